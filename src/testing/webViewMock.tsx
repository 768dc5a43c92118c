import { Component } from 'react';
import { View } from 'react-native';

// Stands in for react-native-webview under Jest (the library cannot load
// there). Each mounted web view is recorded with its latest props and the
// scripts injected into it, so tests can play the page's events.

type Handlers = {
  onLoadStart?: (event: { nativeEvent: { url: string; loading: boolean } }) => void;
  onLoadEnd?: (event: { nativeEvent: { url: string; loading: boolean } }) => void;
  onNavigationStateChange?: (state: { url: string; loading: boolean }) => void;
  onHttpError?: (event: { nativeEvent: { url: string; statusCode: number; description: string } }) => void;
};

export type MockedWebView = {
  props: Record<string, unknown> & Handlers;
  scripts: string[];
  mounted: boolean;
};

const views: MockedWebView[] = [];

export const mockedWebViews = {
  all: (): readonly MockedWebView[] => views,
  /** The most recently mounted web view that is still mounted. */
  current(): MockedWebView {
    const view = [...views].reverse().find((each) => each.mounted);
    if (view === undefined) throw new Error('No web view is mounted');
    return view;
  },
  clear(): void {
    views.length = 0;
  },
};

/** Plays a whole page load in a web view: start, address change, end. */
export function playPageLoad(view: MockedWebView, url: string): void {
  view.props.onLoadStart?.({ nativeEvent: { url, loading: true } });
  view.props.onNavigationStateChange?.({ url, loading: true });
  view.props.onLoadEnd?.({ nativeEvent: { url, loading: false } });
}

/** Records itself while mounted; `injectJavaScript` keeps the script. */
export class WebView extends Component<Record<string, unknown>> {
  private readonly record: MockedWebView = { props: this.props, scripts: [], mounted: false };

  componentDidMount(): void {
    this.record.mounted = true;
    if (!views.includes(this.record)) views.push(this.record);
  }

  componentDidUpdate(): void {
    this.record.props = this.props;
  }

  componentWillUnmount(): void {
    this.record.mounted = false;
  }

  injectJavaScript(script: string): void {
    this.record.scripts.push(script);
  }

  render() {
    return <View testID="web-view" />;
  }
}

export default WebView;
