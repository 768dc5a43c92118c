// Every request the shop server receives, as it arrived.

export type LoggedRequest = {
  method: string;
  path: string;
  rawQuery: string;
  rawBody: string;
  contentType: string | null;
};

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
  }

  all(): readonly LoggedRequest[] {
    return this.entries;
  }

  /** The requests to one path, oldest first. */
  to(path: string): readonly LoggedRequest[] {
    return this.entries.filter((entry) => entry.path === path);
  }

  /** What each request to one path carried, oldest first: its raw query, or its raw body without one. */
  sent(path: string): string[] {
    return this.to(path).map((entry) => entry.rawQuery || entry.rawBody);
  }

  clear(): void {
    this.entries = [];
  }
}
