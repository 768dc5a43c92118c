import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { FullScreenWebViewProps } from './fullScreenWebView';

// The full-screen web view in the browser: an iframe. The pages it shows are
// served on the app's own origin, so it can read the frame's address after
// each load, read the load's HTTP status, and run scripts in the frame's page
// as a phone's web view does. A page of another origin shows, but reports no
// address and runs no script.

export type { FullScreenWebViewProps } from './fullScreenWebView';

type FrameWindow = Window & { eval(script: string): unknown };

function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href === undefined || href === 'about:blank' ? null : href;
  } catch {
    return null; // another origin
  }
}

function loadStatus(frame: HTMLIFrameElement): number | null {
  try {
    const entry = frame.contentWindow?.performance.getEntriesByType('navigation')[0] as
      | (PerformanceEntry & { responseStatus?: number })
      | undefined;
    return entry?.responseStatus ?? null;
  } catch {
    return null;
  }
}

export function FullScreenWebView({ controller, url, placeholder }: FullScreenWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const lastUrl = useRef<string | null>(null);
  const [open, setOpen] = useState(true);
  const [shown, setShown] = useState(false);

  useEffect(
    () =>
      controller.attach({
        run: (script) => {
          const target = frame.current?.contentWindow as FrameWindow | null | undefined;
          if (!target || frame.current === null || frameAddress(frame.current) === null) return;
          try {
            target.eval(script);
          } catch (error) {
            // A script error stays in the page, as in a phone's web view.
            (target as unknown as { console: Console }).console.error(error);
          }
        },
        close: () => setOpen(false),
      }),
    [controller],
  );

  const loaded = () => {
    const current = frame.current;
    if (current === null) return;
    const address = frameAddress(current);
    if (address === null) return;
    setShown(true);
    if (address !== lastUrl.current) {
      lastUrl.current = address;
      controller.onUrlChanged.emit(address);
    }
    const status = loadStatus(current);
    if (status !== null && status >= 400) controller.onHttpError.emit({ code: status, url: address });
    controller.onStateChanged.emit({ kind: 'finishLoad', url: address });
  };

  if (!open) return null;
  return (
    <View style={styles.fill}>
      <iframe
        ref={frame}
        src={url}
        title="payment"
        data-testid="web-view"
        onLoad={loaded}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        allow="autoplay"
      />
      {shown ? null : <View style={[StyleSheet.absoluteFill, styles.placeholder]}>{placeholder}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
