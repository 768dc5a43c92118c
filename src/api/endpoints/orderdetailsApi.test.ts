/*
 * Checks the order history, invoices, tracking, repeat orders and the chat transcript against a
 * running shop server. Faults feed in hand-made replies where the shop's own data would not show a
 * rule, such as rows of one order that are not adjacent. A fault lasts for the rest of its test
 * unless "times" limits it, and the chat tests rely on faults and chat log being cleared between
 * tests. ChatBotLogging.log returns no promise, so its tests wait with requestsSettled before they
 * look at the server.
 */
import { captureDebugLines, startShopServer } from '../../testing/shopServer';
import { requestsSettled } from '../../testing/requests';
import { dec, type JsonValue } from '../jsonText';
import { DecodeError, numberOf } from '../records/decode';
import { TRANSCRIPT_FIELD_MAX_CHARS as SERVER_LIMIT } from '../../../server/routes/orders';
import { ChatBotLogging, TRANSCRIPT_FIELD_MAX_CHARS } from './chatBotLoggingApi';
import { CartApi } from './cartApi';
import { historyOrders, OrderDetailsApi, type OrderEntry } from './orderdetailsApi';

const shop = startShopServer();
const lines = captureDebugLines();
const orders = new OrderDetailsApi();

/**
 * Makes a row whose values all follow from n, so a test can tell which row a value came from: n =
 * 5 gives TX5, 500 and INV-5. Since n is also the month, it has to stay within 1 to 9. Entries of
 * extra replace the defaults.
 */
const row = (order_id: number | string, n: number, extra: Record<string, unknown> = {}) => ({
  order_id,
  product_id: n,
  tx_id: `TX${n}`,
  tx_date: `2026-0${n}-01T10:00:00.000Z`,
  net_paid_amt: 100 * n,
  invoice_number: `INV-${n}`,
  ...extra,
});

describe('OrderDetailsApi.getOrderDetails', () => {
  it('asks for five orders a page and keys them after "count" in the order the rows name them', async () => {
    const first = await orders.getOrderDetails('7');
    const second = await orders.getOrderDetails('7', { pagenumber: 2 });
    expect(shop.server.log.sent('/getOrdersDetails')).toEqual([
      'user_id=7&pagenumber=1&pagesize=5',
      'user_id=7&pagenumber=2&pagesize=5',
    ]);
    expect(lines).toContain('getting ordres');
    // The keys are texts in the order of the rows, newest order first. A plain object would move
    // number-like keys ahead of "count" and sort them upwards; the Map keeps the order of
    // insertion.
    expect([...first.keys()]).toEqual(['count', '25', '23', '20', '18', '15']);
    expect([...second.keys()]).toEqual(['count', '12', '9']);
    // The count covers the whole history, not the page: five orders here and two on the second
    // page make 7.
    expect(first.get('count')).toBe(7);
    const twelve = second.get('12') as OrderEntry;
    expect(twelve.items).toHaveLength(3);
    expect(twelve).toMatchObject({
      order_id: '',
      paymentoption: 'Paytm',
      shp_state_nm: 'Kerala',
      invoice_number: 'BT/2026-27/0031',
    });
  });

  it('groups rows of orders 12, 12, 12, 9, 12 into "count", "12", "9" with 12\'s header from its last row', async () => {
    // The fifth row returns to order 12 after order 9, so grouping cannot rely on neighbouring
    // rows. JSON.stringify drops a key whose value is undefined, so that row reaches the client
    // without an invoice number.
    const rows = [row(12, 1), row(12, 2), row(12, 3), row(9, 4), row(12, 5, { invoice_number: undefined })];
    shop.server.faults.set('/getOrdersDetails', {
      body: JSON.stringify({ result: { recordset: rows, output: { count: 2 } } }),
    });
    const history = await orders.getOrderDetails('7');
    expect([...history.keys()]).toEqual(['count', '12', '9']);
    const twelve = history.get('12') as OrderEntry;
    expect(twelve.items.map((item) => item.product_id)).toEqual([1, 2, 3, 5]);
    // The header is taken whole from row 5: TX5 and 100 * 5 = 500. Its missing invoice number
    // becomes null; INV-3 from the earlier row is not kept.
    expect(twelve).toMatchObject({
      tx_id: 'TX5',
      net_paid_amt: 500,
      invoice_number: null,
      shp_party_nm: null,
      order_id: '',
    });
    expect(Object.keys(twelve)).toEqual([
      'paymentoption',
      'tx_id',
      'order_id',
      'tx_date',
      'shp_party_nm',
      'shp_address1',
      'shp_address2',
      'shp_dist_nm',
      'shp_state_nm',
      'shp_pincode',
      'ship_cont_no',
      'net_paid_amt',
      'invoice_number',
      'items',
    ]);
    // historyOrders leaves out the "count" entry, so callers can loop over orders alone.
    expect(historyOrders(history).map(([key]) => key)).toEqual(['12', '9']);
  });

  it('keeps only "count" for an empty page and keys a text order id by itself', async () => {
    // With times: 1 this fault answers a single request, the one on the next line.
    shop.server.faults.set('/getOrdersDetails', { body: '{"result":{"recordset":[],"output":{"count":0}}}', times: 1 });
    expect([...(await orders.getOrderDetails('7')).keys()]).toEqual(['count']);
    shop.server.faults.set('/getOrdersDetails', {
      body: JSON.stringify({ result: { recordset: [row('A7', 1)], output: { count: 1 } } }),
    });
    expect([...(await orders.getOrderDetails('7')).keys()]).toEqual(['count', 'A7']);
  });

  // In turn: no "result", a "recordset" that is no list, no "output", and a row that is a number
  // instead of an object.
  it.each([
    ['{}'],
    ['{"result":{"recordset":{},"output":{}}}'],
    ['{"result":{"recordset":[]}}'],
    ['{"result":{"recordset":[7],"output":{}}}'],
  ])('fails on %s', async (body) => {
    shop.server.faults.set('/getOrdersDetails', { body });
    await expect(orders.getOrderDetails('7')).rejects.toThrow(DecodeError);
  });
});

