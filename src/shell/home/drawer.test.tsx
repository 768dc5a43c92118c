import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { LoginPageState } from '../../accounts/LoginPageState';
import { CartModel } from '../../cart/cartModel';
import { keyValueStore } from '../../platform/keyValueStore';
import { signInStandIn } from '../../platform/signIn';
import { renderWithProviders } from '../../testing/render';
import { captureDebugLines, startShopServer } from '../../testing/shopServer';
import { requestsSettled } from '../../testing/requests';
import { homeSettings } from '../../base/settings';
import * as toast from '../../base/toast';
import { isSealedRoute, routeOpened } from '../../base/navigation';
import { expiredCookie, PAYMENT_COOKIES, PAYMENT_STORAGE_ITEMS } from '../../cart/paymentScript';
import { HomeDrawer } from './drawer';

startShopServer();
const lines = captureDebugLines();

const asha = {
  id: '7',
  name: 'Asha Menon',
  email: 'asha@example.com',
  contactnumber: '+919400000007',
  imageUrl: null,
  authMode: null,
};

/**
 * Values are stored as JSON text, one after another, so all of them are in place before the drawer
 * opens.
 */
async function store(values: Record<string, unknown>): Promise<void> {
  for (const [key, value] of Object.entries(values)) await keyValueStore.setItem(key, JSON.stringify(value));
}

/**
 * Leaves out lg, which the sign-out test compares by itself because it must stay unchanged.
 */
const loginFields = () => ({
  isLoginIn: LoginPageState.isLoginIn,
  name: LoginPageState.name,
  email: LoginPageState.email,
  imageUrl: LoginPageState.imageUrl,
});

/**
 * Hands back the model and the close callback, so a test can inspect what the drawer did to them.
 */
async function openDrawer(onClose = jest.fn()) {
  const model = new CartModel();
  renderWithProviders(<HomeDrawer onClose={onClose} />, { model });
  return { model, onClose };
}

beforeEach(async () => {
  // Removes the same three keys that sign-out has to remove, so a null found afterwards comes from
  // sign-out and not from an unset key in a signed-in test.
  for (const key of ['user', 'isLoggedin', 'rviewed']) await keyValueStore.removeItem(key);
  signInStandIn.reset();
  // The login fields start out filled in, so that a sign-out which resets them can be told from
  // one which leaves them alone.
  LoginPageState.lg = 0;
  LoginPageState.isLoginIn = true;
  LoginPageState.name = 'Asha Menon';
  LoginPageState.email = 'asha@example.com';
  LoginPageState.imageUrl = 'https://pictures.example/asha.png';
});

