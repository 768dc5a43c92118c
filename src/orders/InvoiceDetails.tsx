/*
 * Loads one order's prepared invoice and lays it out as a header box, two address columns, a
 * scrolling item list and a cost table. InvoiceDetails owns the request and the three breakdown
 * switches; FutureView chooses between the waiting, failed and loaded displays, and the invoice is
 * drawn when it holds at least one row. Order-wide values such as the addresses and the payment
 * come from the first row, while the item list walks through all the rows. The switches and their
 * toggles travel down as one flags object that is spread onto the cost table.
 */
import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { FutureView } from '../base/FutureView';
import { nav } from '../base/navigation';
import { palette } from '../base/palette';
import { useKeyedRequest } from '../base/useKeyedRequest';
import { value, type JsonObject } from '../api/records/decode';
import { InvoiceCostTable, type CostTableFlags } from './invoiceCostTable';
import { prepareData, type PreparedInvoice } from './invoiceRules';
import { ItemRow, tintedBox } from './itemRow';
import { formatDate, INVOICE_DATE, money, shown } from './orderRules';
import { GreenAppBar } from '../cart/greenAppBar';

export type InvoiceDetailsProps = { orderId: string };

/**
 * Stands for a load that succeeded but brought no rows; a failed load is left to FutureView.
 */
export const NO_INVOICE = 'Invoice details not available yet.';

/**
 * Expects a real row, since each line reads its value from it by column name.
 */
function Header({ first }: { first: JsonObject }) {
  const field = (key: string) => shown(value(first, key));
  return (
    <View style={styles.header} testID="invoice-header">
      <View style={styles.row}>
        <Text style={styles.headerText}>{`Order ID : ${field('order_id')}`}</Text>
        <Text style={styles.headerText}>{`Order Date : ${formatDate(value(first, 'tx_date'), INVOICE_DATE)}`}</Text>
      </View>
      <Divider />
      <Text style={styles.headerText}>{`Pay RefID :\n${field('tx_id')}`}</Text>
      <Divider />
      <Text style={styles.headerText}>{`GST No : ${field('gstnumber')}`}</Text>
      <Divider />
      <View style={styles.row}>
        <Text style={styles.headerText}>{`Pay Mode : ${field('paymentoption')}`}</Text>
        <Text style={styles.headerText}>{`Order Value : ${money(value(first, 'net_paid_amt'))}`}</Text>
      </View>
    </View>
  );
}

/** One address column: its heading, the name, the two address lines centred, district, state, pincode. */
function AddressColumn({
  first,
  prefix,
  heading,
  width,
}: {
  first: JsonObject;
  /**
   * The prefix is both the stem of the column names and of the test ID: "bill" reads bill_party_nm
   * and gives bill-address. The contact number belongs to "shp" alone, and its column does not
   * follow the stem, so it is read by its full name, ship_cont_no.
   */
  prefix: 'bill' | 'shp';
  heading: string;
  width: number;
}) {
  const field = (key: string) => shown(value(first, key));
  return (
    <View style={{ width }} testID={`${prefix}-address`}>
      <Text style={styles.addressHeading}>{heading}</Text>
      <Divider />
      <Text style={styles.addressText}>{field(`${prefix}_party_nm`)}</Text>
      <View style={styles.gap8} />
      <Text style={[styles.addressText, styles.centred]}>{field(`${prefix}_address1`)}</Text>
      <Text style={[styles.addressText, styles.centred]}>{field(`${prefix}_address2`)}</Text>
      <Text style={styles.addressText}>{field(`${prefix}_dist_nm`)}</Text>
      <Text style={styles.addressText}>{field(`${prefix}_state_nm`)}</Text>
      <Text style={styles.addressText}>{field(`${prefix}_pincode`)}</Text>
      {prefix === 'shp' ? <Text style={styles.addressText}>{field('ship_cont_no')}</Text> : null}
    </View>
  );
}

/**
 * Needs at least one entry in invoicedetail, because the header, the addresses and the cost table
 * all read row zero. InvoiceDetails checks the length before it renders this.
 */
