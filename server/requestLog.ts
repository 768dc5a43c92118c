import { Tail, type TailLimits } from './tail';

// Every request the shop server receives, as it arrived: the newest ones, so
// that a server left running keeps its memory (the test reset empties it).

export type LoggedRequest = {
  method: string;
  path: string;
  rawQuery: string;
  rawBody: string;
  contentType: string | null;
};

/** Far more than a test or journey makes between two resets. */
export const REQUEST_LOG_LIMITS: TailLimits = { entries: 5_000, chars: 32 * 1024 * 1024 };

const charsOf = (entry: LoggedRequest) =>
  entry.path.length + entry.rawQuery.length + entry.rawBody.length + (entry.contentType?.length ?? 0);

export class RequestLog {
  private readonly entries: Tail<LoggedRequest>;

  constructor(limits: TailLimits = REQUEST_LOG_LIMITS) {
    this.entries = new Tail(limits, charsOf);
  }

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
  }

  all(): readonly LoggedRequest[] {
    return this.entries.all();
  }

  /** The requests to one path, oldest first. */
  to(path: string): readonly LoggedRequest[] {
    return this.all().filter((entry) => entry.path === path);
  }

  /** What each request to one path carried, oldest first: its raw query, or its raw body without one. */
  sent(path: string): string[] {
    return this.to(path).map((entry) => entry.rawQuery || entry.rawBody);
  }

  clear(): void {
    this.entries.clear();
  }
}
