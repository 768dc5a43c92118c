import { setChatSettings } from '../chat/chatAuth';
import { chatSettings } from '../base/settings';
import { CHAT_PATHS } from '../../server/routes/chat';

/** Points the chat service at the local shop server's token service and agent for one test file. */
export function localChatService(): void {
  beforeAll(() =>
    setChatSettings({
      credentials: CHAT_PATHS.keyFile,
      tokenAddress: CHAT_PATHS.token,
      agentAddress: CHAT_PATHS.agent,
    }),
  );
  afterAll(() => setChatSettings(chatSettings));
}
