/*
 * Checks the screen's three outcomes: nothing viewed, a list of products and a failed request. The
 * stored ids under `rviewed` are the input, and the server log shows whether and how they were
 * asked for. Storage and faults are set before `open`, because the screen starts reading as soon
 * as it is rendered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav } from '../base/navigation';
import { startedCartModel } from '../testing/cartModel';
import { renderWithProviders } from '../testing/render';
import { screenTests } from '../testing/screenTests';
import { startShopServer } from '../testing/shopServer';
import { NOTHING_HERE_YET, RecentlyViewedPage } from './RecentlyViewedPage';

const shop = startShopServer();
screenTests();
// Puts the real `nav.replace` back after the test that mocks it.
afterEach(() => jest.restoreAllMocks());

async function open() {
  renderWithProviders(<RecentlyViewedPage />, { model: await startedCartModel() });
}

describe('RecentlyViewedPage', () => {
  it('says there is nothing yet, without a request, before any product is viewed', async () => {
    await open();
    expect(await screen.findByText(NOTHING_HERE_YET)).toBeTruthy();
    // With no stored ids the screen settles on its message without contacting the server.
    expect(shop.server.log.to('/getproductdetails')).toEqual([]);
  });

  it('lists the viewed products from one request for the stored ids', async () => {
    await AsyncStorage.setItem('rviewed', '[12,3,7]');
    await open();
    expect(await screen.findByText('Lemongrass Oil 15 ml')).toBeTruthy();
    expect(screen.getByText('High Grown CTC 250 g')).toBeTruthy();
    expect(screen.getByText('Lemon Iced Tea Premix 500 g')).toBeTruthy();
    // The ids keep their stored order and go out in one encoded list. Decoded, the value is `[12,
    // 3, 7]`, with a space after each comma that the stored text does not have.
    expect(shop.server.log.sent('/getproductdetails')).toEqual(['product_ids=%5B12%2C%203%2C%207%5D']);
  });

  it('shows a refresh icon when the request fails, which opens the screen anew', async () => {
    await AsyncStorage.setItem('rviewed', '[3]');
    shop.server.faults.set('/getproductdetails', { status: 500 });
    // The mock does nothing, so the failed screen stays mounted and no new one opens.
    const replace = jest.spyOn(nav, 'replace').mockImplementation(() => undefined);
    await open();
    const refresh = await screen.findByLabelText('Refresh');
    await act(async () => fireEvent.press(refresh));
    expect(replace).toHaveBeenCalledWith('RecentlyViewedPage', {});
    // The count stays at one because the press only asks for navigation; a second request would
    // come from the replacing screen.
    await waitFor(() => expect(shop.server.log.to('/getproductdetails')).toHaveLength(1));
  });
});
