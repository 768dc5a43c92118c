/*
 * Checks the loyalty statement's sums, dates and table columns on small hand-made rows. Rows first
 * go through loyaltyBalance, as real orders would, and the period functions then work on its
 * result. Period limits are built as local dates, while the zone cases use instants with an offset
 * and depend on the TZ the tests run under. The column cases read cells through cellText, so
 * defaults and formatters are covered together.
 */
import type { Json } from '../api/records/decode';
import { loyaltyBalance } from '../cart/orderEngine';
import { cellText } from './jsonTableColumn';
import {
  closingBalance,
  filterList,
  formatDate,
  invoiceOrderId,
  memberSince,
  NO_STATEMENT,
  POINTS_COLUMNS,
  statementOf,
} from './loyaltyStatement';

// Dates without a zone are local time, so these cases hold in any zone.
const A = { invoice_date: '2019-05-10T12:00:00', order_id: 9, clp_earned: 10, clp_redeemed: 0 };
/**
 * Lies in another year than A, so a period can hold either, both or neither. Over both rows the
 * net is 10 + 5 - 3 = 12.
 */
const B = { invoice_date: '2020-01-15T12:00:00', order_id: 1234, clp_earned: 5, clp_redeemed: 3 };
/**
 * Takes months from 1, while Date counts them from 0.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * Month 11 is December, so this is 26 December 2026 at 10:30.
 */
const now = new Date(2026, 11, 26, 10, 30);

describe('the statement of a period', () => {
  const balance = loyaltyBalance([A, B]);

  it.each([
    ['January 2020', day(2020, 1, 1), day(2020, 1, 31), { ob: 10, earned: 5, redeemed: 3, net: 12 }, [B]],
    ['2018 until today', day(2018, 1, 1), now, { ob: 0, earned: 15, redeemed: 3, net: 12 }, [A, B]],
    ['a From after the To', day(2020, 2, 1), day(2020, 1, 31), { ob: 12, earned: 0, redeemed: 0, net: 12 }, []],
  ])('over %s', (_name, from, to, statement, rows) => {
    // For January 2020, A comes before the period and gives the opening 10, and B adds 5 and takes
    // 3, closing at 12. With From after To no invoice fits the period, yet both lie before From,
    // so all 12 points are in the opening balance.
    expect(statementOf(balance, from, to)).toEqual(statement);
    expect(closingBalance(statementOf(balance, from, to))).toBe(12);
    expect(filterList(balance.orders, from, to)).toEqual(rows);
  });

  // The three constants place one invoice of 4 earned and 1 redeemed before, inside or after the
  // period. Before it, only the difference of 3 shows; after it, nothing but the net does.
  const OPENING = { ob: 3, earned: 0, redeemed: 0, net: 3 };
  const PERIOD = { ob: 0, earned: 4, redeemed: 1, net: 3 };
  const LATER = { ob: 0, earned: 0, redeemed: 0, net: 3 };
  it.each([
    ['23:59 on the To day', '2020-01-31T23:59:00', PERIOD],
    ['00:00 on the day after the To day', '2020-02-01T00:00:00', LATER],
    // An invoice at the very start of the period counts once, in the period.
    ['00:00 on the From day', '2020-01-01T00:00:00', PERIOD],
    ['the last moment before the From day', '2019-12-31T23:59:59.999', OPENING],
  ])('places an invoice at %s', (_name, invoice_date, statement) => {
    const row = { invoice_date, clp_earned: 4, clp_redeemed: 1 };
    expect(statementOf(loyaltyBalance([row]), day(2020, 1, 1), day(2020, 1, 31))).toEqual(statement);
    // Compares with the constant itself, so only the cases given PERIOD expect a listed row.
    expect(filterList([row], day(2020, 1, 1), day(2020, 1, 31))).toHaveLength(statement === PERIOD ? 1 : 0);
  });

  it('leaves rows without a readable invoice date out of every sum and list', () => {
    const rows: Json[] = [
      B,
      { invoice_date: null, clp_earned: 50 },
      { clp_earned: 60 },
      { invoice_date: 'yesterday', clp_earned: 70 },
    ];
    // The net is not tied to dates: 5 + 50 + 60 + 70 - 3 = 182 includes the undated rows, while
    // the period's figures count B alone.
    expect(statementOf(loyaltyBalance(rows), day(2018, 1, 1), now)).toEqual({
      ob: 0,
      earned: 5,
      redeemed: 3,
      net: 182,
    });
    expect(filterList(rows, day(2018, 1, 1), now)).toEqual([B]);
    expect(memberSince(rows, now)).toBe('15-Jan-2020');
  });

  it('counts a null redeemed value as 0', () => {
    const row = { invoice_date: '2020-01-15T12:00:00', clp_earned: 5, clp_redeemed: null };
    expect(statementOf(loyaltyBalance([row]), day(2020, 1, 1), day(2020, 1, 31))).toMatchObject({
      earned: 5,
      redeemed: 0,
    });
  });

  it('reads "-" everywhere, the closing balance too, without an answer', () => {
    expect(closingBalance(NO_STATEMENT)).toBe('-');
  });
});

