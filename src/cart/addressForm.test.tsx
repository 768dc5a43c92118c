/*
 * Drives the address form through its placeholders and buttons, while a shop server answers its
 * requests and logs them. Each test renders through `setup`, types with `type` or `fillValid`, and
 * then reads the server's log, the recorded toasts or the mock callbacks. Reloading the addresses
 * is replaced by a spy, so it is counted but not performed. Tests that count model calls clear the
 * spies after the start, because the model also works on its own then.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { screenTests } from '../testing/screenTests';
import { holdReplies, startShopServer } from '../testing/shopServer';
import { renderWithProviders } from '../testing/render';
import { requestsSettled } from '../testing/requests';
import * as toast from '../base/toast';
import { ADDRESS_SAVE_FAILED, AddressForm } from './addressForm';
import { CartModel } from './cartModel';

const shop = startShopServer();
const { toasts } = screenTests();

/** The form shown, once it has settled what it does on its own at the start. */
async function setup() {
  const model = new CartModel();
  const toggle = jest.fn();
  // Replaced before rendering, so the reload the model makes while starting already meets the
  // mock.
  const initializeAddress = jest.spyOn(model, 'initializeAddress').mockResolvedValue(undefined);
  const notified = jest.fn();
  model.addListener(notified);
  renderWithProviders(<AddressForm userId="7" toggle={toggle} />, { model });
  await act(async () => undefined);
  return { model, toggle, initializeAddress, notified };
}

/**
 * Fields are found by their exact hint, so changing a hint in the form's table breaks these tests.
 */
const type = (hint: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(hint), text);

/**
 * Ends by waiting for the pincode lookup, which writes the country. A Submit before that answer
 * would be refused, since the form would still hold no details for the pincode.
 */
async function fillValid() {
  type('Enter Name', 'Asha Menon');
  type('Enter Address Line1', '12 Hill Road');
  type('Enter Address line 2', '');
  type('Enter Contact Number', '9847012345');
  type('Enter City', 'Kochi');
  type('Enter Pincode', '682016');
  await waitFor(() => expect(screen.getByPlaceholderText('Enter Country').props.value).toBe('INDIA'));
}

/** Forgets what the model did on its own while starting (its restore reloads the addresses). */
function forgetStart(...spies: { mockClear(): unknown }[]) {
  // `mockClear` drops the recorded calls but keeps the mocked result, so `initializeAddress` still
  // resolves without reloading.
  for (const spy of spies) spy.mockClear();
}

const submit = () => act(async () => fireEvent.press(screen.getByText('Submit')));

