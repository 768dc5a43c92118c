import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { EmbeddedHtmlView, type EmbeddedHtmlController } from '../platform/webView';
import { htmlDataAddress } from './dataAddress';
import type { PolicyAsset } from './policyAssets';
import { loadAssetText } from './policyTexts';
import { unawaited } from '../base/unawaited';
import { BackAction } from '../base/BackAction';

// The family of the four policy pages: one of the app's own HTML assets in an
// embedded web view, loaded as a data address, under a green app bar or (the
// cancellation page) none. The system back action closes every one of them.

export type PolicyPageProps = {
  /** The asset path the opener passes; the page always loads its own asset. */
  filePath?: string;
};

const APP_BAR_GREEN = 'rgb(76, 175, 80)';

/** The green app bar with its back arrow, shared with the image viewer. */
export function GreenAppBar() {
  return (
    <Appbar.Header style={styles.appBar}>
      <BackAction color="white" />
    </Appbar.Header>
  );
}

/** Reads the asset as text and asks the web view to load it as a data address. */
export async function loadHtmlFromAssets(asset: PolicyAsset, controller: EmbeddedHtmlController): Promise<void> {
  const html = await loadAssetText(asset);
  controller.loadUrl(htmlDataAddress(html));
}

export function PolicyPage({ asset, appBar }: { asset: PolicyAsset; appBar: boolean }) {
  const controller = useRef<EmbeddedHtmlController | null>(null);
  const { top } = useSafeAreaInsets();

  const created = (next: EmbeddedHtmlController) => {
    controller.current = next;
    unawaited(loadHtmlFromAssets(asset, next));
  };

  return (
    <View style={[styles.page, appBar ? null : { paddingTop: top }]} testID="policy-page">
      {appBar ? <GreenAppBar /> : null}
      <EmbeddedHtmlView onCreated={created} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  appBar: { backgroundColor: APP_BAR_GREEN },
});
