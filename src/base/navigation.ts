import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { ComponentType } from 'react';

// The four ways a screen opens another: push a screen with its arguments,
// replace the current one, push a fresh home page clearing the stack, and pop.
// Screens name components, never routes.

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

type AnyScreen = ComponentType<any>;

const names = new Map<AnyScreen, string>();
let homeName: string | null = null;

/** Called once by the route table. */
export function registerScreens(table: Record<string, AnyScreen>, home: string): void {
  for (const [name, screen] of Object.entries(table)) names.set(screen, name);
  homeName = home;
}

function nameOf(screen: AnyScreen): string {
  const name = names.get(screen);
  if (name === undefined) throw new Error('Screen is not in the route table');
  return name;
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
    whenReady(() => navigationRef.dispatch(StackActions.push(nameOf(screen), props[0] ?? {})));
  },

  replace<S extends AnyScreen>(screen: S, ...props: Args<S>): void {
    whenReady(() => navigationRef.dispatch(StackActions.replace(nameOf(screen), props[0] ?? {})));
  },

  /** A new home page (without the start popup) as the only screen. */
  pushHomeAndClear(): void {
    if (homeName === null) throw new Error('No home screen registered');
    const name = homeName;
    whenReady(() =>
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] })),
    );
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
