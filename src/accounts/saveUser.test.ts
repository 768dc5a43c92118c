/*
 * Checks how a server map turns into the four text fields of an account, and how a sign-in's user
 * and login flag pass through the key-value store into the cart model. Both keys are removed
 * before each test, so what a test reads back is what it wrote itself.
 */
import { waitFor } from '@testing-library/react-native';
import { keyValueStore } from '../platform/keyValueStore';
import { startedCartModel } from '../testing/cartModel';
import { startShopServer } from '../testing/shopServer';
import { requestsSettled } from '../testing/requests';
import { accountOf, saveUser } from './saveUser';

startShopServer();

beforeEach(async () => {
  for (const key of ['user', 'isLoggedin']) await keyValueStore.removeItem(key);
});

describe('accountOf', () => {
  // A numeric id becomes its digits, and a null or missing field the text "null": `{ id: 9 }`
  // gives '9' and three times 'null'.
  it.each([
    [
      { id: 7, name: 'Anjali Menon', email: 'a@example.in', contactnumber: '+919876543210' },
      ['7', 'Anjali Menon', 'a@example.in', '+919876543210'],
    ],
    [{ id: '8', name: 'Rahul', email: 'r@example.in', contactnumber: null }, ['8', 'Rahul', 'r@example.in', 'null']],
    [{ id: 9 }, ['9', 'null', 'null', 'null']],
    [null, ['null', 'null', 'null', 'null']],
  ])('takes the text form of each field of %j', (map, [id, name, email, contactnumber]) => {
    expect(accountOf(map)).toEqual({ id, name, email, contactnumber });
  });
});

describe('saveUser', () => {
  it('stores the six keys in order, then reloads the model with what it just wrote', async () => {
    const model = await startedCartModel();
    saveUser(model, { id: '8', name: 'Rahul Sharma', email: 'rahul.sharma@example.in', contactnumber: 'null' }, true);
    // Nothing was awaited: the model learns the user from the reload it started.
    await waitFor(() => expect(model.isLoggedIn).toBe(true));
    // Compared as raw text, so the order of the keys counts. `kept` was left out, which leaves the
    // last two null.
    expect(await keyValueStore.getItem('user')).toBe(
      '{"id":"8","name":"Rahul Sharma","email":"rahul.sharma@example.in","contactnumber":"null","imageUrl":null,"authMode":null}',
    );
    expect(await keyValueStore.getItem('isLoggedin')).toBe('true');
    expect(model.isLoggedIn).toBe(true);
    expect(model.user?.id).toBe('8');
    expect(model.isnumberverified).toBe(false);
    await requestsSettled();
  });
});
