/*
 * Decodes the short form of a product for lists and writes it back as plain JSON. The reader joins
 * the sku and the bare file name into a full picture address, and the writer cuts that address
 * down to the file name again. Numbers stay numbers in both directions, with null for those left
 * out.
 */
import { apiUrl } from '../apiUrl';
import type { HttpReply } from '../resource';
import {
  int,
  listDecoder,
  requiredText,
  text,
  textForm,
  value,
  asObject,
  type FieldsOf,
  type JsonObject,
} from './decode';

/** The folder of a product's pictures on the shop server. */
export function pictureFolder(skuText: string): string {
  // No slash at the end: callers add one, then the size folder and the file name.
  return `${apiUrl.domain}/public/image/dorovizozoz_image/${skuText}`;
}

/** A product as lists show it. */
export class Product {
  readonly product_id!: number | null;
  /** The small picture's full address. */
  readonly image!: string;
  readonly packagename!: string | null;
  readonly mrp!: number | null;
  readonly discountamount!: number | null;
  readonly discountpercentage!: number | null;
  readonly buy!: number | null;
  readonly get!: number | null;
  readonly rating!: number | null;
  readonly numberofrating!: number | null;
  readonly numberofreviews!: number | null;

  constructor(fields: ProductFields) {
    // Copies the fields as given, with no defaults; the `!` on each declaration relies on the
    // caller passing a complete set.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Product {
    // The picture is required, so a product without one fails, and with it the whole list. The sku
    // may be a number or a text: 12 and "12" lead to the same folder.
    const map: JsonObject = asObject(json, 'product');
    return new Product({
      product_id: int(map, 'product_id'),
      image: `${pictureFolder(textForm(value(map, 'sku_id')))}/compress_20/${requiredText(map, 'image')}`,
      packagename: text(map, 'packagename'),
      mrp: int(map, 'mrp'),
      discountamount: int(map, 'discountamount'),
      discountpercentage: int(map, 'discountpercentage'),
      buy: int(map, 'buy'),
      get: int(map, 'get'),
      rating: int(map, 'rating'),
      numberofrating: int(map, 'numberofrating'),
      numberofreviews: int(map, 'numberofreviews'),
    });
  }

  toJson(): ProductJson {
    // The sku isn't kept as a field, so the picture leaves without its folder: an address ending
    // in "/12/compress_20/tea.jpg" is written as "tea.jpg".
    return {
      product_id: this.product_id,
      image: this.image.slice(this.image.lastIndexOf('/') + 1),
      packagename: this.packagename,
      mrp: this.mrp,
      discountamount: this.discountamount,
      buy: this.buy,
      get: this.get,
      discountpercentage: this.discountpercentage,
      rating: this.rating,
      numberofratings: this.numberofrating,
      numberofreviews: this.numberofreviews,
    };
  }

  /**
   * Works with an unbound `fromJson`, which refers to the class by name.
   */
  static readonly parse: (reply: HttpReply) => Product[] = listDecoder(Product.fromJson, 'product');
}

/**
 * Follows the class: a new data field there becomes required here, and the compiler then asks for
 * it in `fromJson`.
 */
export type ProductFields = FieldsOf<Product>;

export type ProductJson = {
  product_id: number | null;
  image: string;
  packagename: string | null;
  mrp: number | null;
  discountamount: number | null;
  buy: number | null;
  get: number | null;
  discountpercentage: number | null;
  rating: number | null;
  numberofratings: number | null;
  numberofreviews: number | null;
};
