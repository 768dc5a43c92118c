/*
 * Drives the profile page inside the running app against a test shop server, covering the personal
 * data, the loyalty statement, the invoice table and the address cards. Page tests start with
 * openProfileAs, which signs a stored user in, lets the model's own requests finish and then
 * pushes the page. Small helpers read figures and check marks by test ID, while the server's log
 * shows which requests went out. A fixed clock makes the expected dates constants, and the tests
 * let pending requests settle so that late answers do not reach the next one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { nav } from '../base/navigation';
import { setClock } from '../platform/clock';
import { renderAppSignedIn } from '../testing/render';
import { screenTests } from '../testing/screenTests';
import { captureDebugLines, startShopServer } from '../testing/shopServer';
import { requestsSettled } from '../testing/requests';
import { storedUser } from '../../server/fixtures/accounts';
import { contactNumber } from './Profilepage';
import { ADDRESSES_FAILED } from './addressCards';

const shop = startShopServer();
/**
 * Collects what the app prints for debugging; the shipping-address test looks for "true" and
 * "false" in it.
 */
const debugLines = captureDebugLines();
screenTests();

/**
 * Built once and shared, because CART_COUNTS finds its entries by object identity: an equal but
 * separate record would miss its entry and count as 0.
 */
const USERS = { anjali: storedUser(7), rahul: storedUser(8), vikram: storedUser(10) };
const CART_COUNTS = new Map<object, number>([
  [USERS.anjali, 5],
  [USERS.rahul, 1],
  [USERS.vikram, 1],
]);

/** Opens the profile for a customer once the model has restored them, their addresses and their cart count. */
async function openProfileAs(user: Record<string, unknown>) {
  const model = await renderAppSignedIn(user, CART_COUNTS.get(user) ?? 0);
  // This one request comes from the model's restore, before the page exists.
  await waitFor(() => expect(shop.server.log.to('/getaddressofuser')).toHaveLength(1));
  // The model's restore has its answers before the page asks for its own.
  await requestsSettled();
  await act(async () => nav.push('Profilepage', {}));
  return model;
}

/**
 * Narrows a text search to one element, since the same figure, such as 54, appears in several
 * places on the page.
 */
const text = (testID: string) => within(screen.getByTestId(testID));
/**
 * A statement row holds its label first and its figure second, which is why figures takes the text
 * at index 1.
 */
const figure = (row: string) => screen.getByTestId(`loyalty-${row}`);
/** Opening balance, points earned, points redeemed and closing balance. */
const figures = () =>
  ['ob', 'earned', 'redeemed', 'closing'].map((row) => within(figure(row)).getAllByText(/./)[1].props.children);
/**
 * A card without an accessibility state gives undefined, which does not pass for false in the
 * comparisons below.
 */
const checked = (id: number) => screen.getByTestId(`address-check-${id}`).props.accessibilityState?.checked;
/**
 * Counts the restore's request too, so tests take the number beforehand and compare against it.
 */
const addressRequests = () => shop.server.log.to('/getaddressofuser').length;

describe('contactNumber', () => {
  // The first two columns fill the %s and %j of the title. The text "null" counts as a missing
  // number just like a real null, an absent key or an empty text.
  it.each([
    ['the text "null"', '-', { contactnumber: 'null' }],
    ['null', '-', { contactnumber: null }],
    ['no number at all', '-', {}],
    ['the empty text', '-', { contactnumber: '' }],
    ['a number', '+919876543210', { contactnumber: '+919876543210' }],
  ])('shows %s as %j', (_name, shownNumber, user) => {
    expect(contactNumber(user)).toBe(shownNumber);
  });
});

