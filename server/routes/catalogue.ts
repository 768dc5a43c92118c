/*
 * Serves product browsing, search, reviews and comments from one shared ShopState. A list handler
 * picks product rows, in some cases cuts them to the page asked for in the query, and passes them
 * through list, which makes the reply rows. Posted reviews and comments are added to the same
 * state, so later reads include them.
 */
import { json, required, requiredInt, BadRequest, type Router } from '../http';
import type { ProductRow, Variety } from '../fixtures/catalogue';
import type { ShopState } from '../state';
import { descriptionRow, listRow, page } from './rows';

// Categories, product lists, product details, search, ratings, reviews and comments.

const VARIETIES: readonly string[] = ['white', 'green', 'black', 'organic'];

/** Milk and brew codes: 1 with milk / single brew, 2 either, 3 without milk / multiple brew. */
function matchesMilk(product: ProductRow, code: string): boolean {
  // A product with no milk value becomes empty text, so it matches neither code 1 nor code 3 and
  // shows up only when the code sets no limit. Codes other than 1 and 3 let everything through.
  const milk = product.withorwithoutmilk ?? '';
  if (code === '1') return milk === 'With Milk' || milk === 'Both';
  if (code === '3') return milk === 'Without milk' || milk === 'Both';
  return true;
}

/**
 * Unlike milk, no brew value satisfies both codes: a product that is neither "Single Brew" nor
 * "Multiple Brew" is dropped by 1 and by 3.
 */
function matchesBrew(product: ProductRow, code: string): boolean {
  if (code === '1') return product.brew === 'Single Brew';
  if (code === '3') return product.brew === 'Multiple Brew';
  return true;
}

/**
 * Reads a bracketed list by pattern: "[12, 7]" gives 12 and 7, "[]" gives an empty list, and
 * "12,7" or "[12,]" is a bad request. The inner group is undefined for empty brackets, which is
 * why it is tested before the split.
 */
function productIds(text: string): number[] {
  const match = /^\[\s*(\d+(\s*,\s*\d+)*)?\s*\]$/.exec(text.trim());
  if (!match) throw new BadRequest('product_ids is not a list of ids');
  return match[1] === undefined ? [] : match[1].split(',').map((id) => Number(id.trim()));
}

