import { useRef } from 'react';
import { useAttachedWebView, WebViewFrame, type FullScreenWebViewProps } from './fullScreenWebViewShared';

// The full-screen web view in the browser: an iframe. The pages it shows are
// served on the app's own origin, so it can read the frame's address after
// each load, read the load's HTTP status, and run scripts in the frame's page
// as a phone's web view does. A page of another origin shows, but reports no
// address and runs no script.

export type { FullScreenWebViewProps } from './fullScreenWebViewShared';

type FrameWindow = Window & { eval(script: string): unknown; console: Console };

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

function runInFrame(frame: HTMLIFrameElement, script: string): void {
  const target = frame.contentWindow as FrameWindow | null;
  if (target === null || frameAddress(frame) === null) return;
  try {
    target.eval(script);
  } catch (error) {
    // A script error stays in the page, as in a phone's web view.
    target.console.error(error);
  }
}

export function FullScreenWebView({ controller, url, placeholder }: FullScreenWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const { open, shown, pageShown, urlChanged } = useAttachedWebView(controller, frame, runInFrame);

  const loaded = () => {
    const current = frame.current;
    const address = current === null ? null : frameAddress(current);
    if (current === null || address === null) return;
    pageShown();
    urlChanged(address);
    const status = loadStatus(current);
    if (status !== null && status >= 400) controller.onHttpError.emit({ code: status, url: address });
    controller.onStateChanged.emit({ kind: 'finishLoad', url: address });
  };

  if (!open) return null;
  return (
    <WebViewFrame shown={shown} placeholder={placeholder}>
      <iframe
        ref={frame}
        src={url}
        title="payment"
        data-testid="web-view"
        onLoad={loaded}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        allow="autoplay"
      />
    </WebViewFrame>
  );
}
