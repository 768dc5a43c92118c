/*
 * Checks the product, search, category and review endpoints against a running shop server,
 * comparing the exact query or form text of a call with the records it decodes. The log gathers
 * requests by path in the order they were sent, so two calls to one path are compared as a list.
 * The review tests write first and read back afterwards, which makes their order of calls matter.
 */
import { captureDebugLines, startShopServer } from '../../testing/shopServer';
import { apiUrl } from '../apiUrl';
import { DecodeError } from '../records/decode';
import { CategoryApi } from './categoryAPI';
import { GetProducts } from './getProducts';
import { RatingAndReviews } from './ratingAndreiewsApi';

const shop = startShopServer();
const lines = captureDebugLines();

describe('GetProducts', () => {
  it('asks for a category page with "pagenumber", "pagesize" and "type" in order', async () => {
    // Page 3 is asked for only to see its query; the products checked below come from the second
    // call, which leaves the page out and so gets page 1.
    await GetProducts.byCategory('5', { pagenumber: 3 });
    const products = await GetProducts.byCategory('5');
    expect(shop.server.log.sent('/alltypeofproductfromdb')).toEqual([
      'pagenumber=3&pagesize=10&type=5',
      'pagenumber=1&pagesize=10&type=5',
    ]);
    expect(products.map((p) => p.packagename)).toEqual(['Masala Chai 250 g', 'Rose Tea 100 g', 'Ginger Tea 100 g']);
    expect(products[0].image).toBe(
      `${apiUrl.domain}/public/image/dorovizozoz_image/1501/compress_20/bt-flv-mas-250-1.jpg`,
    );
  });

  it('pages the trending list and says so on the debug console', async () => {
    const first = await GetProducts.trending();
    const second = await GetProducts.trending({ pagenumber: 2 });
    expect(shop.server.log.sent('/gettrendingproducts')).toEqual([
      'pagenumber=1&pagesize=10',
      'pagenumber=2&pagesize=10',
    ]);
    // The list holds 12 products: a full page of 10, then a page with the remaining 2. A short
    // page is a normal reply, not a failure.
    expect(first).toHaveLength(10);
    expect(second.map((p) => p.product_id)).toEqual([21, 9]);
    expect(lines).toContain('fetching trending');
  });

  it('sends the recently viewed ids as one list value, "[3, 7]" and "[]"', async () => {
    const products = await GetProducts.recentlyViewed([3, 7]);
    await GetProducts.recentlyViewed([]);
    // The brackets, the comma and the space after it are escaped as parts of one value, so "[3,
    // 7]" becomes %5B3%2C%207%5D. An empty list still sends its brackets.
    expect(shop.server.log.sent('/getproductdetails')).toEqual(['product_ids=%5B3%2C%207%5D', 'product_ids=%5B%5D']);
    expect(products.map((p) => p.product_id)).toEqual([3, 7]);
  });

  it('asks for a variety with page 1 of 2000, and filters by milk and brew codes', async () => {
    const white = await GetProducts.varities('white');
    expect(shop.server.log.sent('/getproductforvarietyofteas')).toEqual(['pagenumber=1&pagesize=2000&type=white']);
    expect(white.map((p) => p.product_id)).toEqual([2, 23]);
    const withMilk = await GetProducts.getfilteredproduct('1', '1', 'black');
    expect(shop.server.log.sent('/getfilteredproductfromcategory')).toEqual(['milk=1&brew=1&type=black']);
    expect(withMilk.map((p) => p.product_id)).toEqual([3, 8, 10, 24]);
    // A filter that matches nothing resolves to an empty list.
    expect(await GetProducts.getfilteredproduct('1', '3', 'black')).toEqual([]);
  });

  it('reads one product in full and a single product for a list', async () => {
    // Even a single product's description arrives as a list, hence the destructuring of its first
    // entry.
    const [details] = await GetProducts.byId('2');
    expect(shop.server.log.sent('/getdetailedproductdescription')).toEqual(['id=2']);
    expect(details).toMatchObject({
      displayname: 'Silver Needle White Tea',
      pack_weight: 50,
      taxrate: 5,
      discountpercentage: 10,
    });
    expect(details.image).toHaveLength(2);
    const single = await GetProducts.singleProductbyId('16');
    expect(shop.server.log.sent('/getsingleproductdetailsbyid')).toEqual(['product_id=16']);
    expect(single.map((p) => p.discountamount)).toEqual([15]);
  });

  it('searches with the fixed index and the text as one value, hits as name and id', async () => {
    const hits = await GetProducts.bySearch('green tea');
    await GetProducts.bySearch('tea & coffee+1');
    // Spaces go out as %20 here, while the form posts below use "+". The typed "&" and "+" become
    // %26 and %2B, so they stay inside the text and don't split or alter it.
    expect(shop.server.log.sent('/searchproducts')).toEqual([
      'index=dorovizozoz&text=green%20tea',
      'index=dorovizozoz&text=tea%20%26%20coffee%2B1',
    ]);
    expect(hits).toEqual([
      { name: 'Green Tea Classic 100 g', product_id: 5 },
      { name: 'Organic Green Tea 100 g', product_id: 6 },
    ]);
    expect(await GetProducts.bySearch('')).toEqual([]);
  });

  // The first body wraps its list in an object, where bySearch expects the list itself. The second
  // is a list, but its hit lacks the object that holds name and id.
  it.each([
    ['a search reply that is not a list', '{"result":[]}'],
    ['a hit without "_source"', '[{"_id":"1"}]'],
  ])('fails on %s', async (_, body) => {
    shop.server.faults.set('/searchproducts', { body });
    await expect(GetProducts.bySearch('tea')).rejects.toThrow(DecodeError);
  });
});