describe('Profilepage', () => {
  // Today comes from the app's clock: the member-since day of a customer without orders, the To day,
  // the closing balance's day and the last day the pickers offer.
  const TODAY = new Date(2027, 0, 5, 9, 30);
  // Does nothing until beforeEach puts the real reset in its place, so afterEach has something to
  // call even if the set-up fails.
  let resetClock = () => undefined as void;
  beforeEach(() => {
    // Hands out a new Date at each reading, so code that alters the one it gets cannot shift
    // TODAY.
    resetClock = setClock(() => new Date(TODAY));
  });
  afterEach(() => resetClock());

  it('shows nothing after the label of a value the stored record lacks', async () => {
    // Three ways of lacking a value in one record: the text "null", a real null and an email key
    // that is absent.
    const lacking = { id: USERS.rahul.id, contactnumber: 'null', name: null };
    // This new object has no entry of its own, so it borrows Rahul's count; otherwise
    // openProfileAs would pass 0.
    CART_COUNTS.set(lacking, CART_COUNTS.get(USERS.rahul) ?? 0);
    await openProfileAs(lacking);
    // A string query matches the whole trimmed text, so this fails if anything follows the label.
    expect(screen.getByText('Name :')).toBeTruthy();
    expect(screen.getByText('Email :')).toBeTruthy();
    expect(screen.queryByText(/null|undefined/)).toBeNull();
    await requestsSettled();
  });

  it('shows the personal data, the all-time statement and the invoices of a customer with a history', async () => {
    await openProfileAs(USERS.anjali);
    expect(screen.getByText('Name : Anjali Menon')).toBeTruthy();
    expect(screen.getByText('Contact Number : +919876543210')).toBeTruthy();
    expect(screen.getByText('Email : anjali.menon@example.in')).toBeTruthy();

    // The loyalty data arrives after the page is first drawn, so this waits for it before the
    // figures are read.
    await waitFor(() => expect(screen.getByText('Member Since :- 3-May-2026')).toBeTruthy());
    expect(text('loyalty-net').getByText('54')).toBeTruthy();
    // Opening 0 plus 74 earned minus 20 redeemed gives the closing 54, the same number as the net
    // points above.
    expect(figures()).toEqual(['0', '74', '20', '54']);
    expect(within(figure('closing')).getByText('Closing Balance (as on 5-Jan-2027)')).toBeTruthy();
    expect(within(figure('closing')).getByText('54')).toBeTruthy();
    expect(screen.getByText('1-Jan-2018')).toBeTruthy();

    expect(screen.getByTestId('json-table-page').props.children).toBe('Page 1 of 1');
    expect(screen.getByText('Munnar Tea Museum Outlet')).toBeTruthy();
    // Amounts read as the server wrote them: its reals keep their point, whole points stay whole.
    for (const cell of ['1250.0', '486.0', '397.6', '25']) expect(screen.getAllByText(cell)).not.toHaveLength(0);
    // The outlet invoice has no order: no button, and "-" for its missing points.
    expect(screen.getAllByText('Go')).toHaveLength(4);
    // The plus sign has to travel as %2B, because a bare plus in a query is commonly read as a
    // space.
    expect(shop.server.log.sent('/getloyalitypoint')).toEqual(['contactnumber=%2B919876543210']);
    await requestsSettled();
  });

  it('opens the invoice of a row with "Go"', async () => {
    await openProfileAs(USERS.anjali);
    await waitFor(() => expect(screen.getAllByText('Go')).toHaveLength(4));
    // Replaced only once the page is open, since openProfileAs itself needs the real push. The
    // finally block puts it back even when an expectation throws, so later tests can still
    // navigate.
    const push = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
    try {
      fireEvent.press(screen.getByLabelText('Invoice - 20'));
      expect(push).toHaveBeenCalledWith('InvoiceDetails', { orderId: '20' });
    } finally {
      push.mockRestore();
    }
    await requestsSettled();
  });

  it('gives a customer without a number zero points and no orders, without asking the server', async () => {
    await openProfileAs(USERS.rahul);
    expect(screen.getByText('Contact Number : -')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('No orders to Show.')).toBeTruthy());
    expect(screen.getByText('Member Since :- 5-Jan-2027')).toBeTruthy();
    expect(within(figure('closing')).getByText('Closing Balance (as on 5-Jan-2027)')).toBeTruthy();
    expect(within(figure('closing')).getByText('0')).toBeTruthy();
    expect(text('loyalty-net').getByText('0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('period-to'));
    // Equality covers the time as well, so the last day offered is the clock's exact moment, 9:30
    // included.
    expect(screen.UNSAFE_getByProps({ mode: 'single', locale: 'en-US' }).props.validRange.endDate).toEqual(TODAY);
    // Checked after the page has drawn its zeros, which therefore came without a loyalty request.
    expect(shop.server.log.to('/getloyalitypoint')).toEqual([]);
    await requestsSettled();
  });

  it('shows only the two cards with "-" when the loyalty history cannot be read', async () => {
    // Set before the page opens, so its first request for the history already meets the error.
    shop.server.faults.set('/getloyalitypoint', { status: 500 });
    await openProfileAs(USERS.anjali);
    await waitFor(() => expect(shop.server.log.to('/getloyalitypoint')).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('address-cards')).toBeTruthy());
    // Lets the failed answer arrive first, so the dashes below describe the failure and not a page
    // still loading.
    await requestsSettled();
    expect(text('loyalty-net').getByText('-')).toBeTruthy();
    // One dash for each of the four statement rows; the closing row keeps its label with today's
    // date.
    expect(within(screen.getByTestId('loyalty-statement')).getAllByText('-')).toHaveLength(4);
    expect(screen.getByText('Closing Balance (as on 5-Jan-2027)')).toBeTruthy();
    expect(screen.queryByText(/Member Since/)).toBeNull();
    expect(screen.queryByTestId('period-from')).toBeNull();
    // The personal data and the addresses do not depend on it.
    expect(screen.getByText('Name : Anjali Menon')).toBeTruthy();
  });

  it('recomputes the statement for a picked period and asks for the addresses again', async () => {
    await openProfileAs(USERS.anjali);
    await waitFor(() => expect(screen.getByTestId('period-from')).toBeTruthy());
    await waitFor(() => expect(screen.getByTestId('address-cards')).toBeTruthy());
    const before = addressRequests();
    // Looked up afresh at each call, because the props change between renders and an element kept
    // from before would show old ones.
    const picker = () => screen.UNSAFE_getByProps({ mode: 'single', locale: 'en-US' });

    fireEvent.press(screen.getByTestId('period-from'));
    expect(picker().props.visible).toBe(true);
    expect(picker().props.validRange.startDate).toEqual(new Date(2018, 0, 1));
    // The 15:45 must not survive: the To picker below starts at midnight of the same day.
    await act(async () => picker().props.onConfirm({ date: new Date(2026, 8, 1, 15, 45) }));
    expect(picker().props.visible).toBe(false);
    expect(screen.getByText('1-Sep-2026')).toBeTruthy();

    fireEvent.press(screen.getByTestId('period-to'));
    expect(picker().props.validRange.startDate).toEqual(new Date(2026, 8, 1));
    await act(async () => picker().props.onConfirm({ date: new Date(2026, 9, 20) }));
    await waitFor(() =>
      expect(within(figure('closing')).getByText('Closing Balance (as on 20-Oct-2026)')).toBeTruthy(),
    );

    // 1 September to 20 October: invoices of 2 September, 20 September and 15 October (23 earned before).
    expect(figures()).toEqual(['23', '44', '0', '67']);
    // The period holds three invoices but two buttons, as one of them has no order. The figures
    // add up the same way: 23 before the period plus 44 earned and none redeemed makes 67.
    expect(screen.getAllByText('Go')).toHaveLength(2);
    // Two dates were picked, so the test asks for more requests than before without fixing how
    // many.
    expect(addressRequests()).toBeGreaterThan(before);
    // The history is kept by the model: no second request.
    expect(shop.server.log.to('/getloyalitypoint')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('period-to'));
    // Dismissing the picker must leave the chosen To day as it was.
    await act(async () => picker().props.onDismiss());
    expect(screen.getByText('20-Oct-2026')).toBeTruthy();

    // A From after the To: an empty period, and the To picker opens on the From day.
    fireEvent.press(screen.getByTestId('period-from'));
    await act(async () => picker().props.onConfirm({ date: new Date(2026, 10, 1) }));
    await waitFor(() => expect(screen.getByText('No orders to Show.')).toBeTruthy());
    // With no invoice in the period nothing is earned or redeemed, so the opening 67 is also the
    // closing balance.
    expect(figures()).toEqual(['67', '0', '0', '67']);
    fireEvent.press(screen.getByTestId('period-to'));
    expect(picker().props.date).toEqual(new Date(2026, 10, 1));
    expect(picker().props.validRange.startDate).toEqual(new Date(2026, 10, 1));
    await requestsSettled();
  });

  it('ticks the shipping address and makes a tapped card the shipping address', async () => {
    const model = await openProfileAs(USERS.anjali);
    await waitFor(() => expect(screen.getByTestId('address-cards')).toBeTruthy());
    // Address 21 is the shipping address after the restore, so the later tick on 23 is a real
    // change.
    expect([checked(21), checked(22), checked(23)]).toEqual([true, false, false]);
    const card = within(screen.getByTestId('address-card-22'));
    expect(card.getByText('Shanmugham Road, Marine Drive')).toBeTruthy();
    // The landmark the server left out shows no line.
    expect(card.getAllByText(/./).map((line) => line.props.children)).toEqual([
      'Anjali Menon',
      '4B, Marine Heights',
      'Shanmugham Road, Marine Drive',
      'Kochi',
      'Ernakulam',
      'Kerala',
      'India',
      '682016',
      '+919876543210',
    ]);

    const before = addressRequests();
    await act(async () => fireEvent.press(screen.getByTestId('address-check-23')));
    expect(model.shippingAddress?.id).toBe(23);
    expect(debugLines).toContain('true');
    // An exact count here: one press leads to one new address request.
    await waitFor(() => expect(addressRequests()).toBe(before + 1));
    await waitFor(() => expect([checked(21), checked(22), checked(23)]).toEqual([false, false, true]));

    // A second press on the ticked card prints "false" and asks for the addresses again, but does
    // not untick it.
    await act(async () => fireEvent.press(screen.getByTestId('address-check-23')));
    expect(debugLines).toContain('false');
    await waitFor(() => expect(addressRequests()).toBe(before + 2));
    expect(checked(23)).toBe(true);
    await requestsSettled();
  });

  it('ticks no card while the model has not chosen an address', async () => {
    const model = await openProfileAs(USERS.anjali);
    await waitFor(() => expect(screen.getByTestId('address-cards')).toBeTruthy());
    // The flag is set before updateCart so that the redraw already sees it, and act flushes both
    // before the check.
    await act(async () => {
      model.isAddressEmpty = true;
      model.updateCart();
    });
    // The cards themselves stay on screen, since looking up a missing one would throw; only the
    // ticks go.
    await waitFor(() => expect([checked(21), checked(22), checked(23)]).toEqual([false, false, false]));
    await requestsSettled();
  });

  it('shows and hides the new-address form with "Add new Address" and Cancel', async () => {
    await openProfileAs(USERS.anjali);
    await waitFor(() => expect(screen.getByText('Add new Address')).toBeTruthy());
    expect(screen.queryByTestId('address-form')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Add new Address')));
    expect(screen.getByTestId('address-form')).toBeTruthy();
    // The same button closes the form it opened, and the steps after it show that Cancel closes it
    // too.
    await act(async () => fireEvent.press(screen.getByText('Add new Address')));
    expect(screen.queryByTestId('address-form')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Add new Address')));
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    expect(screen.queryByTestId('address-form')).toBeNull();
    await requestsSettled();
  });

  it('shows only the new-address form to a customer without addresses', async () => {
    await openProfileAs(USERS.vikram);
    await waitFor(() => expect(screen.getByTestId('address-form')).toBeTruthy());
    expect(screen.queryByTestId('address-cards')).toBeNull();
    expect(screen.queryByText('Add new Address')).toBeNull();
    // Without addresses there are no cards to go back to, so Cancel leaves the form in place.
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByTestId('address-form')).toBeTruthy();
    await requestsSettled();
  });

  it('says so when the addresses cannot be loaded', async () => {
    await openProfileAs(USERS.anjali);
    // Set after the first opening, so the model's restore and the first page load normally and the
    // page pushed next meets the error.
    shop.server.faults.set('/getaddressofuser', { status: 500 });
    await act(async () => nav.push('Profilepage', {}));
    await waitFor(() => expect(screen.getByText(ADDRESSES_FAILED)).toBeTruthy());
    await requestsSettled();
  });
});
