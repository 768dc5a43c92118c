import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewController } from './webViewController';

// The full-screen web view on phones (react-native-webview): JavaScript and
// local storage on, zoom with the page fitted to the width, several windows,
// media that plays without a tap. It reports load states, address changes and
// HTTP errors to its controller and runs the controller's scripts.

export type FullScreenWebViewProps = {
  controller: WebViewController;
  url: string;
  /** Shown until the page shows. */
  placeholder: ReactNode;
};

export function FullScreenWebView({ controller, url, placeholder }: FullScreenWebViewProps) {
  const webView = useRef<WebView>(null);
  const lastUrl = useRef<string | null>(null);
  const [open, setOpen] = useState(true);
  const [shown, setShown] = useState(false);

  useEffect(
    () =>
      controller.attach({
        // The trailing `true` keeps iOS from reporting the script's value.
        run: (script) => webView.current?.injectJavaScript(`${script}\ntrue;`),
        close: () => setOpen(false),
      }),
    [controller],
  );

  const urlChanged = (next: string) => {
    if (next === lastUrl.current) return;
    lastUrl.current = next;
    controller.onUrlChanged.emit(next);
  };

  if (!open) return null;
  return (
    <View style={styles.fill}>
      <WebView
        ref={webView}
        style={styles.fill}
        source={{ uri: url }}
        javaScriptEnabled
        domStorageEnabled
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
          setShown(true);
          controller.onStateChanged.emit({ kind: 'finishLoad', url: nativeEvent.url });
        }}
        onHttpError={({ nativeEvent }) => controller.onHttpError.emit({ code: nativeEvent.statusCode, url: nativeEvent.url })}
      />
      {shown ? null : <View style={[StyleSheet.absoluteFill, styles.placeholder]}>{placeholder}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
