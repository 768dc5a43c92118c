import { json, real, required, BadRequest, type Router } from '../http';
import type { AddressRow } from '../fixtures/accounts';
import type { ProductRow } from '../fixtures/catalogue';
import type { OrderRow } from '../fixtures/orders';
import type { ShopState } from '../state';
import { orderFigures, round, type OrderFigures } from '../orderFigures';
import { basePrice, page, picturesText } from './rows';

// Order history, invoices, tracking, repeat orders and the chat transcript.

/** The most characters (code points) a transcript line's name or text may hold; a longer one answers 400. */
export const TRANSCRIPT_FIELD_MAX_CHARS = 10_000;

/**
 * The goods rows and delivery rows stay apart because the reply sends them as two lists; net is
 * the figure for the whole order, not for a row.
 */
type Invoice = { rows: Record<string, unknown>[]; delivery: Record<string, unknown>[]; net: number };

/** An address under the invoice's keys: "shp_party_nm", ... or "bill_party_nm", ... */
function addressKeys(address: AddressRow | null, prefix: 'shp' | 'bill'): Record<string, unknown> {
  // The keys are present even when the address is gone, with null values, so a row keeps its
  // shape.
  const keys: Record<string, unknown> = {
    [`${prefix}_party_nm`]: address?.name ?? null,
    [`${prefix}_address1`]: address?.add1 ?? null,
    [`${prefix}_address2`]: address?.add2 ?? null,
    [`${prefix}_dist_nm`]: address?.district ?? null,
    [`${prefix}_state_nm`]: address?.state ?? null,
    [`${prefix}_pincode`]: address?.pincode ?? null,
  };
  // The contact number breaks the prefix pattern and exists for the shipping address alone.
  if (prefix === 'shp') keys.ship_cont_no = address?.contactnumber ?? null;
  return keys;
}

/** The order's shipping and billing addresses, null when gone. */
function addressesOf(state: ShopState, order: OrderRow): { shipping: AddressRow | null; billing: AddressRow | null } {
  const find = (id: number) => state.addresses.find((a) => a.id === id) ?? null;
  return { shipping: find(order.address_id), billing: find(order.billing_address_id) };
}

/** The order's lines with their products; a product no longer listed is left out. */
function linesOf(state: ShopState, order: OrderRow): { product: ProductRow; quantity: number }[] {
  // Returning an empty list drops the line: an order of three lines with one product no longer
  // listed gives two entries, and the money is worked out from those two.
  return order.lines.flatMap((line) => {
    const product = state.product(line.product_id);
    return product ? [{ product, quantity: line.quantity }] : [];
  });
}

/** What every row about an ordered product carries. */
const itemKeys = (product: ProductRow, quantity: number) => ({
  product_id: product.product_id,
  packagename: product.packagename,
  sku_id: product.sku_id,
  image: picturesText(product),
  quantity,
});

/** The order's money, worked out as the app's cart did when it was paid. */
export function figuresOf(state: ShopState, order: OrderRow): OrderFigures {
  // The tariff follows the shipping address's pincode, so an order whose shipping address is gone
  // is worked out with a null tariff. The billing address is handed on separately, and of the GST
  // number only whether there is one.
  const { shipping, billing } = addressesOf(state, order);
  const tariff = shipping ? state.tariffFor(shipping.pincode) : null;
  return orderFigures(linesOf(state, order), billing, order.gstnumber !== '', tariff, order.clp_redeemed);
}

/** The invoice of an order: a row a line with its GST split and cess, and a row a kind of delivery. */
function invoiceOf(figures: OrderFigures): Invoice {
  const rows = figures.lines.map((line) => ({
    ...itemKeys(line.product, line.quantity),
    free_qty: line.freeQty,
    sale_amt: line.sale,
    tax_amt: line.tax,
    cess_amt: line.cess,
    net_amt: line.net,
    cgst_tax_perc: line.cgstRate,
    cgst_amt: line.cgst,
    sgst_tax_perc: line.sgstRate,
    sgst_amt: line.sgst,
    igst_tax_perc: line.igstRate,
    igst_amt: line.igst,
  }));
  // Tax, cess and net are rounded here, while the charge and the three GST parts are passed on as
  // orderFigures gives them.
  const delivery = figures.delivery.map((row) => ({
    dlv_chargs: row.charge,
    dlv_tax_amt: round(row.tax),
    dlv_cgst_amt: row.cgst,
    dlv_sgst_amt: row.sgst,
    dlv_igst_amt: row.igst,
    dlv_cess_amt: round(row.cess),
    dlv_net_amt: round(row.net),
  }));
  return { rows, delivery, net: figures.net };
}

