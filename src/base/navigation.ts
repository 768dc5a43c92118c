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
//
// The browser's Back and Forward re-open the routes of a history entry, also
// routes that have closed since: a closed route's arguments are kept, the
// newest `KEPT_CLOSED_ROUTES` of them, so that Forward brings the screen back
// as it was. A route whose arguments are gone (a screen that is not kept, or
// one closed longer ago) makes way for a fresh home page (see `screenRoute`).

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** The route parameters of a screen opened through `nav`: a key into `screenArgs`. */
export type ArgsParams = { readonly args: string };

/** How many closed routes keep their arguments for the browser's history. */
export const KEPT_CLOSED_ROUTES = 30;

const screenArgs = new Map<string, object>();
/** The arguments of closed routes, oldest first. */
const closedArgs = new Map<string, object>();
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
  return screenArgs.get(params.args) ?? closedArgs.get(params.args) ?? {};
}

/**
 * The props of a route that opens, also one that history brings back after
 * it closed; null when its arguments are no longer kept.
 */
export function reopenRoute(params: object | undefined): object | null {
  if (!isArgsParams(params)) return params ?? {};
  const kept = closedArgs.get(params.args);
  if (kept !== undefined) {
    closedArgs.delete(params.args);
    screenArgs.set(params.args, kept);
  }
  return screenArgs.get(params.args) ?? null;
}

/**
 * A route has closed: its arguments are kept for the browser's history,
 * unless the route may not come back (`keep` false, or opened before the
 * history was sealed).
 */
export function releaseRoute(key: string, params: object | undefined, keep: boolean): void {
  if (!isArgsParams(params)) return;
  const props = screenArgs.get(params.args) ?? closedArgs.get(params.args);
  screenArgs.delete(params.args);
  closedArgs.delete(params.args);
  if (props === undefined || !keep || sealedRoutes.has(key)) return;
  closedArgs.set(params.args, props);
  for (const oldest of closedArgs.keys()) {
    if (closedArgs.size <= KEPT_CLOSED_ROUTES) break;
    closedArgs.delete(oldest);
  }
}

/** How many routes' arguments are held, open and closed (for tests of their release). */
export function heldArguments(): { open: number; closed: number } {
  return { open: screenArgs.size, closed: closedArgs.size };
}

/** The arguments: optional when the screen has no required ones. */
type Args<N extends ScreenName> =
  Partial<ScreenParams[N]> extends ScreenParams[N] ? [ScreenParams[N]?] : [ScreenParams[N]];

// A completed sign-in and a sign-out seal the history: a route that was open
// before the seal and comes back later shows nothing of its screen, and a
// fresh home page takes its place (see `screenRoute`).
const openedRoutes = new Set<string>();
const sealedRoutes = new Set<string>();
/** A fresh home page is on its way for routes that came back; whether it seals the history. */
let leaving: { seal: boolean } | null = null;

/** Notes a route that has opened (the route table calls it for each). */
export function routeOpened(key: string): void {
  openedRoutes.add(key);
}

/** Whether a route was open before the history was last sealed. */
export function isSealedRoute(key: string): boolean {
  return sealedRoutes.has(key);
}

/**
 * Leaves a route that history brought back and that cannot show again for a
 * fresh home page, once for all that came back together. A sealed route's
 * leaving seals the history again; one whose arguments are gone does not.
 */
export function leaveReturnedRoute(sealed: boolean): void {
  if (leaving !== null) {
    leaving.seal ||= sealed;
    return;
  }
  const pending = { seal: sealed };
  leaving = pending;
  queueMicrotask(() => {
    leaving = null;
    if (!navigationRef.isReady()) return;
    if (pending.seal) nav.pushHomeAndClear();
    else freshHome();
  });
}

function freshHome(): void {
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: HOME_SCREEN }] }));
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
      freshHome();
    });
  },

  /** No screen open until now comes back through the browser's Back or Forward once it has closed. */
  sealHistory(): void {
    for (const key of openedRoutes) sealedRoutes.add(key);
    openedRoutes.clear();
    // Every closed route was opened before now: none may come back.
    closedArgs.clear();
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
