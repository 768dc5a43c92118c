import { useEmbeddedAddress, type EmbeddedHtmlViewProps } from './embeddedHtml';

// The embedded HTML view in the browser: an iframe showing the same address a
// phone's web view would load, sandboxed: whatever address it shows runs in
// an opaque origin of its own, so its scripts cannot reach the app.

export type { EmbeddedHtmlController, EmbeddedHtmlViewProps } from './embeddedHtml';

export function EmbeddedHtmlView({ onCreated, testID = 'embedded-html-view' }: EmbeddedHtmlViewProps) {
  const address = useEmbeddedAddress(onCreated);
  return (
    <iframe
      data-testid={testID}
      title="page"
      // Scripts of the page may run, in an opaque origin of their own: no
      // forms, pop-ups, top-level navigation or access to the app's storage.
      sandbox="allow-scripts"
      src={address === '' ? undefined : address}
      style={{ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: 'white' }}
    />
  );
}
