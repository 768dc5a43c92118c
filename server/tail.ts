// The newest entries of a log that would otherwise grow for as long as the
// server runs: at most so many entries and so many characters of their text;
// the oldest go first. The newest entry is always kept, however long.

export type TailLimits = { entries: number; chars: number };

export class Tail<T> {
  private entries: T[] = [];
  private chars = 0;

  constructor(
    private readonly limits: TailLimits,
    /** How many characters an entry holds. */
    private readonly charsOf: (entry: T) => number,
  ) {}

  push(entry: T): void {
    this.entries.push(entry);
    this.chars += this.charsOf(entry);
    let drop = 0;
    while (
      this.entries.length - drop > 1 &&
      (this.entries.length - drop > this.limits.entries || this.chars > this.limits.chars)
    ) {
      this.chars -= this.charsOf(this.entries[drop]);
      drop += 1;
    }
    if (drop > 0) this.entries = this.entries.slice(drop);
  }

  /** The entries kept, oldest first. */
  all(): readonly T[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
    this.chars = 0;
  }
}
