import { DeliveryCharges } from '../records/deliveryCharges';
import { asList, asObject, parseJson, replyJson, value, type Json } from '../records/decode';
import { getFrom, idText } from './endpoint';

/** A product's delivery estimate: "noData" alone when the server knows none. */
export type DeliveryEstimate =
  { noData: true } | { noData: false; deliveryslab: Json; maxdelday: Json; mindelday: Json; maxdelslab: Json };

/** The delivery tariff of a pincode and a product's delivery estimate. */
export class DeliveryApi {
  static getCharges(pincode: string): Promise<DeliveryCharges> {
    return getFrom('/getdelieverycharge', [['pincode', pincode]], DeliveryCharges.parse);
  }

  /** Only the first row counts; its "deliveryslab" is JSON held in a text. */
  static getEstimate(productId: string | number | null, pincode: string | number | null): Promise<DeliveryEstimate> {
    return getFrom(
      '/getestimateddelievery',
      [
        ['product_id', idText(productId)],
        ['pincode', idText(pincode)],
      ],
      (reply) => {
        const rows = asList(replyJson(reply), 'estimate reply');
        if (rows.length === 0) return { noData: true };
        const row = asObject(rows[0], 'estimate row');
        return {
          noData: false,
          deliveryslab: parseJson(value(row, 'deliveryslab'), '"deliveryslab"'),
          maxdelday: value(row, 'maxdelday'),
          mindelday: value(row, 'mindelday'),
          maxdelslab: value(row, 'maxdelslab'),
        };
      },
    );
  }
}
