import { json, required, BadRequest, type Router } from '../http';
import type { AddressRow } from '../fixtures/accounts';
import type { ProductRow } from '../fixtures/catalogue';
import type { OrderRow } from '../fixtures/orders';
import type { ShopState } from '../state';
import { basePrice, linePrice, page, picturesText, round2, slabCharge } from './rows';

// Order history, invoices, tracking, repeat orders and the chat transcript.

/** The most characters (code points) a transcript line's name or text may hold; a longer one answers 400. */
export const TRANSCRIPT_FIELD_MAX_CHARS = 10_000;

type Invoice = { rows: Record<string, unknown>[]; delivery: Record<string, unknown>[]; net: number };

/** An address under the invoice's keys: "shp_party_nm", ... or "bill_party_nm", ... */
function addressKeys(address: AddressRow | null, prefix: 'shp' | 'bill'): Record<string, unknown> {
  const keys: Record<string, unknown> = {
    [`${prefix}_party_nm`]: address?.name ?? null,
    [`${prefix}_address1`]: address?.add1 ?? null,
    [`${prefix}_address2`]: address?.add2 ?? null,
    [`${prefix}_dist_nm`]: address?.district ?? null,
    [`${prefix}_state_nm`]: address?.state ?? null,
    [`${prefix}_pincode`]: address?.pincode ?? null,
  };
  if (prefix === 'shp') keys.ship_cont_no = address?.contactnumber ?? null;
  return keys;
}

/** The order's delivery address, or null when it is gone. */
function addressOf(state: ShopState, order: OrderRow): AddressRow | null {
  return state.addresses.find((a) => a.id === order.address_id) ?? null;
}

/** The order's lines with their products; a product no longer listed is left out. */
function linesOf(state: ShopState, order: OrderRow): { product: ProductRow; quantity: number }[] {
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

/** The invoice of an order: GST split within Kerala or as IGST, flood cess in Kerala, delivery by slabs. */
function invoiceOf(state: ShopState, order: OrderRow): Invoice {
  const address = addressOf(state, order);
  const kerala = address?.state === 'Kerala';
  const grams = { Solid: 0, Liquid: 0 };
  const rows = linesOf(state, order).map(({ product, quantity }) => {
    grams[product.state] += product.pack_weight * quantity;
    const price = linePrice(product, quantity);
    const sale = round2(price.net / (1 + product.taxrate / 100));
    const tax = round2(price.net - sale);
    const half = round2(tax / 2);
    return {
      ...itemKeys(product, quantity),
      sale_amt: sale,
      tax_amt: tax,
      cess_amt: kerala ? round2((sale * product.kfcrate) / 100) : 0,
      net_amt: price.net,
      cgst_tax_perc: kerala ? product.taxrate / 2 : 0,
      cgst_amt: kerala ? half : 0,
      sgst_tax_perc: kerala ? product.taxrate / 2 : 0,
      sgst_amt: kerala ? round2(tax - half) : 0,
      igst_tax_perc: kerala ? 0 : product.taxrate,
      igst_amt: kerala ? 0 : tax,
    };
  });
  const tariff = address ? state.tariffFor(address.pincode) : null;
  const delivery = (['Solid', 'Liquid'] as const)
    .filter((kind) => grams[kind] > 0 && tariff !== null)
    .map((kind) => {
      const slabs = kind === 'Solid' ? tariff!.soliddeliverycharges : tariff!.liquiddeliverycharges;
      const charge = slabCharge(slabs, grams[kind], kind === 'Liquid');
      const tax = round2((charge * tariff!.gstondelivery) / 100);
      const cess = kerala ? round2((charge * tariff!.kfcondelivery) / 100) : 0;
      return {
        dlv_chargs: charge,
        dlv_tax_amt: tax,
        dlv_cgst_amt: kerala ? round2(tax / 2) : 0,
        dlv_sgst_amt: kerala ? round2(tax - round2(tax / 2)) : 0,
        dlv_igst_amt: kerala ? 0 : tax,
        dlv_cess_amt: cess,
        dlv_net_amt: round2(charge + tax + cess),
      };
    });
  const sum = (items: Record<string, unknown>[], key: string) =>
    items.reduce((total, item) => total + Number(item[key]), 0);
  const net = Math.round(
    sum(rows, 'net_amt') + sum(rows, 'cess_amt') + sum(delivery, 'dlv_net_amt') - order.clp_redeemed,
  );
  return { rows, delivery, net };
}

/** The order's rows as the history carries them: one per ordered product, each with the order's header. */
function historyRows(state: ShopState, order: OrderRow): Record<string, unknown>[] {
  const address = addressOf(state, order);
  const { net } = invoiceOf(state, order);
  return linesOf(state, order).map(({ product, quantity }) => {
    const price = linePrice(product, quantity);
    return {
      order_id: order.order_id,
      ...itemKeys(product, quantity),
      mrp: product.mrp,
      net_amt: price.net,
      disc_perc: product.discountpercentage ?? 0,
      disc_amt: price.discount,
      free_qty: price.freeQty,
      offer_buy: product.buy,
      offer_get: product.get,
      offer_discountamount: product.discountamount,
      offer_discountpercentage: product.discountpercentage,
      paymentoption: order.paymentoption,
      tx_id: order.tx_id,
      tx_date: order.tx_date,
      ...addressKeys(address, 'shp'),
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
    const address = addressOf(state, order);
    const invoice = invoiceOf(state, order);
    const header = {
      order_id: order.order_id,
      invoice_number: order.invoice_number,
      tx_date: order.tx_date,
      tx_id: order.tx_id,
      gstnumber: order.gstnumber,
      paymentoption: order.paymentoption,
      net_paid_amt: invoice.net,
      ...addressKeys(address, 'bill'),
      ...addressKeys(address, 'shp'),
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
      mrp: product.mrp,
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
    let added = 0;
    for (const line of lines as Record<string, unknown>[]) {
      const user = state.user(String(line.user_id));
      const product = state.product(String(line.product_id));
      const quantity = Number(line.quantity);
      if (!user || !product || !Number.isInteger(quantity) || quantity < 1) continue;
      state.addToCart(user.id, product.product_id, quantity);
      added += 1;
    }
    return json({ message: 'added', output: { count: added } });
  });

  router.post('/postchatbotlogs', (request) => {
    const line = { name: required(request.form, 'name'), text: required(request.form, 'text') };
    for (const [key, value] of Object.entries(line)) {
      if ([...value].length > TRANSCRIPT_FIELD_MAX_CHARS) throw new BadRequest(`${key} is too long`);
    }
    state.chatLog.push(line);
    return json({ message: 'logged' });
  });
}
