/*
 * Checks the list of viewed product ids at three levels. The pure afterViewing is tried on plain
 * arrays, updateViewed on the text it leaves in AsyncStorage under "rviewed", and the two readers
 * on the requests they send to a local shop server. The tests share that one key, so storage is
 * emptied before each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ProductDescription } from '../api/records/productDescription';
import { startShopServer } from '../testing/shopServer';
import { afterViewing, getRecentlyViewed, getRecentlyViewedSingle, updateViewed } from './recentlyViewed';

const shop = startShopServer();
beforeEach(() => AsyncStorage.clear());

const rowsOf = (id: number | null) => [{ product_id: id } as ProductDescription];
/**
 * An absent key is parsed as the text null, so it gives null instead of a parse error.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('rviewed')) ?? 'null') as unknown;
const upTo = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('the viewed list', () => {
  // For the full list 1 to 20, slice(1) drops id 1 before the viewed id is looked up. Viewing 99
  // fills the gap and gives 20 ids again; viewing 5 takes it out of the 19 left and appends it, so
  // the list ends one short.
  it.each([
    ['a new id goes last', [12, 7], 3, [12, 7, 3]],
    ['a viewed id moves to the end', [12, 7, 3], 7, [12, 3, 7]],
    ['the last id stays where it is', [12, 3, 7], 7, [12, 3, 7]],
    ['a full list drops its oldest id for a new one', upTo(20), 99, [...upTo(20).slice(1), 99]],
    [
      'a full list drops its oldest id, then moves a held one (19 ids)',
      upTo(20),
      5,
      [
        ...upTo(20)
          .slice(1)
          .filter((id) => id !== 5),
        5,
      ],
    ],
  ])('%s', (_, before, id, after) => {
    expect(afterViewing(before, id)).toEqual(after);
  });

  it('records views in turn, starting from no key', async () => {
    // updateViewed returns before its write is confirmed, so the expected order also depends on
    // each read seeing the list handed over just before.
    for (const id of [12, 7, 3, 7]) await updateViewed(rowsOf(id));
    expect(await stored()).toEqual([12, 3, 7]);
  });

  it('records nothing for no rows, and leaves a stored value that is not a list alone', async () => {
    await updateViewed([]);
    expect(await AsyncStorage.getItem('rviewed')).toBeNull();
    await AsyncStorage.setItem('rviewed', '{"3":true}');
    // The refusal comes while the old value is being read, before any save, which is why the
    // stored text survives.
    await expect(updateViewed(rowsOf(3))).rejects.toThrow('"rviewed" is not a list of product ids');
    expect(await AsyncStorage.getItem('rviewed')).toBe('{"3":true}');
  });
});

describe('reading the viewed products', () => {
  it('asks for every stored id in stored order, and for the last one alone', async () => {
    await AsyncStorage.setItem('rviewed', '[12,3,7]');
    expect((await getRecentlyViewed()).map((p) => p.product_id)).toEqual([12, 3, 7]);
    expect((await getRecentlyViewedSingle()).map((p) => p.product_id)).toEqual([7]);
    // The ids travel as the text [12, 3, 7], percent-encoded, with a space after each comma.
    expect(shop.server.log.sent('/getproductdetails')).toEqual(['product_ids=%5B12%2C%203%2C%207%5D']);
    expect(shop.server.log.sent('/getsingleproductdetailsbyid')).toEqual(['product_id=7']);
  });

  it.each([
    ['no key', null],
    ['an empty list', '[]'],
  ])('gives an empty list without a request for %s', async (_, text) => {
    if (text !== null) await AsyncStorage.setItem('rviewed', text);
    await expect(getRecentlyViewed()).resolves.toEqual([]);
    await expect(getRecentlyViewedSingle()).resolves.toEqual([]);
    expect(shop.server.log.all()).toHaveLength(0);
  });

  it('fails both readers on a stored value that is not a list of ids', async () => {
    await AsyncStorage.setItem('rviewed', '"3"');
    await expect(getRecentlyViewed()).rejects.toThrow();
    await expect(getRecentlyViewedSingle()).rejects.toThrow();
  });
});
