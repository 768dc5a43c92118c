/*
 * Checks the invoice in two ways. Some journeys open stored orders and read what the server makes
 * of them; others replace the server's reply with rows built by invoiceRow, so that sums,
 * round-off and missing lines can be checked to the paisa. A replaced reply must be set before
 * openInvoice runs, and it is shown whichever order is opened. The costs are then read line by
 * line through their labels.
 */
import type { Page } from '@playwright/test';
import { storedUser } from '../server/fixtures/accounts';
import { expect, signInAs, test } from './fixtures';

// The GST invoice of an order, opened from its card in the order history:
// header, addresses, items and the cost table with its three breakdowns.

// On a phone in India the order's UTC time still shows in UTC.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * The order must have a card in the history of customer 7. The heading appears with the screen,
 * not with the reply, so callers still wait for the content they need.
 */
async function openInvoice(page: Page, orderId: number) {
  await signInAs(page, storedUser(7));
  await page.getByLabel('Open navigation menu').click();
  await page.getByTestId('home-drawer').getByText('Your Orders', { exact: true }).click();
  await page.getByTestId(`order-${orderId}`).getByRole('button', { name: 'Invoice Details' }).click();
  await expect(page.getByRole('heading', { name: 'Invoice Details' })).toBeVisible();
}

/**
 * The id is the prefix plus the label as shown, so a label with a leading dash gives two dashes:
 * "-CGST @ 9%" is found under "cost--CGST @ 9%".
 */
const line = (page: Page, label: string) => page.getByTestId(`cost-${label}`);

/** An invoice row of the shop's form; the header values repeat on every row. */
const invoiceRow = (figures: Record<string, unknown>) => ({
  order_id: 40,
  tx_date: '2026-12-01T04:30:00.000Z',
  tx_id: 'PAYU40',
  gstnumber: '',
  paymentoption: 'PayU',
  net_paid_amt: 243,
  bill_party_nm: 'Anjali Menon',
  shp_party_nm: 'Anjali Menon',
  clp_redeemed: 50,
  product_id: 5,
  packagename: 'Green Tea Classic 100 g',
  sku_id: 1301,
  image: '[]',
  quantity: 1,
  cess_amt: 0,
  cgst_tax_perc: 0,
  cgst_amt: 0,
  sgst_tax_perc: 0,
  sgst_amt: 0,
  igst_tax_perc: 0,
  igst_amt: 0,
  ...figures,
});

/**
 * A charge of 40 with 18% tax, 7.20, in two halves of 3.60, comes to 47.20. There is no cess, so
 * that line has to stay out.
 */
const SOLID = {
  dlv_chargs: 40,
  dlv_tax_amt: 7.2,
  dlv_cgst_amt: 3.6,
  dlv_sgst_amt: 3.6,
  dlv_igst_amt: 0,
  dlv_cess_amt: 0,
  dlv_net_amt: 47.2,
};
/**
 * The cess comes on top of the tax: 50 + 9 + 0.50 = 59.50. The 0.50 is 1% of the charge.
 */
const LIQUID = {
  dlv_chargs: 50,
  dlv_tax_amt: 9,
  dlv_cgst_amt: 4.5,
  dlv_sgst_amt: 4.5,
  dlv_igst_amt: 0,
  dlv_cess_amt: 0.5,
  dlv_net_amt: 59.5,
};

test('an order’s invoice shows its header, both addresses and its items', async ({ page, shop }) => {
  void shop;
  await openInvoice(page, 23);
  const header = page.getByTestId('invoice-header');
  await expect(header).toContainText('Order ID : 23');
  // The browser runs on Indian time, 5 h 30 min ahead, so a date turned into local time would read
  // 02:35 PM here.
  await expect(header).toContainText('Order Date : 28-11-26 09:05 AM');
  // For an expected string Playwright folds runs of whitespace, so the line break also matches a
  // plain space.
  await expect(header).toContainText('Pay RefID :\nPAYU9981237710');
  await expect(header).toContainText('GST No : 32ABCDE1234F1Z5');
  await expect(header).toContainText('Pay Mode : PayU');
  await expect(header).toContainText(/Order Value : ₹ \d+\.\d\d/);
  const billing = page.getByTestId('bill-address');
  await expect(billing).toContainText('Billing Address');
  await expect(billing).toContainText('4B, Marine Heights');
  // The phone number belongs to the shipping address alone.
  await expect(billing).not.toContainText('+919876543210');
  const shipping = page.getByTestId('shp-address');
  await expect(shipping).toContainText('Shanmugham Road, Marine Drive');
  await expect(shipping).toContainText('682016');
  await expect(shipping).toContainText('+919876543210');
  const items = page.getByTestId('invoice-items');
  await expect(items).toContainText('Green Tea Classic 100 g');
  await expect(items).toContainText('Lemongrass Oil 15 ml');
});

