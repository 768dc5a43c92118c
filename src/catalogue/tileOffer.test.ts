/*
 * Runs one table of products through offerBadge and tilePrice together, so a row pins both the
 * badge and the price line of the same tile. The rows start from a product without offers and set
 * the fields under test, which also shows which offer wins when several are present.
 */
import { offerBadge, tilePrice } from './tileOffer';

/**
 * Null is what marks an offer as absent: both functions compare with null, so a 0 here would count
 * as an offer.
 */
const none = { mrp: 250, discountamount: null, discountpercentage: null, buy: null, get: null };

describe('product tile offer', () => {
  // The struck price is printed as it is, the offer price with two decimals: 33% of 99 is 32.67,
  // leaving ₹66.33 beside ₹99.
  it.each([
    ['no offer', none, null, { struck: null, price: '₹250.00' }],
    [
      'an amount off',
      { ...none, discountamount: 20 },
      { kind: 'off', text: '₹ 20 off' },
      { struck: '₹250', price: '₹230.00' },
    ],
    [
      'a percentage off',
      { ...none, mrp: 255, discountpercentage: 10 },
      { kind: 'off', text: '10% off' },
      { struck: '₹255', price: '₹229.50' },
    ],
    [
      'a percentage giving cents',
      { ...none, mrp: 99, discountpercentage: 33 },
      { kind: 'off', text: '33% off' },
      { struck: '₹99', price: '₹66.33' },
    ],
    [
      'both: the amount wins',
      { ...none, discountamount: 20, discountpercentage: 50 },
      { kind: 'off', text: '₹ 20 off' },
      { struck: '₹250', price: '₹230.00' },
    ],
    [
      'buy and get alone',
      { ...none, buy: 2, get: 1 },
      { kind: 'buyGet', buy: 'Buy 2', get: 'Get 1\n Free' },
      { struck: null, price: '₹250.00' },
    ],
    [
      'buy and get with an amount',
      { ...none, buy: 2, get: 1, discountamount: 20 },
      { kind: 'buyGet', buy: 'Buy 2', get: 'Get 1\n Free' },
      { struck: '₹250', price: '₹230.00' },
    ],
  ])('%s', (_, product, badge, price) => {
    expect(offerBadge(product)).toEqual(badge);
    expect(tilePrice(product)).toEqual(price);
  });
});
