import { Address } from '../records/address';
import { asObject, at, replyJson, value, type Json } from '../records/decode';
import { decodedResult, getFrom, postTo } from './endpoint';

/** The user's addresses, pincode details and saving an address. */
export class AddressApi {
  /** The pincode's details ("district", "state"), or null. */
  static getdetailsfrompincode(pincode: string): Promise<Json> {
    return getFrom('/getdetailsfrompincode', [['pincode', pincode]], decodedResult);
  }

  /** Saves an address; the result is the saved address's id. */
  static postAdd(userId: string, address: Address): Promise<Json> {
    const fields: [string, string][] = [['user_id', userId], ...Object.entries(address.toJson())];
    return postTo('/setaddress', fields, (reply) =>
      value(asObject(at(replyJson(reply), 'result', 'output'), '"result"."output"'), 'id'),
    );
  }

  static getadd(userId: string): Promise<Address[]> {
    return getFrom('/getaddressofuser', [['user_id', userId]], Address.parse);
  }
}
