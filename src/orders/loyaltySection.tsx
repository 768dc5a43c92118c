/*
 * Draws the loyalty part of the profile: it asks the cart model for the user's points, then
 * derives the cards, the member-since date and the table of invoices from that one answer. The
 * period belongs to the caller. A picked day goes out through a callback, and the figures follow
 * only when new dates come back as props, so changing the period needs no new request. The only
 * state held here is which end of the period is being picked. The arithmetic and the column rules
 * come from the statement module, and this code turns their results into views.
 */
import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';
import { startOfDay } from 'date-fns';
import type { Json } from '../api/records/decode';
import { useBuildRequest } from '../cart/useBuildRequest';
import { useCartModel } from '../cart/cartModelStore';
import { nav } from '../base/navigation';
import { palette } from '../base/palette';
import { clock } from '../platform/clock';

import { JsonTable } from './jsonTable';
import type { JsonTableColumn } from './jsonTableColumn';
import {
  closingBalance,
  filterList,
  firstPeriodDay,
  formatDate,
  INVOICE_COLUMN,
  invoiceOrderId,
  memberSince,
  NO_STATEMENT,
  POINTS_COLUMNS,
  POINTS_PER_PAGE,
  statementOf,
  type Statement,
} from './loyaltyStatement';

// The picker's texts and the dates it shows are US English.
const LOCALE = 'en-US';
// Runs once when the module loads, so the picker finds its texts under this locale before it is
// first drawn.
registerTranslation(LOCALE, en);

export type LoyaltySectionProps = {
  /** The signed-in user's stored "contactnumber". */
  contactnumber: Json;
  /**
   * Invoices at this instant or later count in the period; earlier ones go into the opening
   * balance.
   */
  fromDate: Date;
  /**
   * Must be 00:00 of the last day, because the period ends 24 hours after this instant. 5 March
   * 00:00 takes in invoices up to, but not including, 6 March 00:00; a later time of day would let
   * in part of 6 March.
   */
  toDate: Date;
  /** The profile's own build keys: the section asks the model again whenever they change. */
  buildKeys: readonly unknown[];
  /**
   * Both callbacks get a day at 00:00 local time, and run only when the picker is confirmed with a
   * date.
   */
  pickFrom: (day: Date) => void;
  pickTo: (day: Date) => void;
};

/**
 * The loyalty bonus points, the member-since date and the statement of the
 * chosen period with its invoices. Until the model answers, and after it
 * fails, only the cards show, with "-".
 */
export function LoyaltySection({ contactnumber, fromDate, toDate, buildKeys, pickFrom, pickTo }: LoyaltySectionProps) {
  const { model } = useCartModel();
  // The contact number is read by the request but is not itself a key, so a caller whose number
  // can change has to let buildKeys change with it.
  const snapshot = useBuildRequest(() => model.getLoyaltyPoints(contactnumber), buildKeys);
  const answer = snapshot.data;
  // This hook stands above the early return because React needs the same hooks in each render,
  // hence the empty list while there is no answer. The dates are compared as objects: a new Date
  // for the same moment filters again, with the same result.
  const periodRows = useMemo(
    () => (answer === null ? [] : filterList(answer.orders, fromDate, toDate)),
    [answer, fromDate, toDate],
  );

  // Waiting and failure look alike here, as the snapshot's error is not read. The closing balance
  // label still shows the To date.
  if (answer === null) return <LoyaltyCards statement={NO_STATEMENT} toDate={toDate} />;
  // The date and the cards take the whole answer, not periodRows: the opening balance needs the
  // invoices before the period, and the earliest invoice may lie outside it. The net points come
  // straight from the answer and do not move with the period.
  return (
    <View>
      <Text style={styles.text15}>{`Member Since :- ${memberSince(answer.orders, clock.now())}`}</Text>
      <View style={styles.gap40} />
      <LoyaltyCards statement={statementOf(answer, fromDate, toDate)} toDate={toDate} />
      <View style={styles.gap} />
      <PeriodFields fromDate={fromDate} toDate={toDate} pickFrom={pickFrom} pickTo={pickTo} />
      <View style={styles.gap} />
      <PointsTable rows={periodRows} />
    </View>
  );
}

