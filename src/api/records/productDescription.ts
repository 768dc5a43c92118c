/*
 * Decodes the full form of a product and writes the JSON that travels on with it. A reply is first
 * reduced to its list, which may sit at any of three places, then each element is read strictly,
 * so one bad product fails them all. Pictures arrive as a JSON list inside a text and are turned
 * into addresses on the way in. Reading and writing use different shapes, so written JSON isn't
 * valid input for the reader.
 */
import { dec, type Decimal } from '../jsonText';
import type { HttpReply } from '../resource';
import {
  asList,
  asObject,
  decodeEach,
  int,
  intFromText,
  isObject,
  parseJson,
  realFromAny,
  replyJson,
  replyList,
  requiredText,
  text,
  textForm,
  value,
  DecodeError,
  type FieldsOf,
  type Json,
  type JsonObject,
} from './decode';
import { pictureFolder } from './product';

/**
 * Instance data only: `toJson` is filtered out as a function, and static members don't belong to
 * the instance type.
 */
export type ProductDescriptionFields = FieldsOf<ProductDescription>;

/** The JSON of a product as the cart lines and the payment page carry it. */
export type ProductDescriptionJson = {
  id: number | null;
  shelf_life: number | null;
  product_id: number | null;
  image: string[];
  packagename: string | null;
  mrp: number | null;
  discountamount: number | null;
  buy: number | null;
  get: number | null;
  displayname: string | null;
  catogery: string | null;
  subcatogery: string | null;
  product_weight: number | null;
  product_unit: string | null;
  /**
   * A number here, although the reader demands a text under the same key.
   */
  pack_weight: number;
  pack_unit: string | null;
  flavour: number | null;
  shortdesc1: string | null;
  strength: number | null;
  withorwithoutmilk: string | null;
  brew: string | null;
  sku_id: number | null;
  sku_code: string | null;
  shortdesc2: string | null;
  description: string | null;
  /**
   * A marked decimal, so a price of 250 is written as 250.0 and keeps its kind as a real number.
   */
  baseprice: Decimal;
  state: string | null;
  quantity: number | null;
  rating: number | null;
  numberofratings: number | null;
  numberofreviews: number | null;
};

/** A full product: details screen, cart line. */
export class ProductDescription {
  /** Record id; in a cart line, the id of the cart row. */
  readonly id!: number | null;
  readonly product_id!: number | null;
  /** The large pictures' full addresses. */
  readonly image!: readonly string[];
  readonly displayname!: string | null;
  readonly packagename!: string | null;
  readonly category!: string | null;
  readonly mrp!: number | null;
  readonly discountamount!: number | null;
  readonly buy!: number | null;
  readonly get!: number | null;
  readonly quantity!: number | null;
  readonly product_weight!: number | null;
  readonly product_unit!: string | null;
  /** Pack weight in grams. */
  readonly pack_weight!: number;
  readonly pack_unit!: string | null;
  /** Price before tax. */
  readonly baseprice!: number;
  /** "Solid" or "Liquid". */
  readonly state!: string | null;
  /** GST rate in percent. */
  readonly taxrate!: number | null;
  readonly discountpercentage!: number | null;
  readonly subcatogery!: string | null;
  readonly sku_id!: number | null;
  readonly sku_code!: string | null;
  readonly shelf_life!: number | null;
  readonly flavour!: number | null;
  readonly strength!: number | null;
  readonly brew!: string | null;
  readonly withorwithoutmilk!: string | null;
  readonly shortdesc1!: string | null;
  readonly shortdesc2!: string | null;
  readonly description!: string | null;
  readonly rating!: number | null;
  readonly numberofrating!: number | null;
  readonly numberofreviews!: number | null;

  constructor(fields: ProductDescriptionFields) {
    // Nothing is checked or defaulted here; `fromJson` has to supply every field.
    Object.assign(this, fields);
  }

  /** The large pictures' addresses from a picture list's JSON text and the sku id's text. */
  static getimageurl(pictures: unknown, skuText: string): string[] {
    // Two decodings are involved: the reply gave a text, and this parses that text. A picture list
    // sent as a real array fails here, as does text that holds an object.
    const list = asList(parseJson(pictures, '"image"'), '"image"');
    const addresses: string[] = [];
    // The index counts skipped entries too, so an error names the position in the list as sent.
    list.forEach((entry, index) => {
      // Null entries are passed over, while an entry of any other kind that isn't an object fails.
      if (entry === null) return;
      const filename = value(asObject(entry, `picture ${index}`), 'filename');
      // A missing name, a null and the text "null" all mean no picture. For sku 7, a list of null,
      // a "null" name and "a.jpg" yields one address, ending in "/7/compress_200/a.jpg".
      if (filename === null || filename === 'null') return;
      if (typeof filename !== 'string') throw new DecodeError(`picture ${index} "filename" is not a text`);
      addresses.push(`${pictureFolder(skuText)}/compress_200/${filename}`);
    });
    // May be empty, for instance when every entry was skipped.
    return addresses;
  }