test('within the state the tax splits into CGST and SGST by rate; across states it is IGST', async ({ page, shop }) => {
  await openInvoice(page, 23);
  await page.getByRole('button', { name: 'Tax Amount' }).click();
  // Each rate is split in half between the two taxes: 5% gives 2.5% twice and 18% gives 9% twice.
  // The order has goods at both rates, so four lines are due.
  for (const label of ['-CGST @ 2.5%', '-SGST @ 2.5%', '-CGST @ 9%', '-SGST @ 9%']) {
    await expect(line(page, label)).toContainText(/₹ \d+\.\d\d$/);
  }
  await expect(page.getByText(/IGST/)).toHaveCount(0);
  // Billed to a verified GST number: no flood cess.
  await expect(page.getByText(/Flood Cess/)).toHaveCount(0);
  // The invoice adds up: 388.00 with tax + 118.00 delivery - 20 points = 486.00.
  await expect(line(page, 'Amount -incl tax(2)')).toHaveText('Amount -incl tax(2)₹ 388.00');
  await expect(line(page, 'Net Delivery Charges')).toHaveText('Net Delivery Charges₹ 118.00');
  await expect(line(page, 'Redeemed points')).toHaveText('Redeemed points- ₹ 20');
  await expect(line(page, 'Net Amount')).toHaveText('Net Amount₹ 486.00');
  await expect(page.getByTestId('invoice-header')).toContainText('Order Value : ₹ 486.00');

  await page.goBack();
  await page.getByTestId('order-18').getByRole('button', { name: 'Invoice Details' }).click();
  // An invoice opened before may still be in the document, and Playwright refuses to click when a
  // locator fits several elements. The last match is taken as the newest invoice.
  await page.getByRole('button', { name: 'Tax Amount' }).last().click();
  await expect(line(page, '-IGST @ 5%').last()).toContainText(/₹ \d+\.\d\d$/);
  await expect(line(page, '-IGST @ 18%').last()).toContainText(/₹ \d+\.\d\d$/);
  await expect(
    page
      .getByTestId('invoice-details')
      .last()
      .getByText(/CGST|SGST|Flood Cess/),
  ).toHaveCount(0);
  await expect(page.getByTestId('invoice-details').last().getByText('Redeemed points')).toHaveCount(0);

  // Within Kerala without a GST number, delivery carries the flood cess.
  await page.goBack();
  await page.getByTestId('order-20').getByRole('button', { name: 'Invoice Details' }).click();
  const invoice20 = page.getByTestId('invoice-details').last();
  await invoice20.getByRole('button', { name: 'Tax(Delivery Charges)' }).click();
  // 1% of a delivery charge of 40.00.
  await expect(invoice20.getByTestId('cost--Kerala Flood Cess @ 1%')).toHaveText('-Kerala Flood Cess @ 1%₹ 0.40');
  await expect(invoice20.getByTestId('cost-Net Amount')).toHaveText('Net Amount₹ 397.60');
  // One request per invoice opened; going back to the order history asks for none of them again.
  expect((await shop.log('/getinvoicedetailsfororder')).map((r) => r.rawQuery)).toEqual([
    'order_id=23',
    'order_id=18',
    'order_id=20',
  ]);
});

