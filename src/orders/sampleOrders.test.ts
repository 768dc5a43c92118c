/*
 * Replays orders through the cart's calculation and compares the outcome with what a running shop
 * server answers to the app's own API calls. engineOrder rebuilds an order from the server's
 * state, and the invoice, history and loyalty tests take its figures as the expected ones. The
 * payment tests go the other way: they post a gateway form, then look at the orders and cart lines
 * the server holds afterwards.
 */
import { historyOrders, OrderDetailsApi } from '../api/endpoints/orderdetailsApi';
import { UserApi } from '../api/endpoints/userApi';
import { Address } from '../api/records/address';
import { isObject, numberOf, type JsonObject } from '../api/records/decode';
import { ProductDescription } from '../api/records/productDescription';
import { DeliveryCharges } from '../api/records/deliveryCharges';
import { addUpOrder, deliveryBlock, earnedPoints, finishOrder, num, redeemedPoints } from '../cart/orderEngine';
import { startShopServer } from '../testing/shopServer';
import { ORDERS, type OrderRow } from '../../server/fixtures/orders';
import { descriptionRow, tariffReply } from '../../server/routes/rows';
import type { ShopState } from '../../server/state';
import { invoiceSums, netDelivery, prepareData } from './invoiceRules';

// The local shop server's sample orders against the app's own order engine:
// each order's invoice, its amount in the history and its loyalty row are what
// the cart would have worked out when the order was paid, and each invoice
// adds up: the amount with tax, plus delivery, less the points redeemed, is
// the net amount.

const shop = startShopServer();

/** What the cart would have computed for the order: lines, delivery, points and the amount paid. */
function engineOrder(state: ShopState, order: OrderRow) {
  // The id must exist in the state, since taking an undefined address apart throws. user_id is
  // dropped before the rest of the row is decoded as an Address.
  const address = (id: number) => {
    const { user_id: _, ...row } = state.addresses.find((a) => a.id === id)!;
    return Address.fromJson(row);
  };
  const shipping = address(order.address_id);
  // An order that carries a GST number is worked out as one of a verified buyer; an empty text
  // means unverified.
  const ctx = { billingAddress: address(order.billing_address_id), isGSTverified: order.gstnumber !== '' };
  // Only the product id and quantity come from the order. The rest of a line is built from the
  // product in the server's state, so changing a sample product changes the expected figures of
  // the orders that contain it.
  const lines = order.lines.map((line, index) =>
    ProductDescription.fromJson(
      descriptionRow(state, state.product(line.product_id)!, { id: index + 1, quantity: line.quantity }),
    ),
  );
  // The tariff follows the pincode of the shipping address, not the billing one.
  const tariff = DeliveryCharges.fromJson(tariffReply(state.tariffFor(shipping.pincode!)!));
  // The order of the calls matters: the base price and weight added up here feed the delivery
  // charges, the base price also feeds the earned points, and finishOrder needs all three results.
  const sums = addUpOrder(ctx, lines);
  const delivery = deliveryBlock(ctx, tariff, shipping, sums.baseprice, sums.weight);
  // The redeemed points are taken from the order as they stand; the loyalty history test checks
  // whether the balance allowed that many.
  const loyalty = { earned: earnedPoints(tariff, sums.baseprice), rpoints: order.clp_redeemed, net: 0 };
  const calculation = finishOrder(sums, delivery, loyalty, {});
  return { sums, delivery, tariff, calculation };
}

/** What a gateway page reports to the shop. */
const reportPayment = (form: Record<string, string>) =>
  fetch(`${shop.server.url}/gatewaypayment`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });

/** The figures of decoded rows as plain numbers, whichever kind the server wrote them in. */
const plain = <T>(decoded: T): T => JSON.parse(JSON.stringify(decoded)) as T;

/**
 * Filtered while the file loads, because describe.each needs its table before any test runs.
 * Orders without an invoice number have no invoice to compare.
 */
const invoiced = ORDERS.filter((order) => order.invoice_number !== null);

