import { useEffect, useState, type ComponentType } from 'react';
import { isSealedRoute, leaveReturnedRoute, releaseRoute, reopenRoute, routeOpened } from './navigation';
import { ScreenCover, ScreenCoverContext } from './screenCover';

type RouteProps = {
  route: { key: string; params?: object };
  navigation: { addListener(event: 'focus' | 'blur', listener: () => void): () => void };
};

export type ScreenRouteOptions = {
  /**
   * Whether the browser's Forward may bring the screen back once it has
   * closed, with the arguments it had; when not, a fresh home page shows.
   */
  comesBack: boolean;
};

/**
 * A route of the table: the screen with the arguments `nav` kept for it, and
 * whether it is covered. A route the browser's history brings back from before
 * a sign-in or sign-out, or without its arguments, shows nothing and makes way
 * for a fresh home page.
 */
export function screenRoute(Screen: ComponentType<any>, { comesBack }: ScreenRouteOptions = { comesBack: true }) {
  function Route({ route, navigation }: RouteProps) {
    // Read once: the arguments are released when the route closes, while the
    // screen may still render during its closing transition.
    const [props] = useState(() => reopenRoute(route.params));
    const [sealed] = useState(() => isSealedRoute(route.key));
    const gone = sealed || props === null;
    useEffect(() => {
      if (gone) leaveReturnedRoute(sealed);
      else routeOpened(route.key);
    }, [gone, sealed, route.key]);
    const [cover] = useState(() => new ScreenCover());
    useEffect(() => {
      const blurred = navigation.addListener('blur', () => cover.set(true));
      const focused = navigation.addListener('focus', () => cover.set(false));
      return () => {
        blurred();
        focused();
      };
    }, [navigation, cover]);
    useEffect(() => () => releaseRoute(route.key, route.params, comesBack), [route.key, route.params]);
    if (gone) return null;
    return (
      <ScreenCoverContext.Provider value={cover}>
        <Screen {...props} />
      </ScreenCoverContext.Provider>
    );
  }
  return Route;
}
