import { postTo } from './endpoint';

/**
 * The most characters (code points) of a transcript line's name or text that
 * the shop server takes; the app posts no more than that.
 */
export const TRANSCRIPT_FIELD_MAX_CHARS = 10_000;

/** The text cut to the server's limit, never inside a character. */
function withinLimit(text: string): string {
  if (text.length <= TRANSCRIPT_FIELD_MAX_CHARS) return text;
  return Array.from(text).slice(0, TRANSCRIPT_FIELD_MAX_CHARS).join('');
}

/** The chat transcript, one line at a time. */
export class ChatBotLogging {
  /**
   * Starts the request and returns at once; its outcome and failure are
   * dropped. A name or text longer than the server takes is cut to its limit.
   */
  static log(name: string, text: string): void {
    postTo(
      '/postchatbotlogs',
      [
        ['name', withinLimit(name)],
        ['text', withinLimit(text)],
      ],
      () => true,
    ).catch(() => undefined);
  }
}