/** The order's invoice against the engine's calculation; the cost table's lines add up to the net amount. */
async function checkInvoice(order: OrderRow): Promise<void> {
  const { sums, delivery, calculation } = engineOrder(shop.server.state, order);
  const invoice = await prepareData(String(order.order_id));
  const rows = plain(invoice.invoicedetail);
  // Checked before the loop, which would otherwise pass silently over lines the invoice lacks.
  expect(rows).toHaveLength(sums.products.length);
  rows.forEach((row, index) => {
    const line = sums.products[index];
    // Rows and cart lines are matched by position, so the invoice must list the products in the
    // cart's order. Engine figures that may be a plain number or a decimal go through num; the
    // others are read from their value.
    expect(row).toMatchObject({
      product_id: line.product_id,
      quantity: line.quantity,
      net_amt: num(line.net_amt),
      sale_amt: line.amountWithoutTax.value,
      tax_amt: line.tax_amt.value,
      cess_amt: line.cess_amt.value,
      cgst_tax_perc: num(line.cgst_tax_perc),
      cgst_amt: line.cgst_amt.value,
      sgst_tax_perc: num(line.sgst_tax_perc),
      sgst_amt: line.sgst_amt.value,
      igst_tax_perc: num(line.igst_tax_perc),
      igst_amt: line.igst_amt.value,
    });
  });
  const shown = invoice.calculations;
  // Sums of fractions can differ in their last binary digits, so these are compared to within half
  // a millionth instead of exactly.
  expect(shown.total).toBeCloseTo(sums.total, 6);
  expect(shown.baseprice).toBeCloseTo(sums.baseprice, 6);
  // The invoice adds up its rows, which are the cart's lines as paid.
  expect(shown.tax).toBeCloseTo(
    sums.products.reduce((sum, line) => sum + line.tax_amt.value, 0),
    6,
  );
  expect(shown.kfc).toBeCloseTo(sums.kfc, 6);

  // The delivery rows are told apart by position alone: solid goods first, liquid second.
  const [solid, liquid] = plain(invoice.deliverydetail);
  expect(solid).toMatchObject({ dlv_chargs: delivery.chargessolidwotax });
  expect(solid.dlv_net_amt).toBeCloseTo(num(delivery.chargesSolid), 6);
  if (sums.weight.Liquid > 0) {
    expect(liquid).toMatchObject({ dlv_chargs: delivery.chargesliquidwotax });
    expect(liquid.dlv_net_amt).toBeCloseTo(num(delivery.chargesLiquid), 6);
  } else {
    // An order without liquid weight must have no second row at all, not one with a zero charge.
    expect(liquid).toBeUndefined();
  }

  // Figures that belong to the whole order, such as the points redeemed and the amount paid, are
  // read from the first row.
  const header = rows[0];
  expect(header.clp_redeemed).toBe(order.clp_redeemed);
  expect(header.net_paid_amt).toBe(calculation.calculations.netamount.value);
  // The cost table's lines: amount with tax + net delivery - redeemed points = net amount.
  const added = shown.total + netDelivery(invoice.deliverydetail)! - order.clp_redeemed;
  // Both sides are rounded to hundredths, which removes the noise of adding fractions: 388 + 118 -
  // 20 is compared as 48600.
  expect(Math.round(added * 100)).toBe(Math.round(Number(header.net_paid_amt) * 100));
}

// Each order is paired with its id so that the id can stand in the test's title.
describe.each(invoiced.map((order) => [order.order_id, order] as const))('order %p', (_, order) => {
  it("has the invoice the app's order engine works out, and the invoice adds up", () => checkInvoice(order));

  it('shows the same amount in the order history', async () => {
    const { calculation } = engineOrder(shop.server.state, order);
    const api = new OrderDetailsApi();
    const first = await api.getOrderDetails(String(order.user_id));
    // The count covers the customer's whole history, of which one answer holds 5 orders: 12 orders
    // would need 3 pages. The first page is already there, so the loop starts at 2.
    const pages = Math.ceil(Number(first.get('count')) / 5);
    const entries = historyOrders(first);
    for (let page = 2; page <= pages; page += 1) {
      entries.push(...historyOrders(await api.getOrderDetails(String(order.user_id), { pagenumber: page })));
    }
    // The entries are pairs of order id text and order, which a Map takes as they are. An order
    // missing from all pages gives undefined and fails the comparison below.
    const entry = new Map(entries).get(String(order.order_id));
    expect(numberOf(entry?.net_paid_amt)).toBe(calculation.calculations.netamount.value);
  });
});