describe('invoices, tracking and repeat orders', () => {
  it('reads an invoice with its rows and delivery rows, and empty lists before invoicing', async () => {
    const invoice = (await orders.getInvoice(23)) as {
      invoicedetail: Record<string, unknown>[];
      deliverydetail: unknown[];
    };
    expect(shop.server.log.sent('/getinvoicedetailsfororder')).toEqual(['order_id=23']);
    // numberOf turns the decoded rates into plain numbers, which can be compared with literals
    // such as 2.5.
    const rates = (r: Record<string, unknown>) => [r.cgst_tax_perc, r.sgst_tax_perc, r.igst_tax_perc].map(numberOf);
    expect(invoice.invoicedetail.map(rates)).toEqual([
      [2.5, 2.5, 0],
      [9, 9, 0],
    ]);
    expect(invoice.deliverydetail).toHaveLength(2);
    expect(invoice.invoicedetail[0]).toMatchObject({
      order_id: 23,
      gstnumber: '32ABCDE1234F1Z5',
      bill_state_nm: 'Kerala',
    });
    // An order without an invoice yet gives two empty lists, not null or an error. The id may be a
    // number, as above, or a text.
    await expect(orders.getInvoice('25')).resolves.toEqual({ invoicedetail: [], deliverydetail: [] });
  });

  it('reads the tracking entries, none before dispatch, and fails on a reply that is not a list', async () => {
    await expect(orders.getTrackingDetails('23')).resolves.toEqual([
      {
        dispatch_date: '2026-11-29',
        courier_name: 'DTDC',
        tracking_id: 'D80012345678',
        couriersiteurl: 'https://www.dtdc.in/tracking.asp',
      },
    ]);
    await expect(orders.getTrackingDetails('25')).resolves.toEqual([]);
    shop.server.faults.set('/gettrackingdetails', { body: '{"result":[]}' });
    await expect(orders.getTrackingDetails('23')).rejects.toThrow(DecodeError);
  });

  it('repeats an order into the cart, the lines written as JSON with decimals kept', async () => {
    const rows = (await orders.getRepeatOrder(18)) as Record<string, JsonValue>[];
    expect(rows.map((r) => [r.product_id, r.quantity])).toEqual([
      [16, 2],
      [19, 2],
    ]);
    // dec(25) is written as 25.0, while the plain number 390 is written as 390, so the check below
    // can tell the two kinds apart.
    const cartLines = rows.map((r) => ({ ...r, user_id: 8, discount: dec(25), net_amt: 390 }));
    await orders.addRepeatOrder(cartLines);
    const form = new URLSearchParams(shop.server.log.sent('/addrepeatordertocart')[0]);
    expect([...form.keys()]).toEqual(['cartdatatosend']);
    expect(form.get('cartdatatosend')).toContain('"discount":25.0,"net_amt":390}');
    // The server's figures go back written as it wrote them: its prices are reals ("mrp":250.0).
    const written = await (await fetch(`${shop.server.url}/getrepeatorder?order_id=18`)).text();
    // Compares the prices as text, because JSON.parse would turn both 250.0 and 250 into the same
    // number and hide a lost decimal. The pattern takes everything up to the next comma.
    const prices = (text: string | null) => text?.match(/"mrp":[^,]+/g);
    expect(prices(written)).toEqual([expect.stringMatching(/^"mrp":\d+\.0$/), expect.stringMatching(/\.0$/)]);
    expect(prices(form.get('cartdatatosend'))).toEqual(prices(written));
    expect(await CartApi.getCount('8')).toBe(3);
  });
});

