/*
 * Checks the rating arithmetic without rendering anything: how ratings become shares and labels,
 * how many stars a review shows, what text a rate is posted as, and how a touch position becomes a
 * rating. The rows are built as the plain JSON the ratings reply carries, so malformed replies can
 * be tried too.
 */
import type { Json } from '../api/records/decode';
import { dragRating, tapRating } from './starBar';
import { rateText, ratingShares, reviewStars, shareLabel } from './reviewRules';

const rows = (...stars: Json[]): Json => stars.map((ratings) => ({ ratings }));
const labels = (shares: number[]) => [5, 4, 3, 2, 1].map((k) => shareLabel(k, shares[k]));

describe('ratings summary', () => {
  // Labels are rounded one by one, so they need not add up to 100: one of eight is 12.5, shown as
  // 13, and seven of eight is 87.5, shown as 88.
  it.each([
    ['no ratings', rows(), ['5 star - 0%', '4 star - 0%', '3 star - 0%', '2 star - 0%', '1 star - 0%']],
    [
      'two fives of five',
      rows(5, 5, 4, 3, 1),
      ['5 star - 40%', '4 star - 20%', '3 star - 20%', '2 star - 0%', '1 star - 20%'],
    ],
    [
      'three kinds once each',
      rows(5, 3, 1),
      ['5 star - 33%', '4 star - 0%', '3 star - 33%', '2 star - 0%', '1 star - 33%'],
    ],
    [
      'one four of eight (12.5 up)',
      rows(4, 5, 5, 5, 5, 5, 5, 5),
      ['5 star - 88%', '4 star - 13%', '3 star - 0%', '2 star - 0%', '1 star - 0%'],
    ],
    [
      'a 0-star rating counts in the whole',
      rows(0, 5),
      ['5 star - 50%', '4 star - 0%', '3 star - 0%', '2 star - 0%', '1 star - 0%'],
    ],
  ])('%s', (_name, given, shown) => {
    expect(labels(ratingShares(given))).toEqual(shown);
  });

  it('keeps the count of 0-star ratings in entry 0', () => {
    // Entry 0 is left out of the division by the number of rows, so it stays a count: 2 here, not
    // 2/3.
    expect(ratingShares(rows(0, 0, 5))[0]).toBe(2);
  });

  it.each([
    ['6 stars', rows(6)],
    ['-1 stars', rows(-1)],
    ['2.5 stars', rows(2.5)],
    ['stars as text', rows('4')],
    ['no "ratings"', [{}]],
    ['a row that is no map', [5]],
    ['no list', { ratings: 5 }],
    ['no result', null],
  ])('fails on %s', (_name, given) => {
    expect(() => ratingShares(given as never)).toThrow();
  });
});

it.each([
  [3, 3],
  [1, 1],
  [4, 4],
  [5, 5],
  [0, 5],
  [6, 5],
  [-2, 5],
  [null, 5],
])('a review of %p stars shows %p', (ratings, shown) => {
  expect(reviewStars(ratings)).toBe(shown);
});

it.each([
  [4, '4.0'],
  [0, '0.0'],
  [3.5, '3.5'],
  [2.3142857142857145, '2.3142857142857145'],
  [5, '5.0'],
])('the rate %p is posted as %p', (rate, text) => {
  expect(rateText(rate)).toBe(text);
});

describe('star input', () => {
  // With stars 35 points wide, 34.9 is still in the first and 35 already in the second. 175 is the
  // bar's far end, and anything beyond it stays at five.
  it.each([
    [0, 1],
    [34.9, 1],
    [35, 2],
    [3 * 35 + 10, 4],
    [175, 5],
    [400, 5],
  ])('a tap %p points in chooses %p', (x, stars) => {
    expect(tapRating(x, 35)).toBe(stars);
  });

  // A drag keeps the fraction, 52.5 / 35 = 1.5, and is held between 0 and 5, so unlike a tap it
  // can give zero.
  it.each([
    [-20, 0],
    [0, 0],
    [52.5, 1.5],
    [81, 81 / 35],
    [175, 5],
    [300, 5],
  ])('a drag to %p points chooses %p', (x, rate) => {
    expect(dragRating(x, 35)).toBeCloseTo(rate, 10);
  });
});
