import type { Json } from '../records/decode';
import { Product } from '../records/product';
import { decodedResult, getFrom } from './endpoint';

/** Loyalty history and the user's recently ordered products. */
export class UserApi {
  /**
   * The loyalty rows of a contact number ("+" then digits). Only the digits
   * between the first "+" and the next go out; without "+" it fails at once.
   */
  static async getLoyaltyPoints(contactnumber: string): Promise<Json> {
    const pieces = contactnumber.split('+');
    if (pieces.length < 2) throw new RangeError(`Index out of range: no "+" in the contact number`);
    return getFrom('/getloyalitypoint', [['contactnumber', `+${pieces[1]}`]], decodedResult);
  }

  static getTopOrder(userId: string): Promise<Product[]> {
    return getFrom('/gettoporderforuser', [['user_id', userId]], Product.parse);
  }
}
