// A test finishes or awaits every request it starts. One that ends with
// requests in flight fails and says which: they are aborted at once, so no
// connection outlives the test, and what their failure brings lands inside
// act. The screens are then unmounted, before a frame or timer they started
// can update them outside act (the renderer's own clean-up then finds nothing
// left).
const { act } = require('react');
const { cleanupAsync } = require('@testing-library/react-native/pure');

const realSetImmediate = setImmediate;
let aborter = new AbortController();

/** What a request asked for, without its query (which may hold a customer's data). */
function requestLabel(input, init) {
  const method = init.method ?? (typeof input === 'object' && 'method' in input ? input.method : 'GET');
  const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  return `${method} ${address.split('?')[0]}`;
}

const fetchOfNode = globalThis.fetch;
globalThis.fetch = (input, init = {}) => {
  const signal = init.signal ? AbortSignal.any([init.signal, aborter.signal]) : aborter.signal;
  return globalThis.countedInFlight(fetchOfNode(input, { ...init, signal }), requestLabel(input, init));
};

const nextMacrotask = () => new Promise((resolve) => realSetImmediate(resolve));

async function abortRequests() {
  aborter.abort();
  const inFlight = globalThis.requestsInFlight;
  while (inFlight.size > 0) {
    await Promise.allSettled([...inFlight.keys()]);
    await nextMacrotask();
  }
}

afterEach(async () => {
  const left = [...new Set([...globalThis.requestsInFlight.values()].map((label) => label.split('?')[0]))];
  if (left.length > 0) {
    globalThis.IS_REACT_ACT_ENVIRONMENT = true;
    await act(abortRequests);
  }
  await cleanupAsync();
  aborter = new AbortController();
  if (left.length > 0) {
    throw new Error(
      `"${expect.getState().currentTestName}" ended with requests in flight: ${left.join(', ')}. ` +
        'Wait for what they bring (or for requestsSettled()) before the test ends.',
    );
  }
});
