import type { Router } from '../http';
import type { ShopState } from '../state';
import { registerDiagnostics } from './diagnostics';

export type RouteModule = (router: Router, state: ShopState) => void;

// One module per subsystem; each adds its own endpoints.
export const routeModules: readonly RouteModule[] = [registerDiagnostics];
