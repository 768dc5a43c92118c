/*
 * Builds chat credentials from different settings and checks the result through the requests the
 * shop server logged. The settings and the session id are module state in chatAuth, so each case
 * that builds credentials sets its own settings first, while the session stays the same across
 * builds.
 */
import { CHAT_PATHS, testKeyFile } from '../../server/routes/chat';
import { chatSettings } from '../base/settings';
import { startShopServer } from '../testing/shopServer';
import { buildChatAuth, chatSessionId, setChatSettings } from './chatAuth';

const shop = startShopServer();
afterAll(() => setChatSettings(chatSettings));

const agentPaths = () =>
  shop.server.log
    .all()
    .filter((entry) => entry.path.endsWith(':detectIntent'))
    .map((entry) => entry.path);

describe('chat credentials from the settings', () => {
  it('read the key file from a shop-server path and talk in the session of this run', async () => {
    // All three values begin with "/", so they are resolved against the shop server's domain.
    setChatSettings({
      credentials: CHAT_PATHS.keyFile,
      tokenAddress: CHAT_PATHS.token,
      agentAddress: CHAT_PATHS.agent,
    });
    const first = await buildChatAuth();
    const second = await buildChatAuth();
    expect(first.projectId).toBe(testKeyFile().project_id);
    await first.ask('coffee');
    await second.ask('spices');
    const session = `/sessions/${chatSessionId()}:detectIntent`;
    expect(agentPaths()).toEqual([expect.stringContaining(session), expect.stringContaining(session)]);
  });

  it('talk in a random session, another in each run of the app', () => {
    let nextRun = '';
    // An isolated registry loads chatAuth afresh, with its session id still unset, as at a new
    // start of the app.
    jest.isolateModules(() => {
      nextRun = jest.requireActual<typeof import('./chatAuth')>('./chatAuth').chatSessionId();
    });
    expect(chatSessionId()).toMatch(/^[0-9a-f]{32}$/);
    expect(nextRun).toMatch(/^[0-9a-f]{32}$/);
    expect(nextRun).not.toBe(chatSessionId());
  });

  it("take the key file's own JSON text and, without a token address, its token_uri", async () => {
    // With tokenAddress empty, the key's own token_uri is next in line, ahead of the built-in
    // address.
    const key = { ...testKeyFile(), token_uri: shop.server.url + CHAT_PATHS.token };
    setChatSettings({
      credentials: JSON.stringify(key),
      tokenAddress: '',
      agentAddress: shop.server.url + CHAT_PATHS.agent,
    });
    const auth = await buildChatAuth();
    await expect(auth.ask('green tea')).resolves.toMatchObject({ intent: 'category', fulfillmentText: 'green' });
    expect(shop.server.log.to(CHAT_PATHS.keyFile)).toHaveLength(0);
    // The token obtained during the build also serves the question, so one request is enough.
    expect(shop.server.log.to(CHAT_PATHS.token)).toHaveLength(1);
  });

  // The first row stops while reading the key; the second reads it and stops when the token
  // address is checked.
  it.each([
    [
      'no key file',
      { credentials: '', tokenAddress: CHAT_PATHS.token, agentAddress: CHAT_PATHS.agent },
      'No chat key file is set',
    ],
    [
      'a plain-http token service on another host',
      { credentials: CHAT_PATHS.keyFile, tokenAddress: 'http://oauth.example/token', agentAddress: CHAT_PATHS.agent },
      'must be https',
    ],
  ])('fail with %s, before asking for a token', async (_, settings, message) => {
    setChatSettings(settings);
    await expect(buildChatAuth()).rejects.toThrow(message);
    expect(shop.server.log.to(CHAT_PATHS.token)).toHaveLength(0);
  });
});
