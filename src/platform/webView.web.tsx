import { useEmbeddedAddress, type EmbeddedHtmlViewProps } from './embeddedHtml';

// The embedded HTML view in the browser: an iframe showing the same address a
// phone's web view would load. A data address runs in its own opaque origin,
// so its scripts cannot reach the app.

export type { EmbeddedHtmlController, EmbeddedHtmlViewProps } from './embeddedHtml';

export function EmbeddedHtmlView({ onCreated, testID = 'embedded-html-view' }: EmbeddedHtmlViewProps) {
  const address = useEmbeddedAddress(onCreated);
  return (
    <iframe
      data-testid={testID}
      title="page"
      src={address === '' ? undefined : address}
      style={{ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: 'white' }}
    />
  );
}
