/*
 * Exercises both layers of opening an address: the ask-then-open sequence against a recording
 * launcher, and the browser launcher's choice between really opening and writing to a journey's
 * record. The first group swaps the module's current launcher before each test and puts it back
 * afterwards. The second builds browser launchers directly and plants records on the global
 * object, which have to be removed between tests.
 */
import { launchURL, openAddress, recordLaunches } from './urlLauncher';
import { browserPlatformLauncher } from './urlLauncherPlatform.web';
import { JOURNEY_LAUNCH_RECORD, type LaunchRecord } from './urlLauncherRecord';

/**
 * `launchURL` returns nothing to await, so this lets the pending promise callbacks, including its
 * `catch`, run before the assertions.
 */
const flush = () => new Promise((done) => setImmediate(done));

describe('openAddress', () => {
  let launches: ReturnType<typeof recordLaunches>;
  beforeEach(() => {
    launches = recordLaunches();
  });
  afterEach(() => launches.restore());

  it('asks whether the address can be opened, then opens it', async () => {
    await openAddress('https://maps.example.in/?q=a b');
    expect(launches.calls).toEqual([
      { kind: 'canLaunch', address: 'https://maps.example.in/?q=a b' },
      { kind: 'launch', address: 'https://maps.example.in/?q=a b' },
    ]);
  });

  it('fails with "Could not launch " and the address when the launcher says no', async () => {
    // The recording launcher reads `refuse` at each call, and `launches` is that same record
    // object, so setting it after installation still takes effect.
    launches.refuse = true;
    await expect(openAddress('tel:+911234')).rejects.toThrow(new Error('Could not launch tel:+911234'));
    expect(launches.calls.map((call) => call.kind)).toEqual(['canLaunch']);
  });

  it('launchURL reports a refusal on the console only, never as an unhandled rejection', async () => {
    launches.refuse = true;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      launchURL('https://example.in/');
      await flush();
      expect(log).toHaveBeenCalledWith('Could not launch https://example.in/');
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
      log.mockRestore();
    }
  });
});

describe('the browser launcher', () => {
  // One launcher can serve the whole group because it looks for a record on every call, not when
  // it is built.
  const browserLauncher = browserPlatformLauncher(() => true);
  afterEach(() => {
    delete (globalThis as Record<string, unknown>)[JOURNEY_LAUNCH_RECORD];
  });

  // Script and data addresses parse but their schemes are not in the allowed set; the last row
  // makes `new URL` throw, which also counts as false.
  it.each([
    ['https://example.in/', true],
    ['http://example.in/', true],
    ['mailto:care@example.in', true],
    ['tel:+911234567890', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['not an address', false],
  ])('can launch %s: %s', async (address, expected) => {
    expect(await browserLauncher.canLaunch(address)).toBe(expected);
  });

  it("hands every call to a journey's record when the page has one", async () => {
    const record: LaunchRecord = { calls: [], refuse: true };
    (globalThis as Record<string, unknown>)[JOURNEY_LAUNCH_RECORD] = record;
    expect(await browserLauncher.canLaunch('https://example.in/')).toBe(false);
    // `refuse` affects only the answer of `canLaunch`; a direct `launch` is still recorded.
    await browserLauncher.launch('https://example.in/', 'default');
    expect(record.calls).toEqual([
      { kind: 'canLaunch', address: 'https://example.in/' },
      { kind: 'launch', address: 'https://example.in/' },
    ]);
  });

  it('outside a journey build ignores a record a page planted', async () => {
    const record: LaunchRecord = { calls: [], refuse: true };
    (globalThis as Record<string, unknown>)[JOURNEY_LAUNCH_RECORD] = record;
    const open = jest.fn();
    const saved = (globalThis as { window?: unknown }).window;
    // The launcher reads `window.open` when called, so a replacement made here is the one it uses.
    (globalThis as { window?: unknown }).window = { open };
    try {
      const production = browserPlatformLauncher(() => false);
      expect(await production.canLaunch('https://example.in/')).toBe(true);
      await production.launch('https://example.in/', 'default');
      expect(record.calls).toEqual([]);
      expect(open).toHaveBeenCalledWith('https://example.in/', '_blank', 'noopener,noreferrer');
    } finally {
      (globalThis as { window?: unknown }).window = saved;
    }
  });
});
