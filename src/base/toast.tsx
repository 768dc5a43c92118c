import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Dialog, Portal, Snackbar, Text } from 'react-native-paper';
import { Spinner } from './Spinner';
import { palette } from './palette';
import { useIsCovered } from './screenCover';

// The app's two ways to report an action: a snack bar (green information,
// orange error) and the modal "Processing" dialog that its caller closes.

export const TOAST_INFO = palette.green;
export const TOAST_ERROR = palette.orange;
export const LOADING_TEXT = '     Processing....';

/** Marks a message sent through a screen's own scaffold: shown for 1 second. */
export class ScaffoldKey {}

type Toast = { id: number; message: string; err: boolean; durationMs: number };

class Queue<T> {
  private items: readonly T[] = [];
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = () => this.items;

  set(next: readonly T[]): void {
    this.items = next;
    for (const listener of this.listeners) listener();
  }
}

const toasts = new Queue<Toast>();
let nextId = 1;

/** Queues a snack bar: 2 s, or 1 s when a scaffold key is given. None is dropped. */
export function showToast(message: string, options: { err?: boolean; scaffold?: ScaffoldKey } = {}): void {
  const toast = { id: nextId++, message, err: options.err ?? false, durationMs: options.scaffold ? 1000 : 2000 };
  toasts.set([...toasts.snapshot(), toast]);
}

/** Hides the snack bar on screen now; the ones queued behind it still follow. */
export function hideCurrentSnackBar(): void {
  toasts.set(toasts.snapshot().slice(1));
}

const dialogs = new Queue<number>();

/** A handle on one open progress dialog. */
export type LoadingDialog = { close(): void };

/** Opens the progress dialog and returns at once; the caller closes it when its work ends. */
export function Loading(): LoadingDialog {
  const id = nextId++;
  dialogs.set([...dialogs.snapshot(), id]);
  let open = true;
  return {
    close() {
      if (!open) return;
      open = false;
      dialogs.set(dialogs.snapshot().filter((other) => other !== id));
    },
  };
}

/** The bottom bars of the screens on show; the snack bar stands above the highest. */
const bars = new Queue<{ id: number; height: number }>();

/**
 * For a bar or a button at the foot of a screen (product details' "Add to
 * Cart" and "Buy Now", the home page's chat button): while its screen shows,
 * snack bars stand above it, never over its buttons. Hand the returned
 * handler to the `onLayout` of a box that reaches from the foot of the screen
 * to the top of what it keeps clear.
 */
export function useBarUnderMessages(): (event: LayoutChangeEvent) => void {
  const [id] = useState(() => nextId++);
  const covered = useIsCovered();
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (covered || height <= 0) return undefined;
    bars.set([...bars.snapshot(), { id, height }]);
    return () => bars.set(bars.snapshot().filter((bar) => bar.id !== id));
  }, [id, covered, height]);
  return useCallback((event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), []);
}

function CurrentToast({ toast, above, onGone }: { toast: Toast; above: number; onGone: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onGone, toast.durationMs);
    return () => clearTimeout(timer);
  }, [toast, onGone]);
  return (
    <Snackbar
      visible
      onDismiss={() => undefined}
      duration={Number.POSITIVE_INFINITY}
      elevation={5}
      wrapperStyle={{ bottom: above }}
      style={{ backgroundColor: toast.err ? TOAST_ERROR : TOAST_INFO }}
      testID="toast"
    >
      {toast.message}
    </Snackbar>
  );
}

/** Shows the queued snack bars and progress dialogs; placed once at the root. */
export function MessageHost() {
  const queue = useSyncExternalStore(toasts.subscribe, toasts.snapshot);
  const open = useSyncExternalStore(dialogs.subscribe, dialogs.snapshot);
  const above = Math.max(0, ...useSyncExternalStore(bars.subscribe, bars.snapshot).map((bar) => bar.height));
  const [gone] = useState(() => () => toasts.set(toasts.snapshot().slice(1)));
  const current = queue[0];
  return (
    <>
      {current ? <CurrentToast key={current.id} toast={current} above={above} onGone={gone} /> : null}
      <Portal>
        <Dialog visible={open.length > 0} dismissable={false} dismissableBackButton={false}>
          <View style={styles.loading} testID="loading">
            <Spinner />
            <Text>{LOADING_TEXT}</Text>
          </View>
        </Dialog>
      </Portal>
    </>
  );
}

const styles = StyleSheet.create({
  loading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 60, gap: 16 },
});