describe('ChatBotLogging.log', () => {
  it('returns before the server answers and drops a failure', async () => {
    // The delay of 100 ms holds the reply back, so the empty chat log two lines below shows that
    // log did not wait for it.
    shop.server.faults.set('/postchatbotlogs', { delayMs: 100, times: 1 });
    expect(ChatBotLogging.log('Anjali Menon', 'Which tea goes with milk?')).toBeUndefined();
    expect(shop.server.state.chatLog).toEqual([]);
    await requestsSettled();
    expect(shop.server.state.chatLog).toEqual([{ name: 'Anjali Menon', text: 'Which tea goes with milk?' }]);

    // The failing status must not surface anywhere: log catches the rejection itself. The request
    // was still sent, as the second log entry shows.
    shop.server.faults.set('/postchatbotlogs', { status: 500 });
    ChatBotLogging.log('Brenmoor', 'Sorry, try again');
    await requestsSettled();
    expect(shop.server.log.sent('/postchatbotlogs')[1]).toBe('name=Brenmoor&text=Sorry%2C+try+again');
  });

  it('takes the same limit as the shop server, which refuses a longer line', async () => {
    expect(TRANSCRIPT_FIELD_MAX_CHARS).toBe(SERVER_LIMIT);
    // Posts with fetch directly, since ChatBotLogging.log would cut the text before the server
    // could refuse it.
    const post = (text: string) =>
      fetch(`${shop.server.url}/postchatbotlogs`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ name: 'Zulie', text }).toString(),
      });
    // "ä" takes two bytes in UTF-8, so accepting 10,000 of them shows that the limit counts
    // characters and not bytes.
    expect((await post('ä'.repeat(SERVER_LIMIT))).status).toBe(200);
    expect((await post('ä'.repeat(SERVER_LIMIT + 1))).status).toBe(400);
  });

  // The cup is one code point but two UTF-16 units: 10,003 cups have a length of 20,006 and are
  // cut to 10,000 whole cups. The last text has 524,288 letters of two bytes each, which makes the
  // megabyte.
  it.each([
    ['a text one over the limit', 'x'.repeat(TRANSCRIPT_FIELD_MAX_CHARS + 1), 'x'.repeat(TRANSCRIPT_FIELD_MAX_CHARS)],
    [
      'a text outside the basic plane, never cut inside a character',
      '🍵'.repeat(TRANSCRIPT_FIELD_MAX_CHARS + 3),
      '🍵'.repeat(TRANSCRIPT_FIELD_MAX_CHARS),
    ],
    ['an agent reply of a megabyte', 'ü'.repeat(512 * 1024), 'ü'.repeat(TRANSCRIPT_FIELD_MAX_CHARS)],
  ])('%s is posted cut to what the server takes, and the server keeps it', async (_, text, kept) => {
    ChatBotLogging.log('Zulie', text);
    ChatBotLogging.log('N'.repeat(TRANSCRIPT_FIELD_MAX_CHARS * 2), 'hello');
    await requestsSettled();
    // Two posts at once: the shorter may well reach the server first.
    expect(shop.server.state.chatLog).toHaveLength(2);
    // arrayContaining accepts the two lines in either order, and the length check before it rules
    // out a third.
    expect(shop.server.state.chatLog).toEqual(
      expect.arrayContaining([
        { name: 'Zulie', text: kept },
        { name: 'N'.repeat(TRANSCRIPT_FIELD_MAX_CHARS), text: 'hello' },
      ]),
    );
  });
});
