import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { useEmbeddedAddress, type EmbeddedHtmlViewProps } from './embeddedHtml';

// The embedded HTML view: a web view inside a screen that starts empty and
// shows whatever address its controller is asked to load (the policy pages
// give it a data address made from an HTML text). JavaScript is on, web
// debugging and back/forward gestures are off, media plays only after a tap.
// Links inside the page are followed inside the view.

export type { EmbeddedHtmlController, EmbeddedHtmlViewProps } from './embeddedHtml';

export function EmbeddedHtmlView({ onCreated, testID = 'embedded-html-view' }: EmbeddedHtmlViewProps) {
  const address = useEmbeddedAddress(onCreated);
  return (
    <WebView
      testID={testID}
      style={styles.fill}
      source={address === '' ? { html: '' } : { uri: address }}
      originWhitelist={['*']}
      javaScriptEnabled
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures={false}
      mediaPlaybackRequiresUserAction
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'white' } });
