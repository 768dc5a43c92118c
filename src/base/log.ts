// The debug console. Lines are for developers only; never pass a password,
// one-time code or token here.

export type DebugSink = (line: string) => void;

let sink: DebugSink = (line) => console.log(line);

export function debugPrint(line: string): void {
  sink(line);
}

/** Redirects debug lines (tests collect them); returns the previous sink. */
export function setDebugSink(next: DebugSink): DebugSink {
  const previous = sink;
  sink = next;
  return previous;
}
