import { dec } from '../api/jsonText';
import type { OrderFigures } from '../cart/cartPageRules';

// Order figures as the cart page reads them, for tests of its sections.

/** The GST split of no tax. */
export const zeroSplit = {
  cgst_tax_perc: dec(0),
  cgst_amt: dec(0),
  sgst_tax_perc: dec(0),
  sgst_amt: dec(0),
  igst_tax_perc: 0,
  igst_amt: dec(0),
};

/** The worked Kerala order of the order engine, with a charged delivery of both kinds. */
export const keralaOrder: OrderFigures = {
  baseprice: dec(842.86),
  tax: dec(70.14),
  kfc: dec(2),
  saving: dec(75),
  roundoff: dec(0),
  total: dec(913),
  totalquantity: 5,
  netamount: dec(1031),
  weight: { Solid: dec(500), Liquid: dec(1500) },
  taxdata: {
    cgst: { '2.5': dec(16.07), '9.0': dec(18) },
    sgst: { '2.5': dec(16.07), '9.0': dec(18) },
    igst: { '5': dec(0), '18': dec(0) },
  },
  deliveryDetails: {
    total: dec(118),
    chargesWithoutTax: 100,
    tax: dec(18),
    kfc: dec(1),
    chargessolidwotax: 40,
    chargesliquidwotax: 60,
    taxcalc: { ...zeroSplit, cgst_tax_perc: dec(9), cgst_amt: dec(9), sgst_tax_perc: dec(9), sgst_amt: dec(9) },
    maxdelslab: 5000,
  },
  loyalty: { earned: 42, rpoints: 0, net: 0 },
};

/** The same order with free delivery: every delivery amount the whole number 0. */
export function withFreeDelivery(order: OrderFigures): OrderFigures {
  return {
    ...order,
    deliveryDetails: {
      ...order.deliveryDetails,
      total: 0,
      chargesWithoutTax: 0,
      tax: 0,
      kfc: 0,
      chargessolidwotax: 0,
      chargesliquidwotax: 0,
      taxcalc: zeroSplit,
    },
  };
}
