import { useEffect, useState, type ComponentType } from 'react';
import { isSealedRoute, leaveSealedRoute, propsOfRoute, releaseRoute, routeOpened } from './navigation';
import { ScreenCover, ScreenCoverContext } from './screenCover';

type RouteProps = {
  route: { key: string; params?: object };
  navigation: { addListener(event: 'focus' | 'blur', listener: () => void): () => void };
};

/**
 * A route of the table: the screen with the arguments `nav` kept for it, and
 * whether it is covered. A route the browser's history brings back from before
 * a sign-in or sign-out shows nothing and makes way for a fresh home page.
 */
export function screenRoute(Screen: ComponentType<any>) {
  function Route({ route, navigation }: RouteProps) {
    const [sealed] = useState(() => isSealedRoute(route.key));
    useEffect(() => {
      if (sealed) leaveSealedRoute();
      else routeOpened(route.key);
    }, [sealed, route.key]);
    // Read once: the arguments are released when the route closes, while the
    // screen may still render during its closing transition.
    const [props] = useState(() => propsOfRoute(route.params));
    const [cover] = useState(() => new ScreenCover());
    useEffect(() => {
      const blurred = navigation.addListener('blur', () => cover.set(true));
      const focused = navigation.addListener('focus', () => cover.set(false));
      return () => {
        blurred();
        focused();
      };
    }, [navigation, cover]);
    useEffect(() => () => releaseRoute(route.params), [route.params]);
    if (sealed) return null;
    return (
      <ScreenCoverContext.Provider value={cover}>
        <Screen {...props} />
      </ScreenCoverContext.Provider>
    );
  }
  return Route;
}
