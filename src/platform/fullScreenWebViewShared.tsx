import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewController } from './webViewController';

// What the phone and browser forms of the full-screen web view share: being
// attached to the controller while mounted, address changes reported once
// each, and the placeholder until the page shows.

export type FullScreenWebViewProps = {
  controller: WebViewController;
  url: string;
  /** Shown until the page shows. */
  placeholder: ReactNode;
};

/**
 * Attaches the view to its controller while mounted. `run` runs a script in
 * the view's element (a module-level function, so it stays the same).
 */
export function useAttachedWebView<T>(
  controller: WebViewController,
  element: RefObject<T | null>,
  run: (target: T, script: string) => void,
) {
  const lastUrl = useRef<string | null>(null);
  const [open, setOpen] = useState(true);
  const [shown, setShown] = useState(false);

  useEffect(
    () =>
      controller.attach({
        run: (script) => {
          if (element.current !== null) run(element.current, script);
        },
        close: () => setOpen(false),
      }),
    [controller, element, run],
  );

  /** Reports an address to the controller unless it is the one reported last. */
  const urlChanged = (url: string) => {
    if (url === lastUrl.current) return;
    lastUrl.current = url;
    controller.onUrlChanged.emit(url);
  };

  return { open, shown, pageShown: () => setShown(true), urlChanged };
}

/** The view's frame: the page, and the placeholder over it until it shows. */
export function WebViewFrame({
  shown,
  placeholder,
  children,
}: {
  shown: boolean;
  placeholder: ReactNode;
  children: ReactNode;
}) {
  return (
    <View style={styles.fill}>
      {children}
      {shown ? null : <View style={[StyleSheet.absoluteFill, styles.placeholder]}>{placeholder}</View>}
    </View>
  );
}

export const styles = StyleSheet.create({
  fill: { flex: 1 },
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