  static fromJson(json: unknown): ProductDescription {
    const map: JsonObject = asObject(json, 'product');
    // The result is dropped, but the call still checks the kind: a text or a fraction under this
    // key fails the product, a missing key doesn't.
    int(map, 'kfcrate');
    // Two values can't be null. `pack_weight` must come as a text, so "250" gives 250 while the
    // number 250 fails; `baseprice` may be a number or a text, so 99.5 and "99.5" read the same.
    // The other numbers must be whole or absent.
    return new ProductDescription({
      id: int(map, 'id'),
      product_id: int(map, 'product_id'),
      image: ProductDescription.getimageurl(requiredText(map, 'image'), textForm(value(map, 'sku_id'))),
      displayname: text(map, 'displayname'),
      packagename: text(map, 'packagename'),
      category: text(map, 'category'),
      mrp: int(map, 'mrp'),
      discountamount: int(map, 'discountamount'),
      buy: int(map, 'buy'),
      get: int(map, 'get'),
      quantity: int(map, 'quantity'),
      product_weight: int(map, 'product_weight'),
      product_unit: text(map, 'product_unit'),
      pack_weight: intFromText(map, 'pack_weight'),
      pack_unit: text(map, 'pack_unit'),
      baseprice: realFromAny(map, 'baseprice'),
      state: text(map, 'state'),
      taxrate: int(map, 'taxrate'),
      discountpercentage: int(map, 'discountpercentage'),
      subcatogery: text(map, 'subcatogery'),
      sku_id: int(map, 'sku_id'),
      sku_code: text(map, 'sku_code'),
      shelf_life: int(map, 'shelf_life'),
      flavour: int(map, 'flavour'),
      strength: int(map, 'strength'),
      brew: text(map, 'brew'),
      withorwithoutmilk: text(map, 'withorwithoutmilk'),
      shortdesc1: text(map, 'shortdesc1'),
      shortdesc2: text(map, 'shortdesc2'),
      description: text(map, 'description'),
      rating: int(map, 'rating'),
      numberofrating: int(map, 'numberofrating'),
      numberofreviews: int(map, 'numberofreviews'),
    });
  }

  /** Written keys differ from read ones in places ("catogery", "numberofratings"). */
  toJson(): ProductDescriptionJson {
    // The picture list is copied, so changing the result leaves this product alone, and it holds
    // full addresses rather than bare file names. The tax rate and the discount percentage are not
    // written.
    return {
      id: this.id,
      shelf_life: this.shelf_life,
      product_id: this.product_id,
      image: [...this.image],
      packagename: this.packagename,
      mrp: this.mrp,
      discountamount: this.discountamount,
      buy: this.buy,
      get: this.get,
      displayname: this.displayname,
      catogery: this.category,
      subcatogery: this.subcatogery,
      product_weight: this.product_weight,
      product_unit: this.product_unit,
      pack_weight: this.pack_weight,
      pack_unit: this.pack_unit,
      flavour: this.flavour,
      shortdesc1: this.shortdesc1,
      strength: this.strength,
      withorwithoutmilk: this.withorwithoutmilk,
      brew: this.brew,
      sku_id: this.sku_id,
      sku_code: this.sku_code,
      shortdesc2: this.shortdesc2,
      description: this.description,
      baseprice: dec(this.baseprice),
      state: this.state,
      quantity: this.quantity,
      rating: this.rating,
      numberofratings: this.numberofrating,
      numberofreviews: this.numberofreviews,
    };
  }

  /** The list of a reply; an object reply's list is "result"."message" when present. */
  static decodeList(decoded: Json): ProductDescription[] {
    let list: readonly Json[];
    // Null for a bare list, which the test below then sends on to `replyList`.
    const result = isObject(decoded) ? value(decoded, 'result') : null;
    // Checks that "result" is an object before looking inside, because it may be the list itself.
    // An empty "message" list is not null, so it is taken and gives no products.
    if (isObject(result) && value(result, 'message') !== null) {
      list = asList(value(result, 'message'), '"result"."message"');
    } else {
      // Handles a bare list and a list directly under "result". An object under "result" without a
      // "message" also lands here and throws, since it is no list.
      list = replyList(decoded);
    }
    // Passing the static reader unbound is fine, as it uses the class name and not `this`.
    return decodeEach(list, ProductDescription.fromJson, 'product');
  }

  static parse(reply: HttpReply): ProductDescription[] {
    // Kept apart from `decodeList` so that a value already decoded can enter there without a reply
    // around it.
    return ProductDescription.decodeList(replyJson(reply));
  }
}
