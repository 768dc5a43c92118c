import type { LinkingOptions } from '@react-navigation/native';
import { startState } from './routes';

// In the browser each screen gets a history entry, so the browser's back
// button closes it. Arguments are not kept in the address: a reload starts
// again at the home page.
export const linking: LinkingOptions<Record<string, object | undefined>> = {
  prefixes: ['brenmoortea://'],
  getStateFromPath: () => startState,
  getPathFromState: (state) => {
    const route = state.routes[state.index ?? state.routes.length - 1];
    return route === undefined || route.name === 'Homepage' ? '/' : `/${route.name.toLowerCase()}`;
  },
};
