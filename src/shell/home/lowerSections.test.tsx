/*
 * Checks when the home body draws the sections below the category grid. Each test first replaces
 * the category request with a promise it settles itself, then renders the body, because the
 * request goes out during that render. Fake timers move the clock by exact amounts, and
 * `lowerShown` reads the screen between the steps. The three ways to let the sections in are
 * covered in turn: an outcome for the grid, the time limit, and a scroll.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { CategoryApi } from '../../api/endpoints/categoryAPI';
import { apiUrl } from '../../api/apiUrl';
import { GetProducts } from '../../api/endpoints/getProducts';
import type { Category } from '../../api/records/category';
import { renderWithProviders } from '../../testing/render';
import { HomeBody, HomeScroller, LOWER_SECTIONS_LATEST_MS } from './body';

// What a phone shows first (down to the why-choose section) and the category
// grid, whose request goes out with the first build, are drawn at once; the
// sections below the grid are drawn after the grid has its outcome, so the
// first tiles never wait for them; a grid that gets no answer holds them back
// only for a while.

function deferredCategories() {
  // The Promise constructor runs its callback at once, so both placeholders are replaced before
  // this function returns.
  let answer: (list: Category[]) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  jest.spyOn(CategoryApi, 'getcategory').mockReturnValue(
    new Promise<Category[]>((resolve, reject) => {
      answer = resolve;
      fail = reject;
    }),
  );
  return { answer: (list: Category[]) => answer(list), fail: (error: Error) => fail(error) };
}

function renderBody() {
  renderWithProviders(
    <HomeBody
      carousel={<View />}
      scrollController={new HomeScroller()}
      footer={<Text>the footer</Text>}
      onRefresh={() => undefined}
    />,
  );
}

/**
 * True needs both texts on screen; a false result only says that at least one of them is absent.
 */
const lowerShown = () =>
  screen.queryByText('We infuse our tea with') !== null && screen.queryByText('the footer') !== null;

describe("the home body's lower sections", () => {
  let trending: jest.SpyInstance;
  beforeEach(() => {
    apiUrl.use('https://shop.test');
    jest.useFakeTimers();
    // An empty answer is enough here: the tests use the call count to see that this request waits
    // for the sections and goes out once.
    trending = jest.spyOn(GetProducts, 'trending').mockResolvedValue([]);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    ['the categories arrive', (grid: ReturnType<typeof deferredCategories>) => grid.answer([])],
    ['the categories fail', (grid: ReturnType<typeof deferredCategories>) => grid.fail(new Error('down'))],
  ])('wait for the grid, and join a frame after %s', async (_name, settle) => {
    const grid = deferredCategories();
    renderBody();
    expect(screen.getByText('Why choose Brenmoor Tea?')).toBeTruthy();
    // Time alone must not let the sections in this early, so the grid is what holds them back.
    await act(async () => jest.advanceTimersByTime(200));
    expect(lowerShown()).toBe(false);
    expect(trending).not.toHaveBeenCalled();
    // The async act lets the promise's callbacks run before the clock moves on to the next frame.
    await act(async () => settle(grid));
    await act(async () => jest.advanceTimersByTime(100));
    expect(lowerShown()).toBe(true);
    expect(trending).toHaveBeenCalledTimes(1);
  });

  it('join anyway when the grid gets no answer in time', async () => {
    deferredCategories();
    renderBody();
    // With a limit of 1500 ms, the clock stands at 1400 here, then at 1600, past the limit, and at
    // 1700 once a frame has had time to pass.
    await act(async () => jest.advanceTimersByTime(LOWER_SECTIONS_LATEST_MS - 100));
    expect(lowerShown()).toBe(false);
    await act(async () => jest.advanceTimersByTime(200));
    await act(async () => jest.advanceTimersByTime(100));
    expect(lowerShown()).toBe(true);
    expect(trending).toHaveBeenCalledTimes(1);
  });

  it('join as soon as the body is scrolled, before the grid has its outcome', async () => {
    deferredCategories();
    renderBody();
    await act(async () => jest.advanceTimersByTime(200));
    expect(lowerShown()).toBe(false);
    // The grid's promise is still pending and the clock is at 200 ms, so only the scroll can bring
    // the sections in.
    fireEvent.scroll(screen.getByTestId('homepage'), { nativeEvent: { contentOffset: { x: 0, y: 40 } } });
    await act(async () => jest.advanceTimersByTime(100));
    expect(lowerShown()).toBe(true);
  });
});
