import { randomBytes } from 'node:crypto';
import { BadRequest, json, required, type Router } from '../http';
import type { ShopState } from '../state';

// The payment side of the local shop server. The payment pages themselves are
// static files under public/pages/ (paymentprocess.html, the three gateways'
// start pages, paymentsuccess.html, paymenterror.html) with their shared
// script payment.js. "/paytmserver" prepares a Paytm transaction from the
// app's payment data and answers with what the Paytm start page needs.
// "/gatewaypayment" is the gateways' side: their pages report a payment's
// outcome there, and a paid order empties the customer's cart.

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
  if (typeof amount !== 'string' || !/^\d+\.\d+$/.test(amount)) throw new BadRequest('TXN_AMOUNT is not a decimal text');
  return data;
}

export function registerPayment(router: Router, state: ShopState): void {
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
    required(request.form, 'order');
    required(request.form, 'amount');
    if (required(request.form, 'status') === 'success') {
      const paidLines = state.cartLines.filter((line) => String(line.user_id) === userId);
      for (const line of paidLines) state.cartLines.splice(state.cartLines.indexOf(line), 1);
    }
    return json({ ok: true });
  });
}
