/*
 * Renders the varieties screen against a test shop server, moves its sliders, and checks the
 * logged requests together with the hint, the slider positions and the "Processing" dialog. The
 * filter lives in static fields that outlast a screen, so it is reset before each test. A test
 * opens the screen, waits for the unfiltered lists to be asked for, then moves a slider and waits
 * for the filtered requests or the dialog.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as toast from '../base/toast';
import { LOADING_TEXT } from '../base/toast';
import { startedCartModel } from '../testing/cartModel';
import { renderWithProviders } from '../testing/render';
import { screenTests } from '../testing/screenTests';
import { startShopServer } from '../testing/shopServer';
import { requestsSettled } from '../testing/requests';
import { varieties } from './varieties';
import { MULTIBREW_HINT, NO_MATCHING_TEA, WITH_MILK_HINT, _varietiesState } from './varietiesFilter';

const shop = startShopServer();
screenTests();

afterEach(() => jest.restoreAllMocks());
// Without this reset a test would inherit the sliders and the count of the one before; the count
// matters because only the first move to multiple brew pushes milk to 100.
beforeEach(() =>
  Object.assign(_varietiesState, {
    _value1: 50,
    _value2: 50,
    milk: 2,
    brew: 2,
    message: '',
    isloading: true,
    sad: 0,
    count: 0,
  }),
);

/**
 * Waits until all four sections have sent their unfiltered request, so a slider move in a test
 * comes after the starting requests.
 */
async function open() {
  const model = await startedCartModel();
  const view = renderWithProviders(varieties({}), { model });
  await waitFor(() => expect(shop.server.log.to('/getproductforvarietyofteas')).toHaveLength(4));
  return view;
}

/**
 * Takes a stop and fires the slider's own value, which runs from 1 to 3: stop 100 becomes 1 + 100
 * / 50 = 3.
 */
const move = (label: 'Milk' | 'Brew', stop: number) =>
  act(async () => fireEvent(screen.getByLabelText(label), 'valueChange', 1 + stop / 50));
/** Where a slider rests: 0, 50 or 100. */
const position = (label: 'Milk' | 'Brew') => ((screen.getByLabelText(label).props.value as number) - 1) * 50;
const dialogOpen = () => screen.queryByText(LOADING_TEXT) !== null;
const filteredAsked = () => shop.server.log.sent('/getfilteredproductfromcategory');
/** The four sections ask together: the server may take them in any order. */
const sorted = (queries: string[]) => [...queries].sort();
const askedFor = (codes: string) =>
  sorted(['white', 'green', 'black', 'organic'].map((type) => `${codes}&type=${type}`));

describe('varieties', () => {
  it('starts unfiltered: every tea of the four types, no hint', async () => {
    await open();
    expect(sorted(shop.server.log.sent('/getproductforvarietyofteas'))).toEqual(
      sorted(['white', 'green', 'black', 'organic'].map((type) => `pagenumber=1&pagesize=2000&type=${type}`)),
    );
    expect(await screen.findByText('Silver Needle White Tea 50 g')).toBeTruthy();
    expect(screen.getByTestId('varieties-hint').props.children).toBe('');
    await requestsSettled();
  });

  it('with milk asks the four filtered lists for milk 1 and brew 1 and closes the dialog', async () => {
    await open();
    await move('Milk', 0);
    expect(screen.getByText(WITH_MILK_HINT)).toBeTruthy();
    // No event was fired on the Brew slider: the milk rule itself set brew to 0.
    expect(position('Brew')).toBe(0);
    await waitFor(() => expect(filteredAsked()).toHaveLength(4));
    expect(sorted(filteredAsked())).toEqual(askedFor('milk=1&brew=1'));
    await waitFor(() => expect(dialogOpen()).toBe(false));
    // No white tea is drunk with milk.
    expect(screen.getAllByText(NO_MATCHING_TEA).length).toBeGreaterThan(0);
    await requestsSettled();
  });

  it("one drag across both stops opens one dialog, closed once the last move's lists arrive", async () => {
    // The spy has to be in place before the screen opens, because the screen hands Loading to its
    // MoveProgress on the first render.
    const opened = jest.spyOn(toast, 'Loading');
    await open();
    await move('Brew', 50);
    await move('Brew', 100);
    expect(opened).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(dialogOpen()).toBe(false));
    expect(screen.getByText(MULTIBREW_HINT)).toBeTruthy();
    // The first move to multiple brew also pushes milk to 100, so both codes are 3.
    expect(sorted(filteredAsked().filter((query) => query.startsWith('milk=3&brew=3&')))).toEqual(
      askedFor('milk=3&brew=3'),
    );
    await requestsSettled();
  });

  it('takes a stop the slider reports twice before the screen redraws as one move', async () => {
    await open();
    // Both events fall inside one act, before a redraw. The second is dropped because the screen
    // compares the stop with the shared filter, which the first event has already changed to 100;
    // otherwise the count would be 2.
    await act(async () => {
      fireEvent(screen.getByLabelText('Brew'), 'valueChange', 3);
      fireEvent(screen.getByLabelText('Brew'), 'valueChange', 3);
    });
    expect(_varietiesState.count).toBe(1);
    await waitFor(() => expect(dialogOpen()).toBe(false));
    await requestsSettled();
  });

  it('closes the dialog also when all four lists fail, each section showing its refresh icon', async () => {
    await open();
    // Set after opening, so that only the filtered requests fail.
    shop.server.faults.set('/getfilteredproductfromcategory', { status: 500 });
    await move('Milk', 100);
    await waitFor(() => expect(screen.getAllByLabelText('Refresh')).toHaveLength(4));
    await waitFor(() => expect(dialogOpen()).toBe(false));
  });

  it('keeps the sliders and the filter for the next screen', async () => {
    const first = await open();
    await move('Milk', 0);
    await waitFor(() => expect(dialogOpen()).toBe(false));
    first.unmount();
    const opened = jest.spyOn(toast, 'Loading');
    renderWithProviders(varieties({}), { model: await startedCartModel() });
    expect(position('Milk')).toBe(0);
    expect(screen.getByText(WITH_MILK_HINT)).toBeTruthy();
    // A reopened screen asks for filtered lists without a slider move, and only a move opens the
    // dialog.
    expect(opened).not.toHaveBeenCalled();
    // Four requests from the first screen's move and four from the second screen's opening.
    await waitFor(() => expect(filteredAsked()).toHaveLength(8));
    await requestsSettled();
  });
});