describe('home page drawer', () => {
  it('greets a signed-out customer and offers sign-in and the outlets only', async () => {
    await openDrawer();
    expect(await screen.findByText('Welcome to Brenmoor Tea')).toBeTruthy();
    expect(screen.getByText('Login/Signup')).toBeTruthy();
    expect(screen.getByText('Offline Stores')).toBeTruthy();
    for (const absent of ['Profile', 'Your Orders', 'Logout']) expect(screen.queryByText(absent)).toBeNull();
  });

  it('shows the signed-in user and the account entries', async () => {
    await store({ user: asha, isLoggedin: true });
    await openDrawer();
    expect(await screen.findByText('Asha Menon')).toBeTruthy();
    expect(screen.getByText('asha@example.com')).toBeTruthy();
    for (const entry of ['Profile', 'Your Orders', 'Logout', 'Offline Stores'])
      expect(screen.getByText(entry)).toBeTruthy();
    expect(screen.queryByText('Login/Signup')).toBeNull();
    await requestsSettled();
  });

  // The middle column is the expected result, and the last is the list of authors that the
  // customer's e-mail address is looked up in.
  it.each([
    ['a listed author', true, ['asha@example.com']],
    ['anyone else', false, ['someone@example.com']],
  ])('a tap on the avatar of %s starts a particle burst: %s', async (_, bursts, authors) => {
    // The cast lifts the read-only type so the list can be swapped. The settings object is shared,
    // so the finally block puts the original list back even when an expectation fails.
    const settings = homeSettings as { authors: readonly string[] };
    const listed = settings.authors;
    settings.authors = authors;
    try {
      await store({ user: asha, isLoggedin: true });
      await openDrawer();
      await screen.findByText('Asha Menon');
      fireEvent.press(screen.getByLabelText('Account picture'));
      expect(screen.queryByTestId('particle-burst') !== null).toBe(bursts);
      await requestsSettled();
    } finally {
      settings.authors = listed;
    }
  });

  it('a tap on the avatar while signed out does nothing', async () => {
    await openDrawer();
    fireEvent.press(await screen.findByLabelText('Account picture'));
    expect(screen.queryByTestId('particle-burst')).toBeNull();
  });

  describe('sign-out', () => {
    // The columns are the case, lg, the provider made to fail, the provider calls expected in
    // order, the login fields expected, and the stored authMode. Facebook is 1 and Google is 2, in
    // lg during a session or in authMode when lg is back at 0 after a restart. Facebook sign-out
    // resets name and e-mail address, while Google sign-out keeps them. A failing Google sign-out
    // is still followed by the firebase one.
    it.each([
      [
        'after an e-mail or phone sign-in',
        0,
        null,
        [],
        { isLoginIn: true, name: 'Asha Menon', email: 'asha@example.com' },
        null,
      ],
      [
        'after a Google sign-in',
        2,
        null,
        ['google', 'firebase'],
        { isLoginIn: false, name: 'Asha Menon', email: 'asha@example.com' },
        null,
      ],
      [
        'after a Facebook sign-in',
        1,
        null,
        ['facebook'],
        { isLoginIn: false, name: 'Name', email: 'Email', imageUrl: ' ' },
        null,
      ],
      [
        'when the Facebook log-out fails',
        1,
        'facebook',
        ['facebook'],
        { isLoginIn: false, name: 'Name', email: 'Email', imageUrl: ' ' },
        null,
      ],
      ['when the Google sign-out fails', 2, 'google', ['google', 'firebase'], { isLoginIn: false }, null],
      ['a Google user restored after a restart', 0, null, ['google', 'firebase'], { isLoginIn: false }, '2'],
      [
        'a Facebook user restored after a restart',
        0,
        null,
        ['facebook'],
        { isLoginIn: false, name: 'Name', email: 'Email' },
        '1',
      ],
    ] as const)('signs out %s', async (_, lg, failing, socialCalls, loginState, authMode) => {
      const toastSpy = jest.spyOn(toast, 'showToast');
      if (failing !== null) signInStandIn.failWith(failing, new Error(`${failing} is unreachable`));
      LoginPageState.lg = lg;
      // The recently stored "rviewed" list is there only to show that sign-out removes it along
      // with the user.
      await store({ user: { ...asha, authMode }, isLoggedin: true, rviewed: [3, 5] });
      const { model, onClose } = await openDrawer();
      fireEvent.press(await screen.findByText('Logout'));

      // Nothing is awaited between the press and these three checks, so closing, message and log
      // line may not wait for a provider to answer.
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(toastSpy).toHaveBeenCalledWith('Logged out successfully');
      expect(lines).toContain('Logged out');
      expect(await screen.findByText('Login/Signup')).toBeTruthy();
      expect(screen.getByText('Welcome to Brenmoor Tea')).toBeTruthy();
      expect(model.isLoggedIn).toBe(false);
      expect(model.user).toBeNull();
      for (const key of ['user', 'isLoggedin', 'rviewed']) expect(await keyValueStore.getItem(key)).toBeNull();
      // The login fields change only as the provider's part ends, hence the wait. toMatchObject
      // compares just the fields a row names, so a row can leave out those it does not judge.
      await waitFor(() => expect(loginFields()).toMatchObject(loginState));
      expect(signInStandIn.calls.map((call) => call.provider)).toEqual(socialCalls);
      expect(LoginPageState.lg).toBe(lg);
      // No late answer signs the customer in again.
      await requestsSettled();
      expect(model.isLoggedIn).toBe(false);
      toastSpy.mockRestore();
    });

    it('removes what a payment left in the browser and seals the history', async () => {
      await store({ user: asha, isLoggedin: true });
      await openDrawer();
      // The button is awaited before the browser objects are put in place, so they exist only
      // during the press. The clean-up must therefore happen synchronously in the press handler to
      // be seen here.
      const logout = await screen.findByText('Logout');
      // A screen of hers was open (the route table notes each that opens).
      routeOpened('orders-of-asha');
      // The key "theme" stands for storage that is not a payment's and has to survive the
      // sign-out.
      const storage = new Map([...PAYMENT_STORAGE_ITEMS, 'theme'].map((key) => [key, '{}']));
      const cookies: string[] = [];
      const browser = globalThis as { localStorage?: unknown; document?: unknown };
      browser.localStorage = { removeItem: (key: string) => storage.delete(key) };
      // Assigning to document.cookie writes one cookie at a time, so a setter that collects each
      // text records every write in order.
      browser.document = {
        set cookie(text: string) {
          cookies.push(text);
        },
      };
      try {
        fireEvent.press(logout);
      } finally {
        // Both globals go again at once, so that later code does not take this run for one in a
        // browser.
        delete browser.localStorage;
        delete browser.document;
      }
      expect([...storage.keys()]).toEqual(['theme']);
      // Each payment cookie is expired exactly once and in the order of the list.
      expect(cookies).toEqual(PAYMENT_COOKIES.map(expiredCookie));
      expect(isSealedRoute('orders-of-asha')).toBe(true);
      expect(await screen.findByText('Login/Signup')).toBeTruthy();
      await requestsSettled();
    });
  });
});
