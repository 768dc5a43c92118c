import { dec, type Decimal } from '../jsonText';
import {
  asList,
  asObject,
  DecodeError,
  int,
  numberOf,
  parseJson,
  replyJson,
  replyList,
  requiredText,
  value,
  type Json,
  type JsonObject,
} from './decode';
import type { HttpReply } from '../resource';

// The delivery tariff of a pincode: weight slabs for solid and liquid goods,
// the GST rate on delivery, the loyalty percentages and the bulk weight limit.
// A slab is the decoded JSON object itself: "min_weight" and "max_weight" in
// kilograms (-1 for no upper bound) and "price" in rupees per kilogram.

/** What a slab lookup gives: the whole charge, a marked decimal when the slab price is not whole, or null when no slab fits. */
export type SlabCharge = number | Decimal | null;

function slabNumber(slab: JsonObject, key: string, index: number): number {
  const found = numberOf(value(slab, key));
  if (found === null || !Number.isFinite(found)) {
    throw new DecodeError(`slab ${index} "${key}" is not a finite number: ${JSON.stringify(value(slab, key))}`);
  }
  return found;
}

function slabList(row: JsonObject, key: string): readonly Json[] {
  return asList(parseJson(requiredText(row, key), `"${key}"`), `"${key}"`);
}

export class DeliveryCharges {
  private constructor(
    readonly liquiddeliverycharges: readonly Json[],
    readonly soliddeliverycharges: readonly Json[],
    /** GST rate on delivery, in percent. */
    readonly gstondelivery: number | null,
    /** Points earned, in percent of the base price. */
    readonly addloyaltypoints: number | null,
    /** The most payable with points, in percent of base price plus delivery before tax. */
    readonly redeemloyaltypoints: number | null,
    /** Bulk-order weight limit in grams; free delivery only below it. */
    readonly maxdelslab: number | null,
  ) {}

  /** One tariff row; its slab keys hold texts with JSON arrays. */
  static fromJson(json: unknown): DeliveryCharges {
    const row = asObject(json, 'tariff row');
    const solid = slabList(row, 'soliddeliverycharges');
    const liquid = slabList(row, 'liquiddeliverycharges');
    const gst = int(row, 'gstondelivery');
    int(row, 'kfcondelivery');
    return new DeliveryCharges(
      liquid,
      solid,
      gst,
      int(row, 'addloyaltypoints'),
      int(row, 'redeemloyaltypoints'),
      int(row, 'maxdelslab'),
    );
  }

  /** The first tariff row of the reply: a bare list or the list under "result". */
  static parse(reply: HttpReply): DeliveryCharges {
    const rows = replyList(replyJson(reply));
    if (rows.length === 0) throw new DecodeError('no delivery tariff for this pincode');
    return DeliveryCharges.fromJson(rows[0]);
  }

  /** Charge for solid goods of `w` kilograms: the first slab with kg > min wins. */
  getChargesSolid(w: number): SlabCharge {
    return lookup(this.soliddeliverycharges, w, (kg, min) => kg > min);
  }

  /** Charge for liquid goods of `w` kilograms: the first slab with kg >= min wins. */
  getChargesLiquid(w: number): SlabCharge {
    return lookup(this.liquiddeliverycharges, w, (kg, min) => kg >= min);
  }
}

function lookup(slabs: readonly Json[], w: number, aboveMin: (kg: number, min: number) => boolean): SlabCharge {
  const kg = Math.ceil(w);
  for (let index = 0; index < slabs.length; index += 1) {
    const slab = asObject(slabs[index], `slab ${index}`);
    // The upper bound is read only for a slab whose lower bound the weight passes.
    if (!aboveMin(kg, slabNumber(slab, 'min_weight', index))) continue;
    const max = slabNumber(slab, 'max_weight', index);
    if (kg <= max || max === -1) {
      const price = slabNumber(slab, 'price', index);
      return Number.isInteger(price) ? kg * price : dec(kg * price);
    }
  }
  return null;
}
