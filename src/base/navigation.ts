import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { HOME_SCREEN, type ScreenName, type ScreenParams } from './screens';

// The four ways a screen opens another: push a screen by name with its
// arguments, replace the current one, push a fresh home page clearing the
// stack, and pop. Screens name each other (`nav.push('CartPage')`); only the
// route table imports the screens themselves.
//
// A screen's arguments may be anything (a request under way, the cart model),
// so they stay out of the navigation state: the state carries only the id of
// an entry in `screenArgs`, and the route table hands the entry to the screen.

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** The route parameters of a screen opened through `nav`: a key into `screenArgs`. */
export type ArgsParams = { readonly args: string };

const screenArgs = new Map<string, object>();
let lastArgs = 0;

function paramsFor(props: object | undefined): ArgsParams {
  lastArgs += 1;
  const args = `a${lastArgs}`;
  screenArgs.set(args, props ?? {});
  return { args };
}

function isArgsParams(params: object | undefined): params is ArgsParams {
  return params !== undefined && typeof (params as { args?: unknown }).args === 'string';
}

/**
 * The props of a route: the arguments `nav` kept for it, or plain
 * (serialisable) parameters such as the start state's.
 */
export function propsOfRoute(params: object | undefined): object {
  if (!isArgsParams(params)) return params ?? {};
  return screenArgs.get(params.args) ?? {};
}

/** Drops the arguments of a route that has closed. */
export function releaseRoute(params: object | undefined): void {
  if (isArgsParams(params)) screenArgs.delete(params.args);
}

/** How many routes' arguments are held (for tests of their release). */
export function heldArguments(): number {
  return screenArgs.size;
}

/** The arguments: optional when the screen has no required ones. */
type Args<N extends ScreenName> =
  Partial<ScreenParams[N]> extends ScreenParams[N] ? [ScreenParams[N]?] : [ScreenParams[N]];

// The browser's Back and Forward re-open the routes of a history entry. A
// completed sign-in and a sign-out seal the history: a route that was open
// before the seal and comes back later shows nothing of its screen, and a
// fresh home page takes its place (see `screenRoute`).
const openedRoutes = new Set<string>();
const sealedRoutes = new Set<string>();
let leaving = false;

/** Notes a route that has opened (the route table calls it for each). */
export function routeOpened(key: string): void {
  openedRoutes.add(key);
}

/** Whether a route was open before the history was last sealed. */
export function isSealedRoute(key: string): boolean {
  return sealedRoutes.has(key);
}

/** Leaves a sealed route that history brought back for a fresh home page, once for all that came back together. */
export function leaveSealedRoute(): void {
  if (leaving) return;
  leaving = true;
  queueMicrotask(() => {
    leaving = false;
    if (navigationRef.isReady()) nav.pushHomeAndClear();
  });
}

function whenReady(action: () => void): void {
  if (!navigationRef.isReady()) throw new Error('Navigation is not ready');
  action();
}

export const nav = {
  push<N extends ScreenName>(name: N, ...args: Args<N>): void {
    whenReady(() => navigationRef.dispatch(StackActions.push(name, paramsFor(args[0]))));
  },

  replace<N extends ScreenName>(name: N, ...args: Args<N>): void {
    whenReady(() => navigationRef.dispatch(StackActions.replace(name, paramsFor(args[0]))));
  },

  /**
   * A new home page (without the start popup) as the only screen. The screens
   * it replaces never come back through the browser's history.
   */
  pushHomeAndClear(): void {
    whenReady(() => {
      nav.sealHistory();
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: HOME_SCREEN }] }));
    });
  },

  /** No screen open until now comes back through the browser's Back or Forward once it has closed. */
  sealHistory(): void {
    for (const key of openedRoutes) sealedRoutes.add(key);
    openedRoutes.clear();
  },

  pop(): void {
    whenReady(() => {
      if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
    });
  },

  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },
};
