import { act, render, screen, waitFor } from '@testing-library/react-native';
import { captureDebugLines, startShopServer } from '../testing/shopServer';
import { MyApp } from './MyApp';
import { nav } from '../base/navigation';
import { Homepage } from './Homepage';

const shop = startShopServer();
const lines = captureDebugLines();

// The home page asks the server for its sections; let those answers land
// before the server closes.
afterEach(async () => {
  await waitFor(() => expect(shop.server.log.to('/getcategory').length).toBeGreaterThan(0));
  await act(() => new Promise((done) => setTimeout(done, 300)));
});

describe('MyApp', () => {
  it('creates one cart model under StrictMode and opens the home page in its start form', async () => {
    render(<MyApp />);
    expect(await screen.findByTestId('homepage')).toBeTruthy();
    expect(screen.getByTestId('start-form')).toBeTruthy();
    expect(lines.filter((line) => line === 'creating cart object')).toHaveLength(1);
  });

  it('opens a fresh home page without the start popup, clearing the stack', async () => {
    render(<MyApp />);
    await screen.findByTestId('start-form');
    act(() => nav.push(Homepage));
    expect(screen.queryAllByTestId('start-form', { includeHiddenElements: true })).toHaveLength(1);
    act(() => nav.replace(Homepage));
    expect(screen.queryAllByTestId('start-form', { includeHiddenElements: true })).toHaveLength(1);
    act(() => nav.pushHomeAndClear());
    expect(screen.queryByTestId('start-form')).toBeNull();
    expect(nav.canPop()).toBe(false);
    expect(lines.filter((line) => line === 'creating cart object')).toHaveLength(1);
  });
});