describe('the loyalty history', () => {
  const contacts = ['+919876543210', '+918547012345'];

  it.each(contacts)(
    'of %s: each online invoice is its order, and no order redeems more than the cart would have let it',
    async (contactnumber) => {
      const rows = plain(await UserApi.getLoyaltyPoints(contactnumber)) as JsonObject[];
      // Rows without an order id are left out of the comparison but stay in rows, because their
      // points still count towards the balance worked out below.
      const online = rows.filter((row) => isObject(row) && row.order_id !== null);
      // Without this an empty list would pass, as the loop would check nothing.
      expect(online.length).toBeGreaterThan(0);
      for (const row of online) {
        const order = ORDERS.find((candidate) => candidate.order_id === row.order_id)!;
        const { sums, delivery, tariff, calculation } = engineOrder(shop.server.state, order);
        expect(row).toMatchObject({
          invoice_date: order.tx_date,
          invoice_number: order.invoice_number,
          total_amt: calculation.calculations.netamount.value,
          clp_earned: calculation.calculations.loyalty.earned,
          clp_redeemed: order.clp_redeemed,
        });
        // The dates are compared as text, which gives time order only while they are all written
        // in the same format and zone. The strict comparison keeps the order's own row out of its
        // opening balance.
        const before = rows.filter((earlier) => String(earlier.invoice_date) < order.tx_date);
        // Points earned less points redeemed over the earlier rows; a missing figure counts as 0.
        const balance = before.reduce(
          (sum, earlier) => sum + Number(earlier.clp_earned ?? 0) - Number(earlier.clp_redeemed ?? 0),
          0,
        );
        // redeemedPoints gives the upper limit for this balance and order, so redeeming fewer
        // points is fine.
        expect(order.clp_redeemed).toBeLessThanOrEqual(
          redeemedPoints(tariff, balance, sums.baseprice, delivery.chargesWithoutTax),
        );
      }
    },
  );
});

// These figures are written out by hand, so the test can notice a mistake that the engine and the
// server share, which comparing the two with each other cannot.
it('order 23: ₹ 388.00 with tax, ₹ 118.00 delivery, 20 points redeemed, ₹ 486.00 paid', async () => {
  const invoice = await prepareData('23');
  expect(invoiceSums(invoice.invoicedetail).total).toBe(388);
  expect(netDelivery(invoice.deliverydetail)).toBeCloseTo(118, 6);
  expect(invoice.invoicedetail[0]).toMatchObject({ clp_redeemed: 20, net_paid_amt: 486 });
});

it('a cart paid on a gateway page becomes the newest order, invoiced as the cart worked it out', async () => {
  const state = shop.server.state;
  // Taken before the payment, which removes these lines from the state.
  const cart = state.cartLines.filter((line) => line.user_id === 7);
  // The first sample order only fills in the fields the type asks for; every field engineOrder
  // reads is replaced by the values sent in the form below.
  const asPaid = {
    ...ORDERS[0],
    address_id: 21,
    billing_address_id: 21,
    gstnumber: '',
    clp_redeemed: 10,
    lines: cart.map(({ product_id, quantity }) => ({ product_id, quantity })),
  };
  // Worked out before the post, because the form has to carry the amount.
  const paidAmount = engineOrder(state, asPaid).calculation.calculations.netamount.value;
  const form = {
    user_id: '7',
    order: '1371767000000007',
    amount: String(paidAmount),
    status: 'success',
    gateway: 'PayU',
    shippingaddress: '21',
    billingaddress: '21',
    gstnumber: '',
    redeemed: '10',
  };
  const reply = await reportPayment(form);
  expect(reply.status).toBe(200);

  // The server puts a new order at the front, and the history and loyalty answers below are
  // expected to list it first too.
  const order = state.orders[0];
  expect(order).toMatchObject({ user_id: 7, tx_id: form.order, paymentoption: 'PayU', lines: asPaid.lines });
  expect(state.cartLines.filter((line) => line.user_id === 7)).toEqual([]);
  await checkInvoice(order);
  const history = plain(historyOrders(await new OrderDetailsApi().getOrderDetails('7')));
  expect(history[0][0]).toBe(String(order.order_id));
  expect(history[0][1]).toMatchObject({ net_paid_amt: paidAmount, tx_date: order.tx_date });
  const [loyalty] = plain(await UserApi.getLoyaltyPoints('+919876543210')) as JsonObject[];
  expect(loyalty).toMatchObject({ order_id: order.order_id, total_amt: paidAmount, clp_redeemed: 10 });
});

// Each case changes one field of an otherwise complete form. A failed payment is still a valid
// report and gets 200; the other two are refused with 400.
it.each([
  ['a failed payment', { status: 'failure' }, 200],
  ["another customer's address", { shippingaddress: '24' }, 400],
  ['an unknown gateway', { gateway: 'Cash' }, 400],
])('%s makes no order and keeps the cart', async (_, change, status) => {
  const state = shop.server.state;
  // Plain counts are kept, not the lists, so nothing the server does to its lists later can alter
  // the values compared.
  const before = { orders: state.orders.length, cart: state.cartLines.length };
  const form = {
    user_id: '7',
    order: 'X',
    amount: '1.0',
    status: 'success',
    gateway: 'PayU',
    shippingaddress: '21',
    billingaddress: '21',
    gstnumber: '',
    redeemed: '0',
    ...change,
  };
  const reply = await reportPayment(form);
  expect(reply.status).toBe(status);
  expect({ orders: state.orders.length, cart: state.cartLines.length }).toEqual(before);
});
