import { postTo } from './endpoint';

/** The chat transcript, one line at a time. */
export class ChatBotLogging {
  /** Starts the request and returns at once; its outcome and failure are dropped. */
  static log(name: string, text: string): void {
    postTo(
      '/postchatbotlogs',
      [
        ['name', name],
        ['text', text],
      ],
      () => true,
    ).catch(() => undefined);
  }
}