export function registerCatalogue(router: Router, state: ShopState): void {
  // Binds the state once, so the handlers below can turn product rows into reply rows in one call.
  const list = (rows: readonly ProductRow[]) => rows.map((p) => listRow(state, p));

  router.get('/getcategory', () => json({ result: state.categories }));

  router.get('/alltypeofproductfromdb', (request) => {
    const type = required(request.query, 'type');
    // Ids are compared as text, so "7" finds category 7 but "07" finds nothing.
    const rows = state.products.filter((p) => String(p.category_id) === type.trim());
    return json({ result: list(page(rows, request.query)) });
  });

  router.get('/gettrendingproducts', (request) => {
    // Keeps the order of the trending ids. Ids without a product are removed before paging, so
    // they do not leave gaps in a page.
    const rows = state.trending.map((id) => state.product(id)).filter((p): p is ProductRow => p !== null);
    return json({ result: list(page(rows, request.query)) });
  });

  router.get('/getproductforvarietyofteas', (request) => {
    const type = required(request.query, 'type');
    // An unknown variety gets an empty result, not an error. After this check the cast below
    // holds.
    if (!VARIETIES.includes(type)) return json({ result: [] });
    const rows = state.products.filter((p) => p.varieties.includes(type as Variety));
    return json({ result: list(page(rows, request.query)) });
  });

  router.get('/getfilteredproductfromcategory', (request) => {
    const milk = required(request.query, 'milk');
    const brew = required(request.query, 'brew');
    const type = required(request.query, 'type');
    // All three conditions must hold. The type is not checked first, but an unknown one matches no
    // product and gives an empty list. This list is not paged.
    const rows = state.products.filter(
      (p) => p.varieties.includes(type as Variety) && matchesMilk(p, milk) && matchesBrew(p, brew),
    );
    return json({ result: list(rows) });
  });

  router.get('/getproductdetails', (request) => {
    const ids = productIds(required(request.query, 'product_ids'));
    // The reply follows the order of the ids asked for. An id given twice appears twice, and an
    // unknown one is left out.
    const rows = ids.map((id) => state.product(id)).filter((p): p is ProductRow => p !== null);
    return json({ result: list(rows) });
  });

  router.get('/getsingleproductdetailsbyid', (request) => {
    const product = state.product(required(request.query, 'product_id'));
    return json({ result: product ? list([product]) : [] });
  });

  router.get('/getdetailedproductdescription', (request) => {
    const product = state.product(required(request.query, 'id'));
    return json({ result: product ? [descriptionRow(state, product)] : [] });
  });

  // A search index of its own: hits with "_source", as the search service answers.
  router.get('/searchproducts', (request) => {
    if (required(request.query, 'index') !== 'dorovizozoz') return json({ error: 'no such index' }, 404);
    // Splitting on white space can leave empty strings at the ends, and an empty string is found
    // in any text, so they are removed.
    const words = required(request.query, 'text').toLowerCase().split(/\s+/).filter(Boolean);
    const hits = state.products
      .map((p) => {
        const category = state.categories.find((c) => c.id === p.category_id)?.name ?? '';
        // Names, category and short description are joined, so the words of one search may match
        // in different fields. Matching is by substring: "tea" is also found in "steamed".
        const haystack = `${p.packagename} ${p.displayname} ${category} ${p.shortdesc1}`.toLowerCase();
        // A hit needs every word, so the score of a returned hit equals the number of words:
        // "green tea" gives 2, and a product matching just "tea" is dropped. The length test below
        // stops a search without words, where 0 would equal 0 and return the whole catalogue.
        const score = words.filter((w) => haystack.includes(w)).length;
        return { p, score };
      })
      .filter(({ score }) => words.length > 0 && score === words.length)
      .map(({ p, score }) => ({
        _index: 'dorovizozoz',
        _id: String(p.product_id),
        _score: score,
        _source: { name: p.packagename, product_id: p.product_id },
      }));
    return json(hits);
  });

  router.get('/getreviews', (request) => {
    const id = requiredInt(request.query, 'product_id');
    const rows = state.reviews
      .filter((r) => r.product_id === id)
      .map(({ id: reviewId, name, title, description, ratings, timestamp }) => ({
        id: reviewId,
        name,
        title,
        description,
        ratings,
        timestamp,
      }));
    // New reviews are pushed at the end, so reversing puts the latest additions first. The filter
    // and map above made a new array, so the stored order is not disturbed.
    return json({ result: rows.reverse() });
  });

  router.get('/getratings', (request) => {
    const id = requiredInt(request.query, 'product_id');
    return json({ result: state.starsOf(id).map((ratings) => ({ ratings })) });
  });

  router.get('/getcomment', (request) => {
    const id = requiredInt(request.query, 'review_id');
    const rows = state.comments.filter((c) => c.review_id === id).map(({ name, comment }) => ({ name, comment }));
    return json({ result: rows });
  });

  router.post('/postreview', (request) => {
    const user = state.user(required(request.form, 'user_id'));
    const product = state.product(required(request.form, 'product_id'));
    const rate = Number(required(request.form, 'rate'));
    if (!user || !product) return json({ message: 'user or product not found' });
    // The range is tested before rounding: 4.5 is accepted and stored as 5, while 5.3 is refused
    // although it would round to 5. Text that is not a number becomes NaN and is refused too.
    if (!Number.isFinite(rate) || rate < 0 || rate > 5) throw new BadRequest('rate out of range');
    const id = state.nextId('review');
    // The name is stored with the review, so the reading route needs no user lookup.
    state.reviews.push({
      id,
      product_id: product.product_id,
      user_id: user.id,
      name: user.name,
      title: required(request.form, 'title'),
      description: required(request.form, 'comment'),
      ratings: Math.round(rate),
      timestamp: new Date().toISOString(),
    });
    return json({ message: 'review posted', output: { id } });
  });

  router.post('/postcomment', (request) => {
    // The review id is compared as text, and the comment is saved under the review's own numeric
    // id, which /getcomment filters on.
    const review = state.reviews.find((r) => String(r.id) === required(request.form, 'review_id'));
    const user = state.user(required(request.form, 'user_id'));
    if (!review || !user) return json({ message: 'review or user not found' });
    const id = state.nextId('comment');
    state.comments.push({
      id,
      review_id: review.id,
      user_id: user.id,
      name: user.name,
      comment: required(request.form, 'comment'),
    });
    return json({ message: 'comment posted', output: { id } });
  });
}
