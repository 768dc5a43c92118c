/*
 * Shows the courier tracking of one order in a dialog and opens the courier's page on request. The
 * dialog fetches the tracking by order id and draws a spinner, a refresh icon, a sentence for an
 * empty answer, or the details of the first entry. Whether it is open is up to the caller, which
 * is told through callbacks.
 */
import type { ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, Divider, IconButton, Portal, Text } from 'react-native-paper';
import { palette } from '../base/palette';
import { Spinner } from '../base/Spinner';
import { showToast } from '../base/toast';
import { useKeyedRequest } from '../base/useKeyedRequest';
import { openAddress } from '../platform/urlLauncher';
import { OrderDetailsApi } from '../api/endpoints/orderdetailsApi';
import { isObject, textForm, value, type Json, type JsonObject } from '../api/records/decode';
import { DISPATCH_DATE, formatDate, isWebAddress, shown } from './orderRules';

export const COULD_NOT_LAUNCH = 'Could not launch !';
/**
 * Shown when the request succeeds with an empty list; a failed request shows the refresh icon
 * instead.
 */
export const NO_TRACKING = 'Tracking details not available yet.';

/**
 * Opens the courier's page outside the app. Only web addresses are handed to
 * the launcher; any other address, a refusal or a failure says "Could not launch !".
 */
export async function _launchURL(url: Json): Promise<void> {
  try {
    // The check also narrows the value to a string for the launcher. The error only leads to the
    // catch below; its message is not shown.
    if (!isWebAddress(url)) throw new Error(`Could not launch ${textForm(url)}`);
    // Without the await, a rejected launch would escape this try and no message would appear.
    await openAddress(url);
  } catch {
    showToast(COULD_NOT_LAUNCH);
  }
}

/** The sentence that tells what to enter on the courier's site. */
export function trackingHint(entry: JsonObject): string {
  // A missing name or id becomes empty text, so the sentence keeps a gap there instead of the word
  // "null".
  const courier = shown(value(entry, 'courier_name'));
  const id = shown(value(entry, 'tracking_id'));
  return `# Clicking on Track Button will redirect you to ${courier} Site. Please enter ${id} on ${courier} site to track your Consignment`;
}

function Line({ label, text }: { label: string; text: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.bold}>{label}</Text>
      <Text style={styles.bold}>{text}</Text>
    </View>
  );
}

function Tracking({ orderId, entry, close }: { orderId: string; entry: JsonObject; close: () => void }) {
  // With an empty entry the labels stand alone, and the button ends in the "Could not launch !"
  // message. The promise can be dropped with void because _launchURL catches launch failures
  // itself.
  return (
    <>
      <View style={styles.line}>
        <Text>Order ID : {orderId}</Text>
        <IconButton icon="close" accessibilityLabel="Close" onPress={close} />
      </View>
      <Divider style={styles.blackDivider} />
      <Line label="Dispatch Date :" text={formatDate(value(entry, 'dispatch_date'), DISPATCH_DATE)} />
      <Line label="Courier Name :" text={shown(value(entry, 'courier_name'))} />
      <Line label="Tracking ID : " text={shown(value(entry, 'tracking_id'))} />
      <View style={styles.gap20} />
      <Text style={[styles.bold, styles.fill]}>{trackingHint(entry)}</Text>
      <View style={styles.gap10} />
      <Button
        mode="contained"
        buttonColor={palette.orange}
        textColor={palette.white}
        onPress={() => void _launchURL(value(entry, 'couriersiteurl'))}
      >
        Track Order
      </Button>
    </>
  );
}

/**
 * The tracking of one order over the orders screen. It asks for the tracking
 * when it opens and again when the screen's size changes; a tap outside or on
 * the close icon closes it, the refresh icon opens a new one.
 */
export function TrackingDialog({
  orderId,
  close,
  reopen,
}: {
  orderId: string;
  close: () => void;
  /**
   * Called by the refresh icon after a failure. The dialog does not repeat the request itself, so
   * the caller has to put a new dialog in its place.
   */
  reopen: () => void;
}): ReactElement {
  // The width serves only as a request key; the height also sizes the box.
  const { width, height } = useWindowDimensions();
  const tracking = useKeyedRequest(() => new OrderDetailsApi().getTrackingDetails(orderId), [orderId, width, height]);
  // Undefined both before an answer and for an empty list, so the branches below test the data
  // first.
  const first: Json | undefined = tracking.data?.[0];

  let content: ReactElement;
  // An entry that is not an object, null included, is drawn as an empty one.
  if (tracking.data !== null) {
    content =
      first === undefined ? (
        <Text style={styles.centred}>{NO_TRACKING}</Text>
      ) : (
        <Tracking orderId={orderId} entry={isObject(first) ? first : {}} close={close} />
      );
  } else if (tracking.error !== null) {
    content = <IconButton icon="refresh" accessibilityLabel="Refresh" onPress={reopen} style={styles.centred} />;
  } else {
    content = <Spinner accessibilityLabel="Loading" style={styles.centred} />;
  }

  // The dialog is visible for as long as it is mounted, so close must make the caller remove it.
  // The box takes 35% of the window's height: 280 of 800.
  return (
    <Portal>
      <Dialog visible onDismiss={close} testID="tracking-dialog">
        <View style={[styles.box, { height: height * 0.35 }]}>{content}</View>
      </Dialog>
    </Portal>
  );
}

/**
 * The hint's flex takes the height left over in the fixed box, which pushes the button to the
 * bottom.
 */
const styles = StyleSheet.create({
  box: { margin: 10, justifyContent: 'center' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  bold: { fontWeight: 'bold' },
  fill: { flex: 1 },
  centred: { alignSelf: 'center', textAlign: 'center' },
  blackDivider: { backgroundColor: palette.black },
  gap20: { height: 20 },
  gap10: { height: 10 },
});
