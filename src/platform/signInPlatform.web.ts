import type { SignInServices } from './signIn';

// The browser has no sign-in SDKs: the stand-in in signIn.ts serves.
export const phoneSignIn: SignInServices | null = null;
