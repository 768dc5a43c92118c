/*
 * Drives the search screen against a test shop server and checks both sides: the queries that
 * reach `/searchproducts` and the rows on screen. `type` makes the keystrokes, `asked` reads the
 * server's log, and `holdReplies` keeps an answer back so that a test can choose the order of
 * arrival. Each test waits for `requestsSettled`, so that its last answers are in before it ends.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav } from '../base/navigation';
import { renderWithProviders } from '../testing/render';
import { screenTests } from '../testing/screenTests';
import { holdReplies, startShopServer } from '../testing/shopServer';
import { requestsSettled } from '../testing/requests';
import { ProductSearch } from './ProductSearch';

const shop = startShopServer();
screenTests();
// Puts the real `nav.push` back after the test that replaces it.
afterEach(() => jest.restoreAllMocks());

/**
 * A function, not a value, because `waitFor` has to read the log again on each try.
 */
const asked = () => shop.server.log.sent('/searchproducts');
const field = () => screen.getByLabelText('Search');
/**
 * The async `act` lets the state change and its effects run before the next keystroke is made.
 */
const type = (text: string) => act(async () => fireEvent.changeText(field(), text));

describe('ProductSearch', () => {
  it('asks once on opening and at every keystroke, showing the newest answer', async () => {
    renderWithProviders(<ProductSearch />);
    await waitFor(() => expect(asked()).toEqual(['index=dorovizozoz&text=']));
    for (const text of ['g', 'gr', 'gre']) await type(text);
    // Four requests: the empty text on opening, then one for each of the three keystrokes.
    await waitFor(() => expect(asked()).toHaveLength(4));
    // The three go out together; the server may take them in any order.
    expect(asked().slice(1).sort()).toEqual(['g', 'gr', 'gre'].map((text) => `index=dorovizozoz&text=${text}`));
    expect(await screen.findByText('Green Tea Classic 100 g')).toBeTruthy();
    expect(screen.getByText('Organic Green Tea 100 g')).toBeTruthy();
    await requestsSettled();
  });

  it('never lets a late answer for an older text replace the newer hits', async () => {
    renderWithProviders(<ProductSearch />);
    await waitFor(() => expect(asked()).toHaveLength(1));
    // Set only after the opening request was logged, so the single hold falls on "rose" and
    // "coffee" is answered at once.
    const roseAnswer = holdReplies(shop.server, '/searchproducts', { times: 1 });
    await type('rose');
    await waitFor(() => expect(asked()).toContain('index=dorovizozoz&text=rose'));
    await type('coffee');
    expect(await screen.findByText('Kerala Filter Coffee 250 g')).toBeTruthy();
    // The answer for "rose" arrives only now, and changes nothing.
    roseAnswer();
    // The late answer must be in before the absence check, which would otherwise pass merely
    // because nothing had arrived yet.
    await requestsSettled();
    expect(shop.server.log.sent('/searchproducts')).toContain('index=dorovizozoz&text=rose');
    expect(screen.queryByText('Rose Tea 100 g')).toBeNull();
    expect(screen.getByText('Kerala Filter Coffee 250 g')).toBeTruthy();
  });

  it('submitting asks again with a spinner until the results come; clearing asks for the empty text', async () => {
    renderWithProviders(<ProductSearch />);
    await type('masala');
    expect(await screen.findByText('Masala Chai 250 g')).toBeTruthy();
    // Holding the answer keeps the spinner on screen long enough to be checked.
    const answer = holdReplies(shop.server, '/searchproducts', { times: 1 });
    await act(async () => fireEvent(field(), 'submitEditing'));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    answer();
    expect(await screen.findByText('Masala Chai 250 g')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Clear')));
    await waitFor(() => expect(asked().at(-1)).toBe('index=dorovizozoz&text='));
    // One request from typing and one from submitting, although the text was the same.
    expect(asked().filter((query) => query.endsWith('text=masala'))).toHaveLength(2);
    await waitFor(() => expect(screen.queryByText('Masala Chai 250 g')).toBeNull());
    await requestsSettled();
  });

  it('a failed search leaves the suggestions empty; a hit opens its product', async () => {
    const push = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
    renderWithProviders(<ProductSearch />);
    await type('cardamom');
    const hit = await screen.findByText('Hand-made Cardamom Chocolate 100 g');
    await act(async () => fireEvent.press(hit));
    expect(push).toHaveBeenCalledWith('ProductDetails', expect.objectContaining({ productId: '19' }));
    // Set after the hit was found, so only the next search fails.
    shop.server.faults.set('/searchproducts', { status: 500 });
    await type('cardamo');
    // Once the failed answer is in, nothing of the last hits is left.
    await requestsSettled();
    expect(shop.server.log.sent('/searchproducts').at(-1)).toBe('index=dorovizozoz&text=cardamo');
    expect(screen.queryByText('Hand-made Cardamom Chocolate 100 g')).toBeNull();
  });
});
