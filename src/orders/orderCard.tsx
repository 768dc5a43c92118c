/*
 * Draws one order of the history as a card: a block of figures, a scrolling list of the ordered
 * items and a row of three buttons. The order's values pass through the helpers of orderRules
 * first, so a missing one leaves its label with nothing after it. The card keeps no state of its
 * own and fetches nothing; what a press does is decided by the caller through the three callbacks.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';
import { palette } from '../base/palette';
import type { OrderEntry } from '../api/endpoints/orderdetailsApi';
import { value } from '../api/records/decode';
import { ItemRow, tintedBox } from './itemRow';
import { CARD_DATE, formatDate, money, shown } from './orderRules';

/** The amount on a card: "₹ " and two decimals, blank when the server sent none. */
export function cardAmount(order: OrderEntry): string {
  // money takes numbers and numeric text, so 512 and "512" both end as "Amount : ₹ 512.00"; null,
  // true or "n/a" leave the bare label.
  const amount = money(order.net_paid_amt);
  return amount === '' ? 'Amount : ' : `Amount : ${amount}`;
}

/**
 * The child is typed as one string, so callers build the whole text in a template first; text
 * mixed with expressions in JSX would not type-check.
 */
function Field({ children }: { children: string }) {
  return <Text style={styles.field}>{children}</Text>;
}

/** One order of the history: its figures, its items and the ways to its invoice, tracking and repeat. */
export function OrderCard({
  orderKey,
  order,
  openInvoice,
  track,
  repeat,
}: {
  /**
   * Passed beside the order because the card reads no id from the order itself; it is both the
   * visible Order ID and the end of the testID.
   */
  orderKey: string;
  order: OrderEntry;
  openInvoice: () => void;
  track: () => void;
  repeat: () => void;
}): ReactElement {
  const { width } = useWindowDimensions();
  // Three buttons take nine tenths of the window: at a width of 400 each is 120, and the remaining
  // 40 is spread around them by space-evenly. The hook draws the card again when the window's size
  // changes.
  const buttonWidth = width * 0.3;
  return (
    <View style={styles.card} testID={`order-${orderKey}`}>
      <View style={styles.figures}>
        <View style={styles.row}>
          <Field>{`Order ID : ${orderKey}`}</Field>
          <Field>{cardAmount(order)}</Field>
        </View>
        <Divider />
        <Field>{`Ships to : ${shown(order.shp_party_nm)}`}</Field>
        <Divider />
        <Field>{`Pay Ref.ID :\n${shown(order.tx_id)}`}</Field>
        <Divider />
        <Field>{`Date : ${formatDate(order.tx_date, CARD_DATE)}`}</Field>
        <Divider />
        <Field>{`Pay Mode : ${shown(order.paymentoption)}`}</Field>
        <Divider />
        <Field>{`Invoice No : ${shown(order.invoice_number)}`}</Field>
      </View>
      <Divider />
      <ScrollView style={styles.items} nestedScrollEnabled>
        {order.items.map((item, index) => (
          <ItemRow
            key={index}
            row={item}
            details={[`Qty : ${shown(value(item, 'quantity'))}`, money(value(item, 'net_amt'))]}
          />
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        {[
          { label: 'Invoice Details', onPress: openInvoice },
          { label: 'Track Order', onPress: track },
          { label: 'Repeat Order', onPress: repeat },
        ].map(({ label, onPress }) => (
          <Button
            key={label}
            mode="contained"
            buttonColor={palette.orange}
            textColor={palette.white}
            style={{ width: buttonWidth }}
            labelStyle={styles.label}
            onPress={onPress}
          >
            {label}
          </Button>
        ))}
      </View>
    </View>
  );
}

/**
 * Both blocks have fixed heights, so a long item list scrolls inside its 160 and does not stretch
 * the card. The height of figures stands after the tintedBox spread so that it wins over one set
 * there.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  figures: { ...tintedBox, height: 180 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  field: { fontWeight: '500' },
  items: { height: 160, paddingHorizontal: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 8 },
  label: { textAlign: 'center', marginHorizontal: 4, fontSize: 12 },
});