describe('memberSince', () => {
  it('is the earliest invoice of all rows, not only the period', () => {
    // B is passed first, so the answer cannot come from the order of the list.
    expect(memberSince([B, A], now)).toBe('10-May-2019');
  });

  it.each([
    ['a UTC time late in the day', '2019-05-10T23:30:00Z'],
    ['a time behind UTC', '2019-05-10T22:30:00-05:00'],
    ['a time ahead of UTC', '2019-05-10T01:00:00+05:30'],
  ])('gives the day in the zone of %s', (_name, invoice_date) => {
    // The day is read as written, without conversion: 22:30 at -05:00 is already 11 May in UTC,
    // and 01:00 at +05:30 is still 9 May there, yet both give 10 May.
    expect(memberSince([{ invoice_date }], now)).toBe('10-May-2019');
  });

  it('is today without dated rows, or when every invoice is later than now', () => {
    expect(memberSince([], now)).toBe('26-Dec-2026');
    // The current time is the upper limit, so an invoice dated in the future cannot become the
    // joining date.
    expect(memberSince([{ invoice_date: '2027-01-05T10:00:00' }], now)).toBe('26-Dec-2026');
  });
});

describe('formatDate', () => {
  it.each<[string | Date | null, string]>([
    [null, ''],
    ['', ''],
    ['not a date', ''],
    ['2021-03-05T10:00:00', '5-Mar-2021'],
    [day(2018, 1, 1), '1-Jan-2018'],
  ])('%j reads %j', (value, expected) => {
    expect(formatDate(value)).toBe(expected);
  });
});

// The table shows an invoice's day in the phone's zone. The tests run in India
// (UTC+5:30) and again in California (UTC-8 in March): 19:00Z is already the
// next day in India, 03:00Z still the day before in California.
const ZONE = process.env.TZ ?? "the machine's zone";
const LOCAL_DAYS: Record<string, { evening: string; morning: string }> = {
  'Asia/Kolkata': { evening: '6-Mar-2021', morning: '5-Mar-2021' },
  'America/Los_Angeles': { evening: '5-Mar-2021', morning: '4-Mar-2021' },
};

describe(`the points table in ${ZONE}`, () => {
  // Undefined in a zone missing from the map; the date cases then fail on their comparison, next
  // to the test that names the zone.
  const days = LOCAL_DAYS[ZONE];
  // Index 1 must stay the date column, or these cases would read another cell.
  const invoiceDate = (invoice_date: string) => cellText({ invoice_date }, POINTS_COLUMNS[1]);

  it('is a zone these tests know', () => {
    expect(Object.keys(LOCAL_DAYS)).toContain(ZONE);
  });

  it.each([
    ['19:00Z', '2021-03-05T19:00:00Z', 'evening'],
    ['03:00Z', '2021-03-05T03:00:00Z', 'morning'],
  ] as const)('dates an invoice of 5 March at %s on its local day', (_name, instant, time) => {
    expect(invoiceDate(instant)).toBe(days?.[time]);
    expect(formatDate(instant)).toBe(days?.[time]);
  });
});

describe('the points table columns', () => {
  const cells = (row: Json) => POINTS_COLUMNS.map((column) => cellText(row, column));

  it('shows a full row', () => {
    const row = {
      order_id: 1234,
      invoice_date: '2020-01-15T12:00:00',
      outlet_name: 'Online Store',
      invoice_number: 'BT/2019-20/0031',
      total_amt: 1104.5,
      clp_earned: 21,
      clp_redeemed: 0,
    };
    // A redeemed value of 0 shows as "0"; the dash is kept for absent values.
    expect(cells(row)).toEqual([
      '1234',
      '15-Jan-2020',
      'Online Store',
      'BT/2019-20/0031',
      '1104.5',
      '21',
      '0',
      'Invoice - 1234',
    ]);
  });

  it('shows the defaults of a row without values', () => {
    // The lookup keeps an empty string as a value, so the dash for the empty invoice number comes
    // from the column's formatter and not from the missing-value fallback.
    expect(cells({ order_id: null, invoice_number: '', clp_redeemed: null })).toEqual([
      '',
      '',
      '',
      '-',
      '-',
      '-',
      '-',
      '-',
    ]);
  });

  it.each([
    ['Invoice - 1234', '1234'],
    ['Invoice -  77 ', '77'],
    ['Invoice - AB-12', 'AB-12'],
  ])('opens the invoice of %j as order %j', (cell, orderId) => {
    // Only the leading "Invoice -" and outer spaces are dropped, so a hyphen inside the id
    // survives, as in "AB-12".
    expect(invoiceOrderId(cell)).toBe(orderId);
  });
});