function Invoice({ invoice, flags }: { invoice: PreparedInvoice; flags: CostTableFlags }) {
  // Sizes follow the window. At 400 by 800, each address column is 160 wide, which leaves 64
  // inside the 8-point margins for the upright line and the gaps, and the item list stops growing
  // at 280 and scrolls within the page.
  const { width, height } = useWindowDimensions();
  const first = invoice.invoicedetail[0];
  return (
    <View style={styles.invoice}>
      <Header first={first} />
      <View style={styles.addresses}>
        <AddressColumn first={first} prefix="bill" heading="Billing Address" width={width * 0.4} />
        <View style={styles.upright} />
        <AddressColumn first={first} prefix="shp" heading="Shipping Address" width={width * 0.4} />
      </View>
      <Divider />
      <ScrollView style={[styles.items, { maxHeight: height * 0.35 }]} nestedScrollEnabled testID="invoice-items">
        {invoice.invoicedetail.map((row, index) => (
          <ItemRow
            key={index}
            row={row}
            details={[`Qty : ${shown(value(row, 'quantity'))}`, `Amount : ${money(value(row, 'net_amt'))}`]}
          />
        ))}
      </ScrollView>
      <InvoiceCostTable
        calculations={invoice.calculations}
        deliverydetail={invoice.deliverydetail}
        first={first}
        {...flags}
      />
    </View>
  );
}

/**
 * The GST invoice of one order. It is asked for once, when the screen opens;
 * the breakdown toggles redraw it from the invoice already loaded, and only
 * the refresh icon loads it again, by replacing the screen.
 */
export function InvoiceDetails({ orderId }: InvoiceDetailsProps): ReactElement {
  // The three breakdowns start closed and open independently of one another.
  const [showItemTax, setShowItemTax] = useState(false);
  const [showSolidDeliveryTax, setShowSolidDeliveryTax] = useState(false);
  const [showLiquidDeliveryTax, setShowLiquidDeliveryTax] = useState(false);
  // The switches stay out of the key list, which would otherwise tie a new load to each toggle.
  const invoice = useKeyedRequest(() => prepareData(orderId), [orderId]);

  // Each toggle flips the latest state, so two presses before a redraw cancel out instead of both
  // setting the same value.
  const _toggle = () => setShowItemTax((open) => !open);
  const _toggled = () => setShowSolidDeliveryTax((open) => !open);
  const _toggledelivery2 = () => setShowLiquidDeliveryTax((open) => !open);

  return (
    <>
      <GreenAppBar title="Invoice Details" />
      <ScrollView alwaysBounceVertical testID="invoice-details">
        <FutureView
          snapshot={invoice}
          failure={{ refresh: () => nav.replace('InvoiceDetails', { orderId }) }}
          place={{ waiting: 1, failed: 0.9 }}
        >
          {(data) =>
            data.invoicedetail.length === 0 ? (
              <Text style={styles.centred}>{NO_INVOICE}</Text>
            ) : (
              <Invoice
                invoice={data}
                flags={{
                  showItemTax,
                  showSolidDeliveryTax,
                  showLiquidDeliveryTax,
                  _toggle,
                  _toggled,
                  _toggledelivery2,
                }}
              />
            )
          }
        </FutureView>
      </ScrollView>
    </>
  );
}

/**
 * The header keeps a height of 140 even if tintedBox brings its own, because the later key wins.
 * The upright line has no height: it stretches to the 210 of the address row.
 */
const styles = StyleSheet.create({
  invoice: { margin: 8 },
  header: { ...tintedBox, height: 140 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  headerText: { fontSize: 15, fontWeight: '500' },
  addresses: { height: 210, marginVertical: 10, flexDirection: 'row', justifyContent: 'space-evenly' },
  upright: { width: 1, backgroundColor: palette.lightGrey },
  addressHeading: { fontSize: 15, fontWeight: '600' },
  addressText: { fontSize: 12, fontWeight: '500' },
  centred: { textAlign: 'center' },
  gap8: { height: 8 },
  items: { marginTop: 10 },
});
