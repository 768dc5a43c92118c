import type { LinkingOptions } from '@react-navigation/native';

// In the browser each screen gets a history entry, so the browser's back
// button closes it. Arguments are not kept in the address: a reload starts
// again at the home page.
export const linking: LinkingOptions<Record<string, object | undefined>> = {
  prefixes: ['brenmoortea://'],
  getStateFromPath: () => ({ routes: [{ name: 'Homepage', params: { loadPopup: true } }] }),
  getPathFromState: (state) => {
    const route = state.routes[state.index ?? state.routes.length - 1];
    return route === undefined || route.name === 'Homepage' ? '/' : `/${route.name.toLowerCase()}`;
  },
};