test('the cost table lays out delivery, redeemed points, round-off and the net amount', async ({ page, shop }) => {
  // The first row adds up to 100 + 5 = 105 but has a net amount of 105.30, which leaves 0.30 to
  // round off. The second, 30 + 5.40 = 35.40, leaves nothing.
  const rows = [
    invoiceRow({
      sale_amt: 100,
      tax_amt: 5,
      net_amt: 105.3,
      cgst_tax_perc: 2.5,
      cgst_amt: 2.5,
      sgst_tax_perc: 2.5,
      sgst_amt: 2.5,
    }),
    invoiceRow({
      sale_amt: 30,
      tax_amt: 5.4,
      net_amt: 35.4,
      quantity: 2,
      cgst_tax_perc: 9,
      cgst_amt: 2.7,
      sgst_tax_perc: 9,
      sgst_amt: 2.7,
    }),
  ];
  await shop.fault('/getinvoicedetailsfororder', {
    body: JSON.stringify({ invoicedetail: rows, deliverydetail: [SOLID, LIQUID] }),
  });
  // Order 23 is what gets opened, yet the screen shows the rows above, which carry another order
  // number.
  await openInvoice(page, 23);

  await expect(line(page, 'Sale Amount')).toHaveText('Sale Amount₹ 130.00');
  // The dot stands for one character between label and amount. The u flag lets it match a whole
  // symbol, even one stored as two units.
  await expect(line(page, 'Tax Amount')).toHaveText(/^Tax Amount.₹ 10\.40$/u);
  await expect(line(page, 'Round Off')).toHaveText('Round Off₹ 0.30');
  // The 3 is the sum of the quantities, 1 + 2, and not the number of rows. The amount is 105.30 +
  // 35.40.
  await expect(line(page, 'Amount -incl tax(3)')).toHaveText('Amount -incl tax(3)₹ 140.70');
  await expect(line(page, 'Delivery Charges(Solid)')).toHaveText('Delivery Charges(Solid)₹ 40.00');
  await expect(line(page, 'Net Delivery charges(Solid Items)')).toHaveText('Net Delivery charges(Solid Items)₹ 47.20');
  const liquid = page.getByTestId('liquid-charges');
  await expect(liquid.getByTestId('cost-Delivery charges(Liquid Items)')).toHaveText(
    'Delivery charges(Liquid Items)₹ 50.00',
  );
  await expect(liquid.getByTestId('cost-Net Delivery charges(Liquid Items)')).toHaveText(
    'Net Delivery charges(Liquid Items)₹ 59.50',
  );
  // Both deliveries together: 47.20 + 59.50.
  await expect(line(page, 'Net Delivery Charges')).toHaveText('Net Delivery Charges₹ 106.70');
  // Both rows carry the 50 points, but they are taken off once and not added up to 100.
  await expect(line(page, 'Redeemed points')).toHaveText('Redeemed points- ₹ 50');
  // This is the rows' net_paid_amt and not a sum of the lines above: 140.70 + 106.70 - 50 would
  // give 197.40.
  await expect(line(page, 'Net Amount')).toHaveText('Net Amount₹ 243.00');

  // The breakdowns are closed, and open one at a time; lines of ₹ 0.00 stay out.
  await expect(page.getByText('-CGST @ 9%')).toHaveCount(0);
  // Both deliveries have a button of this name, and the first belongs to the solid items.
  await page.getByRole('button', { name: 'Tax(Delivery Charges)' }).first().click();
  await expect(line(page, '-CGST @ 9%')).toHaveText('-CGST @ 9%₹ 3.60');
  await expect(line(page, '-IGST @ 18%')).toHaveCount(0);
  await expect(line(page, '-Kerala Flood Cess @ 1%')).toHaveCount(0);
  // Opening the solid breakdown must leave the liquid one closed.
  await expect(liquid.getByText('-SGST @ 9%')).toHaveCount(0);
  await liquid.getByRole('button', { name: 'Tax(Delivery Charges)' }).click();
  await expect(liquid.getByTestId('cost--Kerala Flood Cess @ 1%')).toHaveText('-Kerala Flood Cess @ 1%₹ 0.50');
  await page.getByRole('button', { name: 'Tax Amount' }).click();
  await expect(line(page, '-CGST @ 2.5%')).toHaveText('-CGST @ 2.5%₹ 2.50');
  await expect(line(page, 'Kerala Flood Cess @ 1%')).toHaveCount(0);
  // The breakdowns come from the reply already loaded, so opening them sends nothing.
  expect(await shop.log('/getinvoicedetailsfororder')).toHaveLength(1);
});

test('an invoice without a delivery row, redeemed points or a round-off leaves those lines out', async ({
  page,
  shop,
}) => {
  // 100 + 5 is exactly 105, so nothing is left to round off, and zero points mean no line for
  // them.
  const rows = [
    invoiceRow({ sale_amt: 100, tax_amt: 5, net_amt: 105, clp_redeemed: 0, igst_tax_perc: 5, igst_amt: 5 }),
  ];
  await shop.fault('/getinvoicedetailsfororder', { body: JSON.stringify({ invoicedetail: rows, deliverydetail: [] }) });
  await openInvoice(page, 23);
  await expect(line(page, 'Amount -incl tax(1)')).toHaveText('Amount -incl tax(1)₹ 105.00');
  // The delivery total stays even when it is nothing, unlike the lines checked below.
  await expect(line(page, 'Net Delivery Charges')).toHaveText('Net Delivery Charges₹ 0.00');
  for (const absent of ['Round Off', 'Redeemed points', 'Delivery Charges(Solid)'])
    await expect(line(page, absent)).toHaveCount(0);
  await expect(page.getByTestId('liquid-charges')).toHaveCount(0);
});

test('an order not invoiced yet says so', async ({ page, shop }) => {
  void shop;
  await openInvoice(page, 25);
  await expect(page.getByText('Invoice details not available yet.')).toBeVisible();
});

test('a rate the shop does not charge shows the refresh icon, which loads the invoice again', async ({
  page,
  shop,
}) => {
  // The other invoices here use 5% and 18%; a rate of 12% has no line to go to.
  const rows = [invoiceRow({ sale_amt: 100, tax_amt: 12, net_amt: 112, igst_tax_perc: 12, igst_amt: 12 })];
  await shop.fault('/getinvoicedetailsfororder', {
    body: JSON.stringify({ invoicedetail: rows, deliverydetail: [SOLID] }),
    times: 1,
  });
  await openInvoice(page, 23);
  await page.getByLabel('Refresh').click();
  // The made-up row carries order number 40, so reading 23 here shows that the second reply is the
  // one on the screen.
  await expect(page.getByTestId('invoice-header')).toContainText('Order ID : 23');
  expect(await shop.log('/getinvoicedetailsfororder')).toHaveLength(2);
});
