import type { Router } from '../http';
import type { ShopState } from '../state';
import { registerAccounts } from './accounts';
import { registerCart } from './cart';
import { registerCatalogue } from './catalogue';
import { registerChat } from './chat';
import { registerDiagnostics } from './diagnostics';
import { registerGraph } from './graph';
import { registerOrders } from './orders';
import { registerHome } from './home';
import { registerPayment } from './payment';

/** What a route module may need of the server's options. */
export type RouteOptions = { testRoutes: boolean };

export type RouteModule = (router: Router, state: ShopState, options: RouteOptions) => void;

// One module per subsystem; each adds its own endpoints.
export const routeModules: readonly RouteModule[] = [
  registerDiagnostics,
  registerHome,
  registerPayment,
  registerCatalogue,
  registerCart,
  registerAccounts,
  registerOrders,
  registerChat,
  registerGraph,
];