describe('CategoryApi and RatingAndReviews', () => {
  it('lists the categories', async () => {
    const categories = await CategoryApi.getcategory();
    expect(categories.map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(categories[5].name).toBe('Essential Oils & Aroma');
  });

  it('posts a review with "rate" after "comment", and reads it back with its rating', async () => {
    // The ratings are read before posting, so the last check can ask for exactly the old entries
    // plus one, whatever the shop held at the start.
    const before = await RatingAndReviews.getratings('5');
    const posted = await RatingAndReviews.postReview('8', '5', 'Smooth', 'Two minutes, no bitterness & lovely', '4');
    expect(shop.server.log.sent('/postreview')).toEqual([
      'user_id=8&product_id=5&title=Smooth&comment=Two+minutes%2C+no+bitterness+%26+lovely&rate=4',
    ]);
    expect(posted).toMatchObject({ message: 'review posted' });
    const reviews = await RatingAndReviews.getreviews('5');
    // The new review is expected at the front of the list, while its rating is expected at the end
    // of the ratings. The rating is posted as the text "4" and read back as the number 4.
    expect(reviews[0]).toMatchObject({ name: 'Rahul Sharma', title: 'Smooth', ratings: 4 });
    expect(await RatingAndReviews.getratings('5')).toEqual([...(before as unknown[]), { ratings: 4 }]);
  });

  it('posts a comment on a review and reads the comments', async () => {
    await RatingAndReviews.postComment('4', '8', 'Will try that');
    expect(shop.server.log.sent('/postcomment')).toEqual(['review_id=4&user_id=8&comment=Will+try+that']);
    const comments = await RatingAndReviews.getComment('4');
    expect(shop.server.log.sent('/getcomment')).toEqual(['review_id=4']);
    // Comments come oldest first, so the one just posted is last. toJson turns the records into
    // plain objects for the comparison.
    expect(comments.map((c) => c.toJson())).toEqual([
      { name: 'Anjali Menon', comment: 'Thanks for the tip on the temperature.' },
      { name: 'Rahul Sharma', comment: 'Will try that' },
    ]);
  });

  // The two calls differ in strictness: a missing "result" of the ratings is passed on as null,
  // but a posting reply has to be an object, and the list ["ok"] is none.
  it('gives null for a rating reply without "result" and fails on a posting reply that is not an object', async () => {
    shop.server.faults.set('/getratings', { body: '{}' });
    await expect(RatingAndReviews.getratings('5')).resolves.toBeNull();
    shop.server.faults.set('/postcomment', { body: '["ok"]' });
    await expect(RatingAndReviews.postComment('4', '8', 'x')).rejects.toThrow(DecodeError);
  });
});
