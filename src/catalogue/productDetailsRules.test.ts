/*
 * Pins down what the product details rules put on screen, calling them as plain functions without
 * rendering anything. Most cases are table rows that feed one input to a rule and compare the
 * whole result, so wording, spacing and rounding must match exactly. The best-before cases pass
 * their own date, so the outcome does not depend on the day of the run.
 */
import {
  addStep,
  bestBefore,
  boldExcerpt,
  brewBadge,
  carouselList,
  levelBadge,
  milkBadge,
  offerLine,
  priceBlock,
  shortDescription,
} from './productDetailsRules';

/**
 * Fills the fields a row leaves out with null, because the rules test with !== null: an undefined
 * discountamount would count as an offer and give a NaN price. The spread comes last so that the
 * row's own values win.
 */
const offers = (o: Partial<Record<'mrp' | 'discountamount' | 'discountpercentage' | 'buy' | 'get', number>>) => ({
  mrp: 500,
  discountamount: null,
  discountpercentage: null,
  buy: null,
  get: null,
  ...o,
});

describe('price and offer blocks', () => {
  it.each([
    ['no offer', {}, { mrp: 'MRP: ₹500', struck: false, ourPrice: null }, null],
    [
      'a percentage',
      { mrp: 499, discountpercentage: 15 },
      { mrp: 'MRP: ₹499', struck: true, ourPrice: 'OUR PRICE: ₹424.15' },
      '15% off',
    ],
    [
      'a round percentage',
      { mrp: 250, discountpercentage: 10 },
      { mrp: 'MRP: ₹250', struck: true, ourPrice: 'OUR PRICE: ₹225.00' },
      '10% off',
    ],
    ['an amount', { discountamount: 50 }, { mrp: 'MRP: ₹500', struck: true, ourPrice: 'OUR PRICE: ₹450' }, '₹  50 off'],
    [
      'an amount of 0',
      { discountamount: 0 },
      { mrp: 'MRP: ₹500', struck: true, ourPrice: 'OUR PRICE: ₹500' },
      '₹  0 off',
    ],
    [
      'an amount and a percentage',
      { discountamount: 50, discountpercentage: 10 },
      { mrp: 'MRP: ₹500', struck: true, ourPrice: 'OUR PRICE: ₹450' },
      '₹  50 off',
    ],
    [
      'buy and get with an amount',
      { buy: 2, get: 1, discountamount: 50 },
      { mrp: 'MRP: ₹500', struck: true, ourPrice: 'OUR PRICE: ₹450' },
      'Buy 2 Get 1 Free',
    ],
    ['buy and get alone', { buy: 2, get: 1 }, { mrp: 'MRP: ₹500', struck: false, ourPrice: null }, 'Buy 2 Get 1 Free'],
  ])('%s', (_name, product, price, offer) => {
    // Both rules get the same product because they rank offers differently: buy 2 get 1 with 50
    // off shows the buy-and-get line, yet the price still drops from 500 to 450.
    expect(priceBlock(offers(product))).toEqual(price);
    expect(offerLine(offers(product))).toBe(offer);
  });
});

describe('short descriptions', () => {
  it.each([
    [null, null],
    ['Strong, brisk and malty', 'Strong, brisk and malty'],
    ['A cup <b>bold and bright</b> for mornings', 'bold and bright'],
    ['<b>first</b> then <b>second</b>', 'first'],
    ['<b>unclosed bold', 'unclosed bold'],
    // Markup without a bold run: the text, tags taken out, instead of a failure.
    ['Keep <i>cool</i> & dry', 'Keep cool & dry'],
    ['3 < 5', '3 < 5'],
  ])('%p shows %p', (text, shown) => {
    // "3 < 5" takes the markup path because it holds "<", but comes back whole: the tag pattern
    // needs a closing ">" to match.
    expect(shortDescription(text)).toBe(shown);
  });

  it('takes the piece after the first "<b>" only', () => {
    expect(boldExcerpt('a<b>b<b>c</b>')).toBe('b');
  });
});

describe('badges', () => {
  it.each([
    [1, { leaves: 1, word: 'Light' }],
    [2, { leaves: 2, word: 'Medium' }],
    [3, { leaves: 3, word: 'Strong' }],
    [0, null],
    [4, null],
    [null, null],
  ])('level %p', (level, badge) => {
    expect(levelBadge(level)).toEqual(badge);
  });

  it.each([
    ['Without milk', { picture: 'withoutmilk2', size: 60, caption: 'Without milk' }],
    ['Both', { picture: 'withorwithoutmilk', size: 70, caption: 'With Or\n Without Milk' }],
    ['With Milk', { picture: 'withmilk2', size: 60, caption: 'With Milk' }],
    ['Without Milk', null],
    ['with milk', null],
    [null, null],
  ])('milk %p', (value, badge) => {
    // The match is case-sensitive, so "Without Milk" with a capital M gets no badge.
    expect(milkBadge(value)).toEqual(badge);
  });

  it.each([
    ['Single Brew', { picture: 'singlebrew2', size: 60, caption: 'Single Brew' }],
    ['Multiple Brew', { picture: 'multibrew2', size: 60, caption: 'Multiple Brew' }],
    [null, { picture: 'multibrew2', size: 60, caption: null }],
  ])('brew %p', (value, badge) => {
    expect(brewBadge(value)).toEqual(badge);
  });
});

describe('best before', () => {
  // A month of shelf life counts as 30 days, so 24 months are 720 days and end on 5 December 2028,
  // not on the 16th. The month argument 11 is December, as Date counts from 0.
  const built = new Date(2026, 11, 16, 10, 30);
  it.each([
    [24, 'December/2028'],
    [12, 'December/2027'],
    [0, 'December/2026'],
    [1, 'January/2027'],
    [null, 'December/2026'],
  ])('a shelf life of %p months reads %p', (shelfLife, text) => {
    expect(bestBefore(built, shelfLife)).toBe(text);
  });
});

it('leaves empty picture addresses out of the carousel', () => {
  expect(carouselList(['a.jpg', '', 'b.jpg'])).toEqual(['a.jpg', 'b.jpg']);
});

describe('adding to the cart', () => {
  it.each([
    [false, '2', { refuse: 'Please login first!' }],
    [false, null, { refuse: 'Please login first!' }],
    [true, null, { refuse: 'Please select a quantity.' }],
    [true, '2', { quantity: 2 }],
  ])('signed in %p with quantity %p', (signedIn, quantity, step) => {
    // The row with neither sign-in nor quantity fixes the order of the checks: the login message
    // wins.
    expect(addStep(signedIn, quantity)).toEqual(step);
  });
});