/** The order's rows as the history carries them: one per ordered product, each with the order's header. */
function historyRows(state: ShopState, order: OrderRow): Record<string, unknown>[] {
  const { shipping } = addressesOf(state, order);
  const { lines, net } = figuresOf(state, order);
  // Two amounts differ in scope: net_amt is the line's own, while net_paid_amt is the whole
  // order's and repeats on each of its rows, so it must not be summed over them. The discount is
  // what the line falls short of its full price: an mrp of 100, a quantity of 2 and a line net of
  // 180 give 20.
  return lines.map(({ product, quantity, net: lineNet, freeQty }) => {
    return {
      order_id: order.order_id,
      ...itemKeys(product, quantity),
      mrp: product.mrp,
      net_amt: lineNet,
      disc_perc: product.discountpercentage ?? 0,
      disc_amt: round(product.mrp * quantity - lineNet),
      free_qty: freeQty,
      offer_buy: product.buy,
      offer_get: product.get,
      offer_discountamount: product.discountamount,
      offer_discountpercentage: product.discountpercentage,
      paymentoption: order.paymentoption,
      tx_id: order.tx_id,
      tx_date: order.tx_date,
      ...addressKeys(shipping, 'shp'),
      net_paid_amt: net,
      invoice_number: order.invoice_number,
    };
  });
}

export function registerOrders(router: Router, state: ShopState): void {
  const orderOf = (orderId: string) => {
    const order = state.order(orderId);
    if (!order) throw new BadRequest('no such order');
    return order;
  };

  router.get('/getOrdersDetails', (request) => {
    const orders = state.ordersOf(required(request.query, 'user_id'));
    const shown = page(orders, request.query);
    return json({
      result: { recordset: shown.flatMap((order) => historyRows(state, order)), output: { count: orders.length } },
    });
  });

  router.get('/getinvoicedetailsfororder', (request) => {
    const order = orderOf(required(request.query, 'order_id'));
    if (order.invoice_number === null) return json({ invoicedetail: [], deliverydetail: [] });
    const { shipping, billing } = addressesOf(state, order);
    const invoice = invoiceOf(figuresOf(state, order));
    const header = {
      order_id: order.order_id,
      invoice_number: order.invoice_number,
      tx_date: order.tx_date,
      tx_id: order.tx_id,
      gstnumber: order.gstnumber,
      paymentoption: order.paymentoption,
      net_paid_amt: invoice.net,
      ...addressKeys(billing, 'bill'),
      ...addressKeys(shipping, 'shp'),
      clp_redeemed: order.clp_redeemed,
    };
    return json({
      invoicedetail: invoice.rows.map((row) => ({ ...header, ...row })),
      deliverydetail: invoice.delivery,
    });
  });

  router.get('/gettrackingdetails', (request) => {
    const order = orderOf(required(request.query, 'order_id'));
    return json(order.tracking ? [order.tracking] : []);
  });

  router.get('/getrepeatorder', (request) => {
    const order = orderOf(required(request.query, 'order_id'));
    const rows = linesOf(state, order).map(({ product, quantity }) => ({
      ...itemKeys(product, quantity),
      // The order's lines keep the price paid as a real.
      mrp: real(product.mrp),
      discountamount: product.discountamount ?? 0,
      discountpercentage: product.discountpercentage ?? 0,
      buy: product.buy ?? 0,
      get: product.get ?? 0,
      baseprice: basePrice(product),
      taxrate: product.taxrate,
    }));
    return json(rows);
  });

  router.post('/addrepeatordertocart', (request) => {
    let lines: unknown;
    try {
      lines = JSON.parse(required(request.form, 'cartdatatosend'));
    } catch {
      throw new BadRequest('cartdatatosend is not JSON');
    }
    if (!Array.isArray(lines)) throw new BadRequest('cartdatatosend is not a list');
    // A line of an unknown user or product, or without a positive whole
    // quantity, adds nothing; the rest go in together or not at all.
    const changes = (lines as unknown[]).flatMap((line, index) => {
      if (typeof line !== 'object' || line === null || Array.isArray(line)) {
        throw new BadRequest(`cartdatatosend line ${index + 1} is not an object`);
      }
      const { user_id, product_id, quantity } = line as Record<string, unknown>;
      const user = state.user(String(user_id));
      const product = state.product(String(product_id));
      const count = Number(quantity);
      if (!user || !product || !Number.isInteger(count) || count < 1) return [];
      return [{ userId: user.id, productId: product.product_id, quantity: count }];
    });
    state.addToCart(changes);
    return json({ message: 'added', output: { count: changes.length } });
  });

  router.post('/postchatbotlogs', (request) => {
    const line = { name: required(request.form, 'name'), text: required(request.form, 'text') };
    for (const [key, value] of Object.entries(line)) {
      if ([...value].length > TRANSCRIPT_FIELD_MAX_CHARS) throw new BadRequest(`${key} is too long`);
    }
    state.logChat(line);
    return json({ message: 'logged' });
  });
}
