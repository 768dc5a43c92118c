/**
 * The screens the app can open, each name with the arguments its screen takes.
 * The base knows no screen: each subsystem lists its own in its `screens.ts`,
 * which merges them into this interface, and the route table
 * (src/shell/routes.tsx) checks that it has a screen taking exactly those
 * arguments for every name.
 */
export interface ScreenParams {}

export type ScreenName = keyof ScreenParams;

/** The screen the app starts on and that a finished sign-in opens afresh. */
export const HOME_SCREEN = 'Homepage' satisfies ScreenName;
