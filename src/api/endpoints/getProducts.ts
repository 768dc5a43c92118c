/*
 * Builds the GET requests for product lists, single products and search, and hands each reply to
 * the parser that fits it. List methods yield Product records, byId yields full descriptions, and
 * bySearch picks two values out of each hit itself. The methods share no changing state, so calls
 * may overlap freely.
 */
import { debugPrint } from '../../base/log';
import { asList, asObject, at, replyJson, value, type Json } from '../records/decode';
import { Product } from '../records/product';
import { ProductDescription } from '../records/productDescription';
import { getFrom } from './endpoint';

/** A search hit: the product's name and id from the hit's "_source". */
export type SearchHit = { name: Json; product_id: Json };

/**
 * Both the object and its field may be left out; either way the page is 1, the first.
 */
type Page = { pagenumber?: number };

/** Product lists, one product's description and search. */
export class GetProducts {
  /** Page size of the paged lists. */
  static readonly products = '10';

  static byCategory(type: string, { pagenumber = 1 }: Page = {}): Promise<Product[]> {
    return getFrom(
      '/alltypeofproductfromdb',
      [
        ['pagenumber', pagenumber],
        ['pagesize', GetProducts.products],
        ['type', type],
      ],
      Product.parse,
    );
  }

  static trending({ pagenumber = 1 }: Page = {}): Promise<Product[]> {
    debugPrint('fetching trending');
    return getFrom(
      '/gettrendingproducts',
      [
        ['pagenumber', pagenumber],
        ['pagesize', GetProducts.products],
      ],
      Product.parse,
    );
  }

  /**
   * Asks for one page of up to 2000 products instead of paging, so a variety with more would be
   * cut off there.
   */
  static varities(type: string): Promise<Product[]> {
    return getFrom(
      '/getproductforvarietyofteas',
      [
        ['pagenumber', '1'],
        ['pagesize', '2000'],
        ['type', type],
      ],
      Product.parse,
    );
  }

  static getfilteredproduct(milk: string, brew: string, type: string): Promise<Product[]> {
    return getFrom(
      '/getfilteredproductfromcategory',
      [
        ['milk', milk],
        ['brew', brew],
        ['type', type],
      ],
      Product.parse,
    );
  }

  /** The ids go out as "[3, 7]". */
  static recentlyViewed(ids: readonly number[]): Promise<Product[]> {
    debugPrint('fetching recentlyViewed');
    return getFrom('/getproductdetails', [['product_ids', ids]], Product.parse);
  }

  static singleProductbyId(id: string): Promise<Product[]> {
    return getFrom('/getsingleproductdetailsbyid', [['product_id', id]], Product.parse);
  }

  /**
   * Gives a list although one id is asked for; callers take its first entry.
   */
  static byId(id: string): Promise<ProductDescription[]> {
    return getFrom('/getdetailedproductdescription', [['id', id]], ProductDescription.parse);
  }

  static bySearch(text: string): Promise<SearchHit[]> {
    return getFrom(
      '/searchproducts',
      [
        ['index', 'dorovizozoz'],
        ['text', text],
      ],
      (reply) =>
        asList(replyJson(reply), 'search reply').map((hit) => {
          // One hit without an "_source" object throws, which fails the whole search and not just
          // that hit.
          const source = asObject(at(hit, '_source'), 'search hit "_source"');
          return { name: value(source, 'name'), product_id: value(source, 'product_id') };
        }),
    );
  }
}
