/*
 * Renders small stacks and drives them through `nav` to check two sides of a route's life. The
 * first group follows arguments from push or replace to the screen, and their release on closing.
 * The second saves the navigation state while a screen is open, closes the screen and puts the
 * state back with resetRoot, which stands in for the browser's history. What then shows depends on
 * whether the history was sealed after the screen opened.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { use, Suspense } from 'react';
import { Text } from 'react-native';
import { renderStack, stackNav } from '../testing/render';
import { heldArguments, nav, navigationRef } from './navigation';

type ParcelProps = { contents: Promise<string>; owner: Map<string, string> };

function Start() {
  return <Text>start</Text>;
}

/** A screen whose arguments cannot go into a navigation state: a promise and a class instance. */
function Parcel({ contents, owner }: ParcelProps) {
  // `use` suspends until the promise settles and must get the same promise on each attempt;
  // screenArgs keeps the object itself, so it does.
  return <Text>{`${use(contents)} for ${owner.get('name') ?? ''}`}</Text>;
}

const to = stackNav({ Start, Parcel });

const start = () =>
  renderStack({ Start, Parcel }, { around: (stack) => <Suspense fallback={<Text>waiting</Text>}>{stack}</Suspense> });

describe('nav', () => {
  it('hands a screen arguments that are not serialisable, keeps them out of the state and releases them when it closes', async () => {
    const warn = jest.spyOn(console, 'warn');
    await start();
    // A baseline rather than zero, because the map of arguments lives as long as the module.
    const held = heldArguments();

    await act(async () => to.push('Parcel', { contents: Promise.resolve('tea'), owner: new Map([['name', 'Asha']]) }));
    expect(await screen.findByText('tea for Asha')).toBeTruthy();
    // JSON would turn the Map into {}, so the round trip is equal only while the state holds plain
    // values such as { args: 'a1' }.
    expect(JSON.parse(JSON.stringify(navigationRef.getRootState()))).toEqual(navigationRef.getRootState());
    expect(heldArguments()).toBe(held + 1);

    act(() => nav.pop());
    // The release runs in the route's effect cleanup, which may come later than the pop.
    await waitFor(() => expect(heldArguments()).toBe(held));
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('replace hands the new screen its own arguments', async () => {
    await start();
    await act(async () => to.push('Parcel', { contents: Promise.resolve('green tea'), owner: new Map() }));
    expect(await screen.findByText('green tea for ')).toBeTruthy();
    await act(async () =>
      to.replace('Parcel', { contents: Promise.resolve('black tea'), owner: new Map([['name', 'Ravi']]) }),
    );
    expect(await screen.findByText('black tea for Ravi')).toBeTruthy();
  });
});

describe('the history a sign-in or sign-out seals', () => {
  function Homepage() {
    return <Text>home</Text>;
  }
  function Orders({ owner }: { owner?: string }) {
    return <Text>{`orders of ${owner ?? 'nobody'}`}</Text>;
  }
  const app = { Homepage, Orders };
  const open = stackNav(app);
  const routeKeys = () => navigationRef.getRootState()?.routes.map((route) => route.key);

  /** Opens the orders and closes them again, as Back does; answers the state the browser keeps for them. */
  async function openedAndClosed() {
    await renderStack(app);
    await act(async () => open.push('Orders', { owner: 'Anjali' }));
    expect(screen.getByText('orders of Anjali')).toBeTruthy();
    const kept = navigationRef.getRootState();
    act(() => nav.pop());
    await waitFor(() => expect(screen.queryByText('orders of Anjali')).toBeNull());
    return kept;
  }

  it('without a seal, a closed screen that history brings back opens again', async () => {
    const kept = await openedAndClosed();
    await act(async () => navigationRef.resetRoot(kept));
    // The id in the state outlives its entry: releaseRoute deleted that on closing, so
    // propsOfRoute gives {} and `owner` is undefined.
    expect(screen.getByText('orders of nobody')).toBeTruthy();
  });

  it.each([
    ['a sign-out', () => nav.sealHistory()],
    ['a fresh home page', () => nav.pushHomeAndClear()],
  ])('after %s, a screen open before it comes back as a fresh home page and shows nothing', async (_what, seal) => {
    const kept = await openedAndClosed();
    const before = routeKeys();
    await act(async () => seal());
    await act(async () => navigationRef.resetRoot(kept));
    await waitFor(() => expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Homepage']));
    expect(screen.queryByText(/orders of/)).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
    // The reset names no key, so the fresh home page gets a new one; equal keys would mean the old
    // page had stayed.
    expect(routeKeys()).not.toEqual(before);
  });

  it('a screen opened after the seal comes back as before', async () => {
    await renderStack(app);
    // Seals only the routes open now. Orders gets its key later, and the home page, already
    // mounted, read its seal state at mount, so neither makes way.
    act(() => nav.sealHistory());
    await act(async () => open.push('Orders', { owner: 'Rahul' }));
    const kept = navigationRef.getRootState();
    act(() => nav.pop());
    await waitFor(() => expect(screen.queryByText('orders of Rahul')).toBeNull());
    await act(async () => navigationRef.resetRoot(kept));
    expect(screen.getByText('orders of nobody')).toBeTruthy();
  });
});
