import { DeliveryCharges } from '../api/records/deliveryCharges';
import { ProductDescription } from '../api/records/productDescription';

/** The JSON of one server cart line, as "/getcartdetailsforpayment" sends it. */
export type CartLineJson = {
  id?: number;
  product_id?: number;
  mrp?: number | null;
  quantity?: number | null;
  taxrate?: number | null;
  discountamount?: number | null;
  discountpercentage?: number | null;
  buy?: number | null;
  get?: number | null;
  state?: string | null;
  pack_weight?: string;
  packagename?: string;
};

/** A cart line's JSON: no offer, 18 % GST, one 250 g pack of solid goods unless told otherwise. */
export function cartLineJson(fields: CartLineJson = {}): Record<string, unknown> {
  return {
    id: 1,
    product_id: 11,
    sku_id: 501,
    image: '[]',
    packagename: 'Highland Gold 250 g',
    mrp: 119,
    quantity: 1,
    taxrate: 18,
    state: 'Solid',
    pack_weight: '250',
    baseprice: 100.85,
    ...fields,
  };
}

/** The same line as the record the order engine computes. */
export function cartLine(fields: CartLineJson = {}): ProductDescription {
  return ProductDescription.fromJson(cartLineJson(fields));
}

/** A tariff row as "/getdelieverycharge" sends it: slabs as JSON texts, 18 % GST, 2 % earned, 10 % redeemable, 5 kg bulk. */
export function tariffRow(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    soliddeliverycharges: JSON.stringify([
      { min_weight: 0, max_weight: 2, price: 50 },
      { min_weight: 2, max_weight: -1, price: 40 },
    ]),
    liquiddeliverycharges: JSON.stringify([{ min_weight: 0, max_weight: -1, price: 100 }]),
    gstondelivery: 18,
    kfcondelivery: 1,
    addloyaltypoints: 2,
    redeemloyaltypoints: 10,
    maxdelslab: 5000,
    ...overrides,
  };
}

/** The same row as the tariff record. */
export function tariff(overrides: Record<string, unknown> = {}): DeliveryCharges {
  return DeliveryCharges.fromJson(tariffRow(overrides));
}
