jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// react-native-webview cannot load under Jest: a recording stand-in takes its place.
jest.mock('react-native-webview', () => require('./src/testing/webViewMock'));
// expo-crypto's native module is absent under Jest: Node's secure source stands in.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  getRandomValues: (array) => require('node:crypto').webcrypto.getRandomValues(array),
}));
// The phones' sign-in SDKs cannot load under Jest: the adapter's stand-in serves.
jest.mock('./src/platform/signInPlatform', () => ({ phoneSignIn: null }));
// The HTML renderer is loaded on first use in the app's bundle; tests take
// it at once, so that no wait of theirs includes loading it.
jest.mock('./src/catalogue/htmlDescription', () => ({
  HtmlDescription: require('./src/catalogue/htmlRenderer').default,
}));
// Icon fonts have nothing to load under Jest: icons draw at once instead of
// re-rendering after each test once their font "arrives".
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
// Every exchange with the server is counted while it runs, with what it asked
// for, so that a test that ends before its requests do fails (jest.afterEnv.js).
globalThis.requestsInFlight = new Map();
globalThis.countedInFlight = (exchange, label) => {
  const settled = exchange.then(
    () => undefined,
    () => undefined,
  );
  globalThis.requestsInFlight.set(settled, label);
  settled.then(() => globalThis.requestsInFlight.delete(settled));
  return exchange;
};
jest.mock('./src/platform/fetchWithin', () => {
  const actual = jest.requireActual('./src/platform/fetchWithin');
  return {
    ...actual,
    fetchWithin: (url, init, ...rest) =>
      globalThis.countedInFlight(actual.fetchWithin(url, init, ...rest), `${init?.method ?? 'GET'} ${url}`),
  };
});
// The test renderer's views have no native tags, so finding one answers
// nothing; the renderer's own search would also warn under StrictMode each
// time a natively driven animation (a badge's fade) attaches to its view.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  findNodeHandle: (target) => (typeof target === 'number' ? target : null),
}));
// Signing RS256 in plain JavaScript takes a second a token under Jest: Node's
// signer, which gives the same signature, stands in (src/platform/rs256.test.ts
// holds the two together).
jest.mock('./src/platform/rs256', () => require('./src/testing/nodeRs256'));
// The debug console writes nothing under Jest, so a failure is easy to find;
// a test that reads it sets its own sink (captureDebugLines).
require('./src/base/log').setDebugSink(() => undefined);
