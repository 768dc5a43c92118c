import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Dialog, IconButton, Portal } from 'react-native-paper';
import { apiUrl } from '../../api/apiUrl';
import { journeyHook } from '../../platform/journeyHooks';

// The promotional picture the app shows once, 5 seconds after it starts,
// above whatever is on top by then: a screen, or a dialog that cannot be
// closed (the forced update), over which it opens and closes again. It lives
// in the start page's app bar and takes no space there.

export const START_POPUP_DELAY_MS = 5000;
/**
 * A browser journey that does not watch the popup plants this in the page, so
 * that the popup never stands in its way however long the journey takes. Only
 * a build made for the journeys looks for it.
 */
const JOURNEY_HOLD = '__holdStartPopup';

function heldByJourney(): boolean {
  return journeyHook(JOURNEY_HOLD) === true;
}
const CANCEL_RED = 'rgb(244, 67, 54)';

export function StartPopup() {
  // Opened, it keeps its place among the dialogs (the last opened, on top)
  // while it fades out.
  const [opened, setOpened] = useState(false);
  const [open, setOpen] = useState(false);
  const shown = useRef(false);
  const { width } = useWindowDimensions();

  useEffect(() => {
    const timer = setTimeout(() => {
      if (!shown.current && !heldByJourney()) {
        setOpened(true);
        setOpen(true);
      }
      shown.current = true;
    }, START_POPUP_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const side = 0.95 * width;
  // Only now does it take its layer, above the layers opened before it.
  if (!opened) return null;
  return (
    <Portal>
      <Dialog visible={open} onDismiss={() => setOpen(false)} style={styles.dialog} testID="start-popup">
        <View style={[styles.box, { width: side, height: side }]}>
          <Image
            source={{ uri: `${apiUrl.domain}/public/image/popupmobile.jpg` }}
            cachePolicy="memory"
            contentFit="contain"
            style={StyleSheet.absoluteFill}
            accessibilityLabel="Offer"
          />
          <IconButton
            icon="close-circle"
            iconColor={CANCEL_RED}
            size={24}
            style={styles.close}
            accessibilityLabel="Close"
            onPress={() => setOpen(false)}
          />
        </View>
      </Dialog>
    </Portal>
  );
}

/**
 * No background, elevation or shadow, so that only the picture and its button are seen.
 */
const styles = StyleSheet.create({
  dialog: {
    backgroundColor: 'transparent',
    marginHorizontal: 10,
    marginVertical: 10,
    elevation: 0,
    shadowOpacity: 0,
    alignItems: 'center',
  },
  box: { padding: 0, margin: 0 },
  close: { position: 'absolute', top: 0, right: 0, margin: 0 },
});
