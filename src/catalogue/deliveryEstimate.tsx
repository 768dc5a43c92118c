/*
 * Draws the two halves of the delivery estimate: the row where a pincode is typed and the panel
 * for its answer. Neither holds state: the text lives in the controller, the request is made by
 * the `onGetDetails` callback, and the answer comes back as a snapshot. The wording of slabs,
 * dates and notes comes from the rules module.
 */
import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { palette } from '../base/palette';
import { ControllerInput } from '../base/ControllerInput';
import type { TextController } from '../base/textController';
import type { Snapshot } from '../base/useKeyedRequest';
import type { DeliveryEstimate } from '../api/endpoints/deliveryApi';
import {
  bulkNote,
  deliveryWindow,
  FREE_SHIPPING_NOTE,
  getEstimatedDeliveryMarkup,
  PINCODE_LENGTH,
  UNKNOWN_PINCODE,
} from './deliveryEstimateRules';
import { Spinner } from '../base/Spinner';

// The pincode row and, once a pincode was accepted, the estimate panel under it.

export function PincodeRow({ controller, onGetDetails }: { controller: TextController; onGetDetails: () => void }) {
  // The field stops at `PINCODE_LENGTH`, the same six that `acceptsPincode` requires, so only a
  // full field is long enough to send. `number-pad` merely picks the keyboard and does not filter
  // pasted letters. The done key just closes the keyboard; asking is left to the button.
  return (
    <View style={styles.row}>
      <ControllerInput
        controller={controller}
        placeholder="Enter Pincode"
        keyboardType="number-pad"
        maxLength={PINCODE_LENGTH}
        returnKeyType="done"
        onSubmitEditing={() => Keyboard.dismiss()}
        style={styles.field}
        testID="pincode"
      />
      <Button mode="contained" buttonColor={palette.red} textColor={palette.white} onPress={onGetDetails}>
        Get Details
      </Button>
    </View>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return <View style={styles.centred}>{children}</View>;
}

/** The latest estimate: a spinner until one answer has arrived (and after a failure), then the panel. */
export function EstimatePanel({ estimate, now }: { estimate: Snapshot<DeliveryEstimate | null>; now: Date }) {
  // Null has to be ruled out before `noData` or the slabs are read.
  const answer = estimate.data;
  if (answer === null) {
    return (
      <Centred>
        <Spinner accessibilityLabel="Loading" />
      </Centred>
    );
  }
  // An answer did arrive but holds no estimate for this pincode, so the panel with its dates and
  // costs is skipped.
  if (answer.noData) {
    return (
      <Centred>
        <Text>{UNKNOWN_PINCODE}</Text>
      </Centred>
    );
  }
  // A slab from 0 to 2 at price 40 reads "0-2 Kg" and "₹ 40"; slabs that are not an array give no
  // rows, leaving the headings and notes. With `now` on 10 March and days 3 and 5, the window runs
  // from the 13th to the 15th. A `maxdelslab` of 20500 grams is cut to 20kg in the bulk note.
  return (
    <View style={styles.panel} testID="estimate">
      <View style={styles.smallGap} />
      <View style={styles.spread}>
        <Text>Quantity</Text>
        <Text>Cost(* per Kg)</Text>
      </View>
      <View style={styles.smallGap} />
      {getEstimatedDeliveryMarkup(answer.deliveryslab).map((slab, index) => (
        <View key={index} style={styles.spread} testID="slab">
          <Text>{slab.weight}</Text>
          <Text>{slab.cost}</Text>
        </View>
      ))}
      <View style={styles.gap} />
      <Text style={styles.bold}>{FREE_SHIPPING_NOTE}</Text>
      <Text style={styles.bold}>{deliveryWindow(now, answer.mindelday, answer.maxdelday)}</Text>
      <Text style={styles.bold}>{bulkNote(answer.maxdelslab)}</Text>
      <View style={styles.smallGap} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  // A field left at its own width would push "Get Details" off a narrow phone.
  field: { flex: 1, minWidth: 0, borderBottomWidth: 1, borderColor: palette.grey, paddingVertical: 6, fontSize: 16 },
  centred: { alignItems: 'center', padding: 8 },
  panel: { backgroundColor: palette.panelGrey, paddingHorizontal: 16 },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  smallGap: { height: 4 },
  gap: { height: 10 },
  bold: { fontWeight: 'bold', marginBottom: 4 },
});
