/*
 * Checks the stored settings through save, read and remove, and looks into AsyncStorage itself
 * where the stored text matters. One instance serves all the cases, so the wipe before each is
 * what keeps them independent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SharedPref } from './sharedPref';

// The arrow returns the promise, so the runner waits for the wipe to end.
beforeEach(() => AsyncStorage.clear());

describe('SharedPref', () => {
  const pref = new SharedPref();

  it('gives null for a key never written', async () => {
    await expect(pref.read('user')).resolves.toBeNull();
  });

  it('stores values as JSON text and reads them back', async () => {
    const user = { id: '7', name: 'Asha', email: null, contactnumber: null, imageUrl: null, authMode: null };
    await expect(pref.save('user', user)).resolves.toBe(true);
    await pref.save('isLoggedin', true);
    expect(await AsyncStorage.getItem('isLoggedin')).toBe('true');
    expect(await AsyncStorage.getItem('user')).toBe(JSON.stringify(user));
    await expect(pref.read('user')).resolves.toEqual(user);
  });

  it('takes effect in call order when nobody waits', async () => {
    // All seven operations are queued before the first wait. Each read must see just the calls
    // made before it: true, then null, then [7, 9] with no trace of [3, 7].
    void pref.save('isLoggedin', true);
    const afterSave = pref.read('isLoggedin');
    void pref.remove('isLoggedin');
    const afterRemove = pref.read('isLoggedin');
    void pref.save('rviewed', [3, 7]);
    void pref.save('rviewed', [7, 9]);
    const afterTwoSaves = pref.read('rviewed');
    await expect(afterSave).resolves.toBe(true);
    await expect(afterRemove).resolves.toBeNull();
    await expect(afterTwoSaves).resolves.toEqual([7, 9]);
  });

  it('fails the read of a stored text that is not JSON, and goes on with the next', async () => {
    // Written past SharedPref, as save would have encoded the text. The second read shows that a
    // rejected operation does not block the queue.
    await AsyncStorage.setItem('user', '{not json');
    await expect(pref.read('user')).rejects.toThrow(SyntaxError);
    await expect(pref.read('isLoggedin')).resolves.toBeNull();
  });
});
