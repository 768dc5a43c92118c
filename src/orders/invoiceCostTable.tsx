/*
 * Lays out the cost table of an invoice from sums worked out beforehand, delivery rows and one row
 * of server totals. InvoiceCostTable runs from sale amount and item tax through round-off and
 * delivery to the net amount, handing the delivery blocks to SolidCharges and getLiquidcharges.
 * The table keeps no state: the caller owns the three flags, and a tap on a toggle line only calls
 * back to it. Amounts are turned into text by money just before display, while breakdown lines are
 * first filtered by their raw amount.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { numberText } from '../api/jsonText';
import { value, type Json, type JsonObject } from '../api/records/decode';
import { netDelivery, redeemedText, showsAboveZero, type InvoiceSums } from './invoiceRules';
import { money } from './orderRules';

// The invoice's money lines, from the sale amount to the net amount. The item
// amounts are the sums of the invoice rows; the delivery amounts, the redeemed
// points and the net amount are the server's, shown as they come.

type Flags = { showItemTax: boolean; showSolidDeliveryTax: boolean; showLiquidDeliveryTax: boolean };

/** The three show flags and the operations that flip them. */
export type CostTableFlags = Flags & { _toggle: () => void; _toggled: () => void; _toggledelivery2: () => void };

/**
 * Flags and callbacks pair up as follows: _toggle with showItemTax, _toggled with
 * showSolidDeliveryTax, _toggledelivery2 with showLiquidDeliveryTax. Swapping two would make a tap
 * open the wrong breakdown.
 */
export type CostTableProps = CostTableFlags & {
  calculations: InvoiceSums;
  /**
   * Position carries the meaning: element 0 is drawn as solid delivery, element 1 as liquid, and
   * later ones are not shown.
   */
  deliverydetail: readonly JsonObject[];
  /**
   * The row that supplies the redeemed points and the net amount paid.
   */
  first: JsonObject;
};

/**
 * The testID comes from the label, so it repeats when a label does: "-CGST @ 9%" can appear under
 * item tax and under both delivery blocks. The gap is the margin below the line.
 */
function Line({ label, amount, bold, gap = 0 }: { label: string; amount: string; bold?: boolean; gap?: number }) {
  return (
    <View style={[styles.line, { marginBottom: gap }]} testID={`cost-${label}`}>
      <Text style={bold ? styles.bold : undefined}>{label}</Text>
      <Text style={bold ? styles.bold : undefined}>{amount}</Text>
    </View>
  );
}

/** A line whose label and arrow open or close the breakdown under it. */
function ToggleLine({
  label,
  amount,
  onPress,
  gap,
}: {
  label: string;
  amount: string;
  onPress: () => void;
  gap: number;
}) {
  // Only the label and arrow sit inside the Pressable, so a tap on the amount does nothing. The
  // arrow points down in both states, since this component is not told whether the breakdown is
  // open.
  return (
    <View style={[styles.line, { marginBottom: gap }]} testID={`cost-${label}`}>
      <Pressable style={styles.toggle} onPress={onPress} accessibilityRole="button">
        <Text>{label}</Text>
        <MaterialCommunityIcons name="menu-down" size={20} />
      </Pressable>
      <Text>{amount}</Text>
    </View>
  );
}

/** An indented breakdown on a light tint; only the lines above ₹ 0.00 show. */
function Breakdown({ lines, children }: { lines: readonly (readonly [string, Json])[]; children?: ReactNode }) {
  // Filtering uses the raw amount in whole cents: 0.004 is dropped, 0.005 rounds up to one cent
  // and stays. The label is also the React key, so labels within one list must differ. If no line
  // passes, the tinted box and its children still render.
  return (
    <View style={styles.breakdown}>
      {lines
        .filter(([, amount]) => showsAboveZero(amount))
        .map(([label, amount]) => (
          <Line key={label} label={label} amount={money(amount)} />
        ))}
      {children}
    </View>
  );
}

/**
 * The const assertion keeps each entry a pair of label and amount, which is the shape Breakdown
 * accepts; a plain array literal would widen to a mixed list.
 */
const deliveryTaxLines = (row: JsonObject) =>
  [
    ['-CGST @ 9%', value(row, 'dlv_cgst_amt')],
    ['-SGST @ 9%', value(row, 'dlv_sgst_amt')],
    ['-IGST @ 18%', value(row, 'dlv_igst_amt')],
    ['-Kerala Flood Cess @ 1%', value(row, 'dlv_cess_amt')],
  ] as const;

