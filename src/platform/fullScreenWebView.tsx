import { useRef } from 'react';
import { WebView } from 'react-native-webview';
import { styles, useAttachedWebView, WebViewFrame, type FullScreenWebViewProps } from './fullScreenWebViewShared';

// The full-screen web view on phones (react-native-webview): JavaScript and
// local storage on, zoom with the page fitted to the width, several windows,
// media that plays without a tap, and no storage kept past the view. It
// reports load states, address changes and HTTP errors to its controller and
// runs the controller's scripts.

export type { FullScreenWebViewProps } from './fullScreenWebViewShared';

// The trailing `true` keeps iOS from reporting the script's value.
const inject = (view: WebView, script: string) => view.injectJavaScript(`${script}\ntrue;`);

export function FullScreenWebView({ controller, url, placeholder }: FullScreenWebViewProps) {
  const webView = useRef<WebView>(null);
  const { open, shown, pageShown, urlChanged } = useAttachedWebView(controller, webView, inject);

  if (!open) return null;
  return (
    <WebViewFrame shown={shown} placeholder={placeholder}>
      <WebView
        ref={webView}
        style={styles.fill}
        source={{ uri: url }}
        javaScriptEnabled
        domStorageEnabled
        // Nothing the payment pages store (the customer's details, the order) outlives the view.
        incognito
        scalesPageToFit
        setBuiltInZoomControls
        setSupportMultipleWindows
        mediaPlaybackRequiresUserAction={false}
        allowsInlineMediaPlayback
        onLoadStart={({ nativeEvent }) => {
          urlChanged(nativeEvent.url);
          controller.onStateChanged.emit({ kind: 'startLoad', url: nativeEvent.url });
        }}
        onNavigationStateChange={(state) => urlChanged(state.url)}
        onLoadEnd={({ nativeEvent }) => {
          pageShown();
          controller.onStateChanged.emit({ kind: 'finishLoad', url: nativeEvent.url });
        }}
        onHttpError={({ nativeEvent }) =>
          controller.onHttpError.emit({ code: nativeEvent.statusCode, url: nativeEvent.url })
        }
      />
    </WebViewFrame>
  );
}
