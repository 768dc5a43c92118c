// A test that ends with requests in flight waits for their outcome before its
// screens are unmounted, inside act, so the updates they bring land in the
// test; a request still unanswered after a quiet spell (a server told never
// to answer) is aborted, so no connection outlives its test. The screens are
// unmounted right after, before a frame or timer they started can update them
// outside act (the renderer's own clean-up then finds nothing left).
const { act } = require('react');
const { cleanupAsync } = require('@testing-library/react-native/pure');

const realSetTimeout = setTimeout;
const realClearTimeout = clearTimeout;
const realSetImmediate = setImmediate;
const QUIET_MS = 1500;
let aborter = new AbortController();

const fetchOfNode = globalThis.fetch;
globalThis.fetch = (input, init = {}) => {
  const signal = init.signal ? AbortSignal.any([init.signal, aborter.signal]) : aborter.signal;
  return globalThis.countedInFlight(fetchOfNode(input, { ...init, signal }));
};

const nextMacrotask = () => new Promise((resolve) => realSetImmediate(resolve));

async function settleRequests() {
  const inFlight = globalThis.requestsInFlight;
  while (inFlight.size > 0) {
    let timer = null;
    const quiet = new Promise((resolve) => {
      timer = realSetTimeout(() => resolve('quiet'), QUIET_MS);
    });
    const outcome = await Promise.race([Promise.race([...inFlight]).then(() => 'progress'), quiet]);
    realClearTimeout(timer);
    await nextMacrotask();
    if (outcome === 'quiet') {
      aborter.abort();
      await Promise.allSettled([...inFlight]);
      await nextMacrotask();
    }
  }
}

afterEach(async () => {
  if (globalThis.requestsInFlight.size > 0) {
    globalThis.IS_REACT_ACT_ENVIRONMENT = true;
    await act(settleRequests);
  }
  await cleanupAsync();
  aborter = new AbortController();
});