/** The bonus points card and the statement card (`getLoyaltyMarkup`). */
export function LoyaltyCards({ statement, toDate }: { statement: Statement; toDate: Date }) {
  // The key type ties each label to a real figure of the statement. The net figure is left out
  // because it has its own card.
  const rows: [string, keyof Statement][] = [
    ['Opening Balance', 'ob'],
    ['Points Earned', 'earned'],
    ['Points Redeemed', 'redeemed'],
  ];
  // String() lets numbers and the "-" placeholder take the same path. With an opening balance of
  // 70, 50 earned and 20 redeemed, the closing row shows 100; if one of the three is "-", it shows
  // "-" too.
  return (
    <View style={styles.cards}>
      <View style={[styles.card, styles.pointsCard]} testID="loyalty-bonus">
        <Image
          source={require('../../images/loyalitycoins.png')}
          style={styles.coins}
          accessibilityIgnoresInvertColors
        />
        {/* Three blanks end the label: a literal, which no formatter changes. */}
        <Text style={styles.pointsLabel}>{'Loyalty Bonus Points   '}</Text>
        <Text style={styles.text20} testID="loyalty-net">
          {String(statement.net)}
        </Text>
      </View>
      <View style={[styles.card, styles.statementCard]} testID="loyalty-statement">
        {rows.map(([label, key]) => (
          <StatementRow key={key} label={label} value={String(statement[key])} testID={`loyalty-${key}`} />
        ))}
        <Divider style={styles.whiteDivider} />
        <StatementRow
          label={`Closing Balance (as on ${formatDate(toDate)})`}
          value={String(closingBalance(statement))}
          testID="loyalty-closing"
          bold
        />
      </View>
    </View>
  );
}

function StatementRow({
  label,
  value,
  testID,
  bold = false,
}: {
  label: string;
  value: string;
  testID: string;
  bold?: boolean;
}) {
  return (
    <View style={styles.statementRow} testID={testID}>
      <Text style={styles.text15}>{label}</Text>
      <Text style={[styles.text15, bold ? styles.bold : null]}>{value}</Text>
    </View>
  );
}

/**
 * Null means the picker is closed. The day is stored with the field so that the latest day on
 * offer stays fixed while the picker is open, however often the view is drawn again.
 */
type Picking = { field: 'from' | 'to'; today: Date } | null;

/** The From and To fields; a tap opens the date picker for that end of the period. */
function PeriodFields({
  fromDate,
  toDate,
  pickFrom,
  pickTo,
}: Pick<LoyaltySectionProps, 'fromDate' | 'toDate' | 'pickFrom' | 'pickTo'>) {
  const [picking, setPicking] = useState<Picking>(null);
  const open = (field: 'from' | 'to') => setPicking({ field, today: clock.now() });
  const close = () => setPicking(null);

  // The To picker offers days from the From day on; when From lies after To it opens on the From day.
  const range =
    picking?.field === 'to'
      ? { startDate: fromDate, endDate: picking.today, date: toDate < fromDate ? fromDate : toDate }
      : { startDate: firstPeriodDay(), endDate: picking?.today ?? clock.now(), date: fromDate };

  // One picker serves both fields and stays mounted while hidden. From can be set later than To,
  // since its range ends today and not at To. With From on 10 March and To on 5 March, the To
  // picker opens on 10 March, which keeps its starting day inside its valid range.
  return (
    <View style={styles.periodStrip}>
      <PeriodField caption="From" text={formatDate(fromDate)} onPress={() => open('from')} />
      <PeriodField caption="To" text={formatDate(toDate)} onPress={() => open('to')} />
      <DatePickerModal
        locale={LOCALE}
        mode="single"
        visible={picking !== null}
        date={range.date}
        validRange={{ startDate: range.startDate, endDate: range.endDate }}
        onDismiss={close}
        onConfirm={({ date }) => {
          // The value belongs to this render, so close() below does not clear it before it is
          // used.
          const field = picking?.field;
          close();
          // Confirming without a date closes the picker and leaves the period as it was.
          if (date === undefined || field === undefined) return;
          // A picked day is kept at 00:00 local time.
          (field === 'from' ? pickFrom : pickTo)(startOfDay(date));
        }}
      />
    </View>
  );
}

