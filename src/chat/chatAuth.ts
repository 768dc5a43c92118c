import {
  AgentSession,
  ServiceAccountToken,
  checkServiceAddress,
  fetchServiceAccountKey,
  newSessionId,
  parseServiceAccountKey,
  type AgentReply,
  type ServiceAccountKey,
} from '../platform/chatService';
import { apiUrl } from '../api/apiUrl';
import { chatSettings } from '../base/settings';

// The chat screen's credentials: the key file named by the settings, the
// service account's token, and the conversation with the agent. Every run of
// the app talks in its own session, so customers never share the agent's
// conversation state.

export type ChatServiceSettings = { credentials: string; tokenAddress: string; agentAddress: string };

const GOOGLE_TOKEN_ADDRESS = 'https://oauth2.googleapis.com/token';

let settingsInForce: ChatServiceSettings = chatSettings;
let sessionId: string | null = null;

/** Replaces the chat service's settings (tests, local runs). */
export function setChatSettings(next: ChatServiceSettings): void {
  settingsInForce = next;
}

/** The session of this run of the app, made on first use. */
export function chatSessionId(): string {
  if (sessionId === null) sessionId = newSessionId();
  return sessionId;
}

/** A setting's address: a path beginning with "/" is on the shop server. */
function resolve(address: string, what: string): string {
  return checkServiceAddress(address.startsWith('/') ? apiUrl.domain + address : address, what);
}

async function readKey(credentials: string): Promise<ServiceAccountKey> {
  if (credentials === '') throw new Error('No chat key file is set');
  return credentials.trimStart().startsWith('{')
    ? parseServiceAccountKey(credentials)
    : fetchServiceAccountKey(resolve(credentials, 'chat key file address'));
}

/** The credentials of one chat screen: its agent's project and a token kept valid. */
export type ChatAuth = {
  projectId: string;
  /** Asks the agent one question, in the language "en". */
  ask(text: string): Promise<AgentReply>;
};

/**
 * Reads the key file, obtains the first access token and answers with the
 * credentials; fails when any step does.
 */
export async function buildChatAuth(now: () => number = Date.now): Promise<ChatAuth> {
  const { credentials, tokenAddress, agentAddress } = settingsInForce;
  const key = await readKey(credentials);
  const tokenAt = resolve(tokenAddress || key.tokenUri || GOOGLE_TOKEN_ADDRESS, 'token service address');
  const token = new ServiceAccountToken(key, tokenAt, now);
  await token.accessToken();
  const session = new AgentSession(resolve(agentAddress, 'agent address'), key.projectId, chatSessionId(), token);
  return { projectId: key.projectId, ask: (text) => session.detectIntent(text, 'en') };
}
