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
      (PerformanceEntry & { responseStatus?: number }) | undefined;
    return entry?.responseStatus ?? null;
  } catch {
    return null;
  }
}

type NavigateEvent = Event & {
  cancelable: boolean;
  navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  hashChange: boolean;
  formData: FormData | null;
  downloadRequest: string | null;
  destination: { url: string };
};
type FrameNavigation = EventTarget & { __shopHistoryGuard?: true };

/**
 * Keeps the frame's page loads out of the browser's history: a page that sends
 * the frame on by address (a link, `location.href = …`) does so in place of
 * itself, so the browser's Back leaves the payment screen instead of walking
 * back through the payment pages (and loading the process page again, which
 * would start a new order). A form sent by POST goes as it is.
 */
function guardHistory(frame: HTMLIFrameElement): void {
  let target: (Window & { navigation?: FrameNavigation }) | null;
  try {
    target = frame.contentWindow as (Window & { navigation?: FrameNavigation }) | null;
    if (target === null || target.navigation === undefined || target.navigation.__shopHistoryGuard) return;
  } catch {
    return; // another origin
  }
  const frameWindow = target;
  const navigation = target.navigation;
  navigation.__shopHistoryGuard = true;
  navigation.addEventListener('navigate', (event) => {
    const navigate = event as NavigateEvent;
    if (!navigate.cancelable || navigate.navigationType !== 'push' || navigate.hashChange) return;
    if (navigate.formData !== null || navigate.downloadRequest !== null) return;
    navigate.preventDefault();
    frameWindow.location.replace(navigate.destination.url);
  });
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
    guardHistory(current);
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
