import { randomBytes } from 'node:crypto';
import { BadRequest, json, required, type Reply, type Router } from '../http';
import type { OrderRow } from '../fixtures/orders';
import type { ShopState } from '../state';
import { figuresOf } from './orders';

// The payment side of the local shop server: the payment pages under
// "/public/pages/" (paymentprocess.html, the three gateways' start pages,
// paymentsuccess.html, paymenterror.html), whose script and style are the
// static public/pages/payment.js and payment.css. "/paytmserver" prepares a Paytm transaction from the
// app's payment data and answers with what the Paytm start page needs.
// "/gatewaypayment" is the gateways' side: their pages report a payment's
// outcome there, and a paid cart becomes the customer's newest order.

/** The payment data's keys, in the order the app sends them. */
export const PAYMENT_DATA_KEYS = [
  'user_id',
  'tx_id',
  'billingaddressId',
  'shippingaddressId',
  'loyaltybonusearned',
  'loyaltybonusredeemed',
  'timestamp',
  'TXN_AMOUNT',
  'transactionamount',
  'returnurl',
  'referenceno',
  'CUST_ID',
  'EMAIL',
  'MOBILE_NO',
  'product_ids',
  'shippingaddress',
  'billingaddress',
  'shippingcontactnumber',
  'usercontactnumber',
  'NAME',
] as const;

function paymentRequest(rawBody: string, contentType: string | null): Record<string, unknown> {
  if (!contentType?.startsWith('application/json')) throw new BadRequest('expected a JSON body');
  let body: unknown;
  try {
    body = JSON.parse(rawBody);
  } catch {
    throw new BadRequest('body is not JSON');
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new BadRequest('body is not an object');
  const data = body as Record<string, unknown>;
  const missing = PAYMENT_DATA_KEYS.filter((key) => !(key in data));
  if (missing.length > 0) throw new BadRequest(`missing ${missing.join(', ')}`);
  const amount = data.TXN_AMOUNT;
  if (typeof amount !== 'string' || !/^\d+\.\d+$/.test(amount))
    throw new BadRequest('TXN_AMOUNT is not a decimal text');
  return data;
}

function page(title: string, body: string): Reply {
  const html = `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<link rel="stylesheet" href="/public/pages/payment.css">
</head>
<body>
${body}
</body>
</html>
`;
  return { text: html, contentType: 'text/html; charset=utf-8' };
}

/** A gateway's start page: payment.js reads, checks and shows what the app left for it. */
function gatewayPage(
  name: OrderRow['paymentoption'],
  title: string,
  storageKey: string,
  kind: 'paytm' | 'order',
): Reply {
  const setup = JSON.stringify({ name, title, storageKey, kind, paymentKeys: PAYMENT_DATA_KEYS });
  return page(
    title,
    `<div id="checkout"></div>
<script src="/public/pages/payment.js"></script>
<script>window.brenmoorPayment.checkout(${setup});</script>`,
  );
}

const PAGES: Record<string, Reply> = {
  'paymentprocess.html': page(
    'Processing payment',
    '<h1>Processing your payment</h1>\n<p>Please wait while we take you to the payment gateway.</p>',
  ),
  'redirectpayment.html': gatewayPage('Paytm', 'Paytm', 'paytmdata', 'paytm'),
  'payu_checkout_1.html': gatewayPage('PayU', 'PayU Checkout', 'payumoneydata', 'order'),
  'eazypay_redirect.html': gatewayPage('Eazypay', 'Eazypay', 'eazypaydata', 'order'),
  'paymentsuccess.html': page(
    'Payment successful',
    '<h1>Payment successful</h1>\n<p>Thank you. Your order has been placed.</p>',
  ),
  'paymenterror.html': page(
    'Payment failed',
    '<h1>Payment failed</h1>\n<p>Your payment could not be completed. No money has been taken.</p>',
  ),
};

export function registerPayment(router: Router, state: ShopState): void {
  for (const [name, reply] of Object.entries(PAGES)) router.get(`/public/pages/${name}`, () => reply);

  let transactions = 0;
  router.post('/paytmserver', (request) => {
    const data = paymentRequest(request.rawBody, request.contentType);
    transactions += 1;
    return json({
      orderId: `PTM${Date.now()}${transactions}`,
      txnToken: randomBytes(16).toString('hex'),
      amount: data.TXN_AMOUNT,
      custId: data.CUST_ID,
      mid: 'BRENMOOR-LOCAL',
    });
  });

  router.post('/gatewaypayment', (request) => {
    const userId = required(request.form, 'user_id').trim();
    const order = required(request.form, 'order');
    required(request.form, 'amount');
    if (required(request.form, 'status') === 'success') {
      const user = state.user(userId);
      if (!user) throw new BadRequest('no such user');
      placeOrder(state, user.id, order, request.form);
    }
    return json({ ok: true });
  });
}

const GATEWAYS: readonly OrderRow['paymentoption'][] = ['Paytm', 'PayU', 'Eazypay'];

/** An id the form names that must be one of the user's addresses. */
function addressOfUser(state: ShopState, userId: number, form: URLSearchParams, key: string): number {
  const id = Number(required(form, key));
  if (!state.addressesOf(userId).some((address) => address.id === id)) throw new BadRequest(`${key} is not the user's`);
  return id;
}

/** The invoice number of the financial year (April to March) a date falls in. */
function invoiceNumber(date: Date, serial: number): string {
  const year = date.getUTCMonth() >= 3 ? date.getUTCFullYear() : date.getUTCFullYear() - 1;
  return `BT/${year}-${String(year + 1).slice(2)}/${String(serial).padStart(4, '0')}`;
}

/**
 * A paid cart becomes an order, newest first, invoiced at once: its lines are
 * the cart's, its addresses, GST number and redeemed points those the payment
 * page was handed. The cart is emptied, and a customer with a contact number
 * gets the invoice's loyalty row.
 */
function placeOrder(state: ShopState, userId: number, reference: string, form: URLSearchParams): void {
  const paid = state.cartLines.filter((line) => line.user_id === userId);
  if (paid.length === 0) return;
  const gateway = required(form, 'gateway') as OrderRow['paymentoption'];
  if (!GATEWAYS.includes(gateway)) throw new BadRequest('unknown gateway');
  const redeemed = Number(required(form, 'redeemed'));
  if (!Number.isInteger(redeemed) || redeemed < 0) throw new BadRequest('redeemed is not a whole number');
  const date = new Date();
  const order: OrderRow = {
    order_id: state.nextId('order'),
    user_id: userId,
    address_id: addressOfUser(state, userId, form, 'shippingaddress'),
    billing_address_id: addressOfUser(state, userId, form, 'billingaddress'),
    tx_date: date.toISOString(),
    tx_id: reference,
    paymentoption: gateway,
    gstnumber: required(form, 'gstnumber'),
    invoice_number: invoiceNumber(date, state.nextId('invoice')),
    clp_redeemed: redeemed,
    lines: paid.map((line) => ({ product_id: line.product_id, quantity: line.quantity })),
    tracking: null,
  };
  state.orders.unshift(order);
  for (const line of paid) state.cartLines.splice(state.cartLines.indexOf(line), 1);

  const contactnumber = state.user(userId)?.contactnumber ?? null;
  if (contactnumber === null) return;
  const figures = figuresOf(state, order);
  state.loyalty.unshift({
    contactnumber,
    invoice_date: order.tx_date,
    order_id: order.order_id,
    outlet_name: 'Online Store',
    invoice_number: order.invoice_number!,
    total_amt: figures.net,
    clp_earned: figures.earned,
    clp_redeemed: redeemed,
  });
}
