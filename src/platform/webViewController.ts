// The controller of the app's one full-screen web view. The screen that
// shows the view subscribes to its events and runs JavaScript through it;
// the view itself (fullScreenWebView.tsx on phones, .web.tsx in the browser)
// attaches to it while it is on screen and reports what the page does.
// There is one controller for the whole app: created on first use, and
// replaced by a new one once it has been disposed.

export type Subscription = { cancel(): void };

/** A stream of events. Closing it ends every subscription. */
export class EventStream<T> {
  private readonly listeners = new Set<(event: T) => void>();
  private closed = false;

  listen(listener: (event: T) => void): Subscription {
    if (this.closed) return { cancel: () => undefined };
    const own = (event: T) => listener(event);
    this.listeners.add(own);
    return { cancel: () => this.listeners.delete(own) };
  }

  emit(event: T): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener(event);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

export type PageStateKind = 'startLoad' | 'finishLoad';

/** A change of the page's load state, with the address it concerns. */
export type PageState = { kind: PageStateKind; url: string };

/** An HTTP error status answered for a page or one of its parts. */
export type WebViewHttpError = { code: number; url: string };

/** What a mounted web view offers its controller. */
export type AttachedWebView = {
  /** Runs a JavaScript text in the current page. */
  run(script: string): void;
  /** Takes the view off the screen. */
  close(): void;
};

export class WebViewController {
  readonly onStateChanged = new EventStream<PageState>();
  readonly onUrlChanged = new EventStream<string>();
  readonly onHttpError = new EventStream<WebViewHttpError>();
  readonly onDestroy = new EventStream<void>();

  private view: AttachedWebView | null = null;
  private disposedFlag = false;

  get disposed(): boolean {
    return this.disposedFlag;
  }

  /** Closes the open web view, if any. */
  close(): void {
    const view = this.view;
    this.view = null;
    view?.close();
  }

  /** Runs a JavaScript text in the page of the open web view; false when none is open. */
  evalJavascript(script: string): boolean {
    if (this.view === null || this.disposedFlag) return false;
    this.view.run(script);
    return true;
  }

  /** Closes the event streams (ending every subscription) and lets the next use make a new controller. */
  dispose(): void {
    if (this.disposedFlag) return;
    this.disposedFlag = true;
    this.view = null;
    this.onStateChanged.close();
    this.onUrlChanged.close();
    this.onHttpError.close();
    this.onDestroy.close();
    if (current === this) current = null;
  }

  /** Called by a mounted view; returns its detach function. */
  attach(view: AttachedWebView): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = null;
      this.onDestroy.emit();
    };
  }
}

let current: WebViewController | null = null;

/** The app's one controller, made on first use and after each disposal. */
export function webViewController(): WebViewController {
  if (current === null || current.disposed) current = new WebViewController();
  return current;
}