/** The solid items' delivery block, from the first delivery row. */
function SolidCharges({ row, open, _toggled }: { row: JsonObject; open: boolean; _toggled: () => void }) {
  // Charge, tax and net are three separate fields of the row; the net is not worked out from the
  // other two.
  return (
    <>
      <Line label="Delivery Charges(Solid)" amount={money(value(row, 'dlv_chargs'))} gap={8} />
      <ToggleLine label="Tax(Delivery Charges)" amount={money(value(row, 'dlv_tax_amt'))} onPress={_toggled} gap={5} />
      {open ? <Breakdown lines={deliveryTaxLines(row)} /> : null}
      <Line label="Net Delivery charges(Solid Items)" amount={money(value(row, 'dlv_net_amt'))} gap={8} />
    </>
  );
}

/** The liquid items' delivery block from the second delivery row, or nothing without one. */
export function getLiquidcharges(
  deliverydetail: readonly JsonObject[],
  open: boolean,
  _toggledelivery2: () => void,
): ReactElement {
  // Reading past the end of the list gives undefined, which covers both an empty list and one with
  // solid delivery only.
  const row = deliverydetail[1];
  // An empty view is used because the declared return type does not admit null.
  if (row === undefined) return <View />;
  return (
    <View testID="liquid-charges">
      <Line label="Delivery charges(Liquid Items)" amount={money(value(row, 'dlv_chargs'))} gap={8} />
      <ToggleLine
        label="Tax(Delivery Charges)"
        amount={money(value(row, 'dlv_tax_amt'))}
        onPress={_toggledelivery2}
        gap={8}
      />
      {open ? (
        <Breakdown lines={deliveryTaxLines(row)}>
          <View style={styles.gap5} />
        </Breakdown>
      ) : null}
      <Line label="Net Delivery charges(Liquid Items)" amount={money(value(row, 'dlv_net_amt'))} gap={8} />
    </View>
  );
}

export function InvoiceCostTable(props: CostTableProps): ReactElement {
  const { calculations: sums, deliverydetail, first } = props;
  // The bucket keys are rates as text with one decimal, so the 9 percent bucket is '9.0', not '9'.
  const buckets = sums.taxdata;
  const solid = deliverydetail[0];
  // Null for absent or zero points, which leaves the line out below; 20 points give "- ₹ 20".
  const redeemed = redeemedText(value(first, 'clp_redeemed'));
  // Round-off shows only when positive: a total of 105.30 against 100 plus 5 gives a line of 0.30,
  // while 104.70 gives -0.30 and no line. The net delivery line shows even without delivery rows,
  // where the sum is 0.
  return (
    <View style={styles.table} testID="cost-table">
      <View style={[styles.line, { marginBottom: 12 }]}>
        <Text style={styles.medium}>Description</Text>
        <Text style={styles.medium}>Cost</Text>
      </View>
      <Line label="Sale Amount" amount={money(sums.baseprice)} gap={5} />
      <ToggleLine label="Tax Amount" amount={money(sums.tax)} onPress={props._toggle} gap={5} />
      {props.showItemTax ? (
        <>
          <Breakdown
            lines={[
              ['-CGST @ 2.5%', buckets.cgst['2.5']],
              ['-SGST @ 2.5%', buckets.sgst['2.5']],
              ['-CGST @ 9%', buckets.cgst['9.0']],
              ['-SGST @ 9%', buckets.sgst['9.0']],
              ['-IGST @ 5%', buckets.igst['5.0']],
              ['-IGST @ 18%', buckets.igst['18.0']],
              ['Kerala Flood Cess @ 1%', sums.kfc],
            ]}
          />
          <View style={styles.gap5} />
        </>
      ) : null}
      {showsAboveZero(sums.roundoff) ? <Line label="Round Off" amount={money(sums.roundoff)} /> : null}
      <Line bold label={`Amount -incl tax(${numberText(sums.quantity)})`} amount={money(sums.total)} gap={8} />
      {solid === undefined ? null : (
        <SolidCharges row={solid} open={props.showSolidDeliveryTax} _toggled={props._toggled} />
      )}
      {getLiquidcharges(deliverydetail, props.showLiquidDeliveryTax, props._toggledelivery2)}
      <Line bold label="Net Delivery Charges" amount={money(netDelivery(deliverydetail))} gap={8} />
      {redeemed !== null ? <Line bold label="Redeemed points" amount={redeemed} gap={8} /> : null}
      <Divider style={styles.rule} />
      <View style={styles.gap12} />
      <Line bold label="Net Amount" amount={money(value(first, 'net_paid_amt'))} gap={8} />
    </View>
  );
}

const styles = StyleSheet.create({
  table: { margin: 10 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  toggle: { flexDirection: 'row', alignItems: 'center' },
  medium: { fontWeight: '500' },
  bold: { fontWeight: 'bold' },
  breakdown: { paddingLeft: 16, backgroundColor: 'rgba(158, 158, 158, 0.1)' },
  rule: { height: 1 },
  gap5: { height: 5 },
  gap12: { height: 12 },
});
