/*
 * Checks that recordView runs recordings one at a time through a shared promise, and that a failed
 * one does not block the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SharedPref } from '../base/sharedPref';
import { ProductDescription } from '../api/records/productDescription';
import { recordView } from './recordView';

const rowsOf = (product_id: number) => [new ProductDescription({ product_id } as never)];

beforeEach(() => AsyncStorage.clear());

it('records views started together one after the other, losing none', async () => {
  await new SharedPref().save('rviewed', [12, 7]);
  // In turn the list becomes [12, 7, 3], then [12, 3, 7], then [12, 3, 7, 9]. Overlapping runs
  // could all start from [12, 7] and overwrite each other.
  await Promise.all([recordView(rowsOf(3)), recordView(rowsOf(7)), recordView(rowsOf(9))]);
  expect(await new SharedPref().read('rviewed')).toEqual([12, 3, 7, 9]);
});

it('goes on recording after a stored value it cannot read', async () => {
  await new SharedPref().save('rviewed', 'not a list');
  await expect(recordView(rowsOf(3))).rejects.toThrow();
  await new SharedPref().remove('rviewed');
  await recordView(rowsOf(4));
  expect(await new SharedPref().read('rviewed')).toEqual([4]);
});
