/*
 * Checks the table's column and paging rules as plain functions, without rendering anything. It
 * goes from looking up a value by path, through turning it into cell text, to cutting rows into
 * pages. The later groups use the same functions together, as the table does.
 */
import type { Json } from '../api/records/decode';
import { cellText, JsonTableColumn, pageRows, paging, valueAt } from './jsonTableColumn';

describe('valueAt', () => {
  // Holds 0 and an empty string beside a null, because only null or a missing key may give the
  // fallback. The "list.0" case relies on arrays not counting as objects, since an array does own
  // the key "0".
  const row: Json = { a: { b: 'deep', n: null }, top: 0, list: [1, 2], empty: '' };

  it.each<[string, Json]>([
    ['a.b', 'deep'],
    ['top', 0],
    ['empty', ''],
    ['list', [1, 2]],
    ['a.n', 'fallback'],
    ['missing', 'fallback'],
    ['a.missing', 'fallback'],
    ['top.b', 'fallback'],
    ['list.0', 'fallback'],
  ])('%s gives %j', (path, expected) => {
    expect(valueAt(row, path, 'fallback')).toEqual(expected);
  });
});

describe('cellText', () => {
  // The angle brackets show that a text went through the formatter.
  const shout = (value: Json) => `<${String(value)}>`;

  it.each<[string, JsonTableColumn, Json, string]>([
    ['the value as text', new JsonTableColumn('n'), { n: 432.5 }, '432.5'],
    ['the label as the path without a field', new JsonTableColumn('name'), { name: 'Kochi' }, 'Kochi'],
    ['the field before the label', new JsonTableColumn('Name', { field: 'outlet' }), { outlet: 'Munnar' }, 'Munnar'],
    ['the empty text for a missing value without a default', new JsonTableColumn('x'), {}, ''],
    ['the default for a null value', new JsonTableColumn('x', { defaultValue: '-' }), { x: null }, '-'],
    ['the formatter over the value', new JsonTableColumn('x', { formatter: shout }), { x: 7 }, '<7>'],
    [
      'the formatter over the default of a missing value',
      new JsonTableColumn('x', { defaultValue: '-', formatter: shout }),
      {},
      '<->',
    ],
  ])('shows %s', (_case, column, row, expected) => {
    expect(cellText(row, column)).toBe(expected);
  });

  it('lets two columns read one field', () => {
    const row = { order_id: 12 };
    const columns = [
      new JsonTableColumn('Order ID', { field: 'order_id' }),
      new JsonTableColumn('Invoice', { field: 'order_id', formatter: shout }),
    ];
    expect(columns.map((column) => cellText(row, column))).toEqual(['12', '<12>']);
  });
});

describe('paging', () => {
  // Gives the length of each page in turn: 13 rows give size 6 and ceil(13 / 6) = 3 pages, so [6,
  // 6, 1].
  const pagesOf = (n: number) => {
    const rows = Array.from({ length: n }, (_, i) => i);
    const { pageSize, pageCount } = paging(n, 6);
    return Array.from({ length: pageCount }, (_, page) => pageRows(rows, page, pageSize).length);
  };

  it.each([
    [1, [1]],
    [6, [6]],
    [7, [6, 1]],
    [12, [6, 6]],
    [13, [6, 6, 1]],
  ])('%i rows fill pages of %j', (n, sizes) => {
    expect(pagesOf(n)).toEqual(sizes);
  });

  it('puts every row on exactly one page, the seventh alone on the second', () => {
    const rows = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
    // Page 1 slices from 6 to min(12, 7) = 7, which leaves the last row alone.
    expect(pageRows(rows, 1, 6)).toEqual(['g']);
    expect([...pageRows(rows, 0, 6), ...pageRows(rows, 1, 6)]).toEqual(rows);
  });

  it('makes one empty page of no rows', () => {
    // Without its early return for size 0, the page count would be 0 / 0, which is NaN.
    expect(paging(0, 6)).toEqual({ pageSize: 0, pageCount: 1 });
    expect(pageRows([], 0, 0)).toEqual([]);
  });
});