/**
 * The caption also forms the test id: "From" gives "period-from".
 */
function PeriodField({ caption, text, onPress }: { caption: string; text: string; onPress: () => void }) {
  return (
    <View style={styles.periodField}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={caption}
        onPress={onPress}
        style={styles.periodBox}
        testID={`period-${caption.toLowerCase()}`}
      >
        <Text style={styles.periodText}>{text}</Text>
      </Pressable>
      <Text>{caption}</Text>
    </View>
  );
}

/** The period's invoices, six a page, or a sentence when there are none (`getpointstable`). */
function PointsTable({ rows }: { rows: readonly Json[] }) {
  // Rows without a readable invoice date have already been filtered out, so this sentence can show
  // even when the user has orders.
  if (rows.length === 0) return <Text style={styles.none}>No orders to Show.</Text>;
  // The columns have to be the shared list, because bodyCell recognises the invoice column by
  // object identity. By the paging rules, 13 rows make three pages, the last with one row.
  return (
    <JsonTable
      dataList={rows}
      columns={POINTS_COLUMNS}
      tableHeaderBuilder={(label) => (
        <View style={styles.headerCell}>
          <Text style={styles.headerText}>{label}</Text>
        </View>
      )}
      tableCellBuilder={bodyCell}
      allowRowHighlight
      rowHighlightColor="rgba(0, 0, 0, 0.12)"
      paginationRowCount={POINTS_PER_PAGE}
    />
  );
}

/**
 * The "Order ID" column reads the same field, so the column object, not the field name, decides
 * which cell gets a button. "-" is the text of a row without an order id, and there is then
 * nothing to open.
 */
function bodyCell(text: string, column: JsonTableColumn) {
  const opensInvoice = column === INVOICE_COLUMN && text !== '-';
  // The order id is recovered from the cell's text, so this depends on the "Invoice - " prefix.
  // "Invoice - A-7" is cut after its first dash and gives "A-7", so dashes inside an id survive.
  // The button shows only "Go"; its accessibility label carries the full text.
  return (
    <View style={styles.bodyCell}>
      {opensInvoice ? (
        <Button
          mode="contained"
          compact
          buttonColor={palette.orange}
          textColor={palette.white}
          accessibilityLabel={text}
          onPress={() => nav.push('InvoiceDetails', { orderId: invoiceOrderId(text) })}
        >
          Go
        </Button>
      ) : (
        <Text style={styles.cellText}>{text}</Text>
      )}
    </View>
  );
}

/**
 * The two cards have fixed heights, so they keep their size when "-" gives way to figures.
 */
const styles = StyleSheet.create({
  text15: { fontSize: 15 },
  text20: { fontSize: 20 },
  bold: { fontWeight: 'bold' },
  gap: { height: 16 },
  gap40: { height: 40 },
  cards: { gap: 8 },
  card: { backgroundColor: palette.yellow, borderRadius: 12, padding: 12 },
  pointsCard: { height: 150, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  coins: { width: 60, height: 60 },
  pointsLabel: { fontSize: 15, fontWeight: 'bold' },
  statementCard: { height: 200, justifyContent: 'space-evenly' },
  statementRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  whiteDivider: { backgroundColor: palette.white },
  periodStrip: { height: 150, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  periodField: { alignItems: 'center', gap: 4 },
  periodBox: {
    width: 160,
    height: 50,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: palette.black,
    backgroundColor: palette.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  periodText: { fontWeight: 'bold', color: palette.black },
  none: { textAlign: 'center', padding: 10 },
  headerCell: { backgroundColor: palette.lightOrange, borderWidth: 0.5, padding: 8, alignItems: 'center' },
  headerText: { fontWeight: 'bold', fontSize: 14, color: palette.nearBlack, textAlign: 'center' },
  bodyCell: {
    height: 40,
    borderWidth: 0.5,
    borderColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  cellText: { fontSize: 14, color: palette.darkGrey, textAlign: 'center' },
});