describe('AddressForm', () => {
  it('completes district, state and country from a six-character pincode, looking it up once', async () => {
    await setup();
    type('Enter Country', 'Bharat');
    // Five characters send nothing; the sixth starts the lookup, so the log holds exactly one
    // request. The typed 'Bharat' gives way to the country from the answer.
    type('Enter Pincode', '68200');
    type('Enter Pincode', '682016');
    await waitFor(() => expect(screen.getByPlaceholderText('Enter District').props.value).toBe('Ernakulam'));
    expect(screen.getByPlaceholderText('Enter State').props.value).toBe('Kerala');
    expect(screen.getByPlaceholderText('Enter Country').props.value).toBe('INDIA');
    expect(screen.getByPlaceholderText('Enter District').props.editable).toBe(false);
    expect(shop.server.log.to('/getdetailsfrompincode').map((entry) => entry.rawQuery)).toEqual(['pincode=682016']);
  });

  it('keeps the place of the pincode it holds when an earlier lookup answers last', async () => {
    await setup();
    const answerKochi = holdReplies(shop.server, '/getdetailsfrompincode', { times: 1 });
    type('Enter Pincode', '682016');
    // The first request must have arrived before the second pincode is typed, so that the one held
    // reply belongs to 682016.
    await waitFor(() => expect(shop.server.log.to('/getdetailsfrompincode')).toHaveLength(1));
    type('Enter Pincode', '560034');
    const district = () => screen.getByPlaceholderText('Enter District').props.value as string;
    await waitFor(() => expect(district()).toBe('Bengaluru Urban'));
    // Releases the older reply after the newer one has filled the form; settling then gives it
    // time to do damage before the fields are read.
    answerKochi();
    await requestsSettled();
    expect([district(), screen.getByPlaceholderText('Enter State').props.value]).toEqual([
      'Bengaluru Urban',
      'Karnataka',
    ]);
    // The same pincode typed again is looked up again.
    type('Enter Pincode', '56003');
    // Dropping to five characters and returning to the same six makes a third request, although
    // the pincode equals the last one looked up.
    type('Enter Pincode', '560034');
    await requestsSettled();
    expect(shop.server.log.to('/getdetailsfrompincode').map((entry) => entry.rawQuery)).toEqual([
      'pincode=682016',
      'pincode=560034',
      'pincode=560034',
    ]);
  });

  // Each row gives a case name, the typing to do and the one toast expected. The empty form lacks
  // a name and a contact number too, yet reports the pincode, so that check comes first.
  it.each([
    ['every field empty', async () => undefined, 'Enter valid pincode'],
    [
      'a shortened pincode after a lookup',
      async () => {
        await fillValid();
        // The details found for 682016 are still held here, so the refusal must come from the
        // length of the text.
        type('Enter Pincode', '68200');
      },
      'Enter valid pincode',
    ],
    [
      'a nine-character contact number',
      async () => {
        await fillValid();
        type('Enter Contact Number', '984701234');
      },
      'Enter valid contact number',
    ],
    [
      'no name',
      async () => {
        await fillValid();
        type('Enter Name', '');
      },
      'Name cannot be empty',
    ],
    [
      'no first address line',
      async () => {
        await fillValid();
        type('Enter Address Line1', '');
      },
      'Address can not be empty',
    ],
  ])('refuses %s', async (_name, fill, message) => {
    const { toggle } = await setup();
    await fill();
    await submit();
    expect(toasts.mock.calls).toEqual([[message, { err: true }]]);
    expect(shop.server.log.to('/setaddress')).toEqual([]);
    expect(toggle).not.toHaveBeenCalled();
  });

  it('refuses a pincode the server does not know', async () => {
    await setup();
    // A null result is a proper answer, unlike a failed request: the lookup completes without
    // details.
    shop.server.faults.set('/getdetailsfrompincode', { body: '{"result":null}' });
    type('Enter Pincode', '999999');
    await waitFor(() => expect(shop.server.log.to('/getdetailsfrompincode')).toHaveLength(1));
    // Submitting before the answer would show the same toast, so the test would not prove that the
    // null result is what refuses the pincode.
    await requestsSettled();
    await submit();
    expect(toasts.mock.calls).toEqual([['Enter valid pincode', { err: true }]]);
  });

  it('saves the address with the fields in order, reloads the addresses, notifies and closes', async () => {
    const { toggle, initializeAddress, notified } = await setup();
    // Takes the real function before the spy replaces it; calling `toast.Loading` inside the mock
    // would call the mock again without end.
    const { Loading } = toast;
    const closed = jest.fn();
    const opened = jest.spyOn(toast, 'Loading').mockImplementation(() => {
      const dialog = Loading();
      return { close: () => (closed(), dialog.close()) };
    });
    await fillValid();
    // Cleared after filling and before Submit, so the counts below belong to the save alone.
    forgetStart(initializeAddress, notified);
    await submit();
    await waitFor(() => expect(toggle).toHaveBeenCalledTimes(1));
    const [saved] = shop.server.log.to('/setaddress');
    // Comparing the entries as a list checks their order as well as their values. Landmark was not
    // typed and goes out empty, while the unset ids and default flag go out as the text 'null'.
    expect([...new URLSearchParams(saved.rawBody).entries()]).toEqual([
      ['user_id', '7'],
      ['add_id', '0'],
      ['name', 'Asha Menon'],
      ['add1', '12 Hill Road'],
      ['add2', ''],
      ['contactnumber', '9847012345'],
      ['city', 'Kochi'],
      ['country', 'INDIA'],
      ['country_id', 'null'],
      ['district', 'Ernakulam'],
      ['landmark', ''],
      ['pincode', '682016'],
      ['setdefault', 'null'],
      ['state', 'Kerala'],
      ['state_code', 'null'],
    ]);
    expect(toasts.mock.calls).toEqual([['Adding address']]);
    expect(initializeAddress).toHaveBeenCalledTimes(1);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(screen.getByPlaceholderText('Enter Name').props.value).toBe('');
    expect(opened).toHaveBeenCalledTimes(1);
    expect(closed).toHaveBeenCalledTimes(1);
    // Restored so that later tests open the real dialog directly.
    opened.mockRestore();
  });

  it('keeps what was typed and says so when the save fails', async () => {
    const { toggle, initializeAddress } = await setup();
    await fillValid();
    forgetStart(initializeAddress);
    shop.server.faults.set('/setaddress', { status: 500 });
    await submit();
    // Checks only the last toast, because 'Adding address' is shown before the server's failure
    // arrives.
    await waitFor(() => expect(toasts).toHaveBeenLastCalledWith(ADDRESS_SAVE_FAILED, { err: true }));
    expect(screen.getByPlaceholderText('Enter Name').props.value).toBe('Asha Menon');
    expect(screen.getByPlaceholderText('Enter Country').props.value).toBe('INDIA');
    expect(toggle).not.toHaveBeenCalled();
    expect(initializeAddress).not.toHaveBeenCalled();
  });

  it('Cancel sends nothing, empties the fields and closes', async () => {
    const { toggle } = await setup();
    type('Enter Name', 'Asha');
    fireEvent.press(screen.getByText('Cancel'));
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(screen.getByPlaceholderText('Enter Name').props.value).toBe('');
    expect(shop.server.log.to('/setaddress')).toEqual([]);
  });
});
