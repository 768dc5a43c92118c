import { asList, at, int, asObject, isObject, replyJson, value, DecodeError, type Json } from '../records/decode';
import { ProductDescription } from '../records/productDescription';
import { getFrom, idText, postTo } from './endpoint';

/** The cart lines and the server's cart address map ("billingstate", "pincode", ...). */
export type CartDetails = { products: ProductDescription[]; address: Json };

/** Cart lines, count, adding and deleting. */
export class CartApi {
  static getDetails(userId: string): Promise<CartDetails> {
    return getFrom('/getcartdetailsforpayment', [['user_id', userId]], (reply) => {
      const decoded = replyJson(reply);
      const address = at(decoded, 'result', 'output');
      return { products: ProductDescription.decodeList(decoded), address };
    });
  }

  /** True when the server answers "deleted". */
  static delete(id: string | number | null): Promise<boolean> {
    return getFrom(
      '/deleteproducts',
      [
        ['id', idText(id)],
        ['table', 'dbo.Halvex_Cart'],
      ],
      (reply) => {
        const decoded = replyJson(reply);
        return isObject(decoded) && value(decoded, 'message') === 'deleted';
      },
    );
  }

  /** The number of items in the user's cart; an empty "result" fails. */
  static getCount(userId: string): Promise<number> {
    return getFrom('/updatenumincart', [['user_id', userId]], (reply) => {
      const rows = asList(at(replyJson(reply), 'result'), '"result"');
      if (rows.length === 0) throw new DecodeError('"result" is empty');
      const count = int(asObject(rows[0], '"result"[0]'), 'cart_num');
      if (count === null) throw new DecodeError('"result"[0]."cart_num" is missing');
      return count;
    });
  }

  /** The form key is "userid" here, unlike the other cart requests. */
  static addItem(userId: string, productId: string, quantity: string): Promise<true> {
    return postTo(
      '/addtocart',
      [
        ['userid', userId],
        ['product_id', productId],
        ['quantity', quantity],
      ],
      () => true,
    );
  }
}
