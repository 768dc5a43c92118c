import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { ComponentType } from 'react';

// The four ways a screen opens another: push a screen with its arguments,
// replace the current one, push a fresh home page clearing the stack, and pop.
// Screens name components, never routes.
//
// A screen's arguments may be anything (a request under way, the cart model),
// so they stay out of the navigation state: the state carries only the id of
// an entry in `screenArgs`, and the route table hands the entry to the screen.

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

type AnyScreen = ComponentType<any>;

const names = new Map<AnyScreen, string>();
let homeName: string | null = null;

/** Called once by the route table. */
export function registerScreens(table: Record<string, AnyScreen>, home: string): void {
  for (const [name, screen] of Object.entries(table)) names.set(screen, name);
  homeName = home;
}

export function nameOf(screen: AnyScreen): string {
  const name = names.get(screen);
  if (name === undefined) throw new Error('Screen is not in the route table');
  return name;
}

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

type PropsOf<S> = S extends ComponentType<infer P> ? P : never;
/** The props argument: optional when the screen has no required props. */
type Args<S> = Partial<PropsOf<S>> extends PropsOf<S> ? [PropsOf<S>?] : [PropsOf<S>];

function whenReady(action: () => void): void {
  if (!navigationRef.isReady()) throw new Error('Navigation is not ready');
  action();
}

export const nav = {
  push<S extends AnyScreen>(screen: S, ...props: Args<S>): void {
    whenReady(() => navigationRef.dispatch(StackActions.push(nameOf(screen), paramsFor(props[0]))));
  },

  replace<S extends AnyScreen>(screen: S, ...props: Args<S>): void {
    whenReady(() => navigationRef.dispatch(StackActions.replace(nameOf(screen), paramsFor(props[0]))));
  },

  /** A new home page (without the start popup) as the only screen. */
  pushHomeAndClear(): void {
    if (homeName === null) throw new Error('No home screen registered');
    const name = homeName;
    whenReady(() => navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] })));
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
