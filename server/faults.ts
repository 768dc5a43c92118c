// Per-route fault switches for tests.

export type Fault = {
  /** Answer with this status (the route's own body is still sent). */
  status?: number;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Answer only once this settles (a test in the server's own process holds the reply as long as it needs). */
  until?: Promise<void>;
  /** Send the headers and part of the body, then never finish. */
  stallBody?: boolean;
  /** Content-Type without a charset parameter. */
  noCharset?: boolean;
  /** Answer with this Content-Type instead of the route's. */
  contentType?: string;
  /** A 200 reply with an empty body. */
  emptyBody?: boolean;
  /** Close the connection without answering. */
  reset?: boolean;
  /** Answer 302 with this Location instead of the route's reply. */
  redirect?: string;
  /** Replace the route's body with this text. */
  body?: string;
  /** How many requests the fault applies to; unlimited when absent. */
  times?: number;
};

export class Faults {
  private readonly byPath = new Map<string, Fault>();

  set(path: string, fault: Fault): void {
    this.byPath.set(path, { ...fault });
  }

  clear(): void {
    this.byPath.clear();
  }

  /** The fault for this request, counting it down. A path ending in "*" covers every path it begins. */
  take(path: string): Fault | null {
    const key = this.byPath.has(path)
      ? path
      : [...this.byPath.keys()].find((prefix) => prefix.endsWith('*') && path.startsWith(prefix.slice(0, -1)));
    const fault = key === undefined ? undefined : this.byPath.get(key);
    if (key === undefined || fault === undefined) return null;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.byPath.delete(key);
    }
    return fault;
  }
}
