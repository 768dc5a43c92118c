import { debugPrint } from './log';

/**
 * Starts work nobody waits for. A failure goes to the debug console instead
 * of surfacing as an unhandled rejection.
 */
export function unawaited(work: Promise<unknown>): void {
  work.catch((error: unknown) => debugPrint(error instanceof Error ? error.message : String(error)));
}

/**
 * A request handed to a screen that shows its outcome itself: its failure is
 * that screen's to show, so it never counts as an unhandled rejection here.
 */
export function handedOn<T>(request: Promise<T>): Promise<T> {
  request.catch(() => undefined);
  return request;
}
