/*
 * Renders small stacks and follows a screen's arguments from push to close, then checks which
 * closed screens a restored navigation state can bring back. The first group pushes and replaces
 * through `to` and reads `heldArguments()`. The second takes the root state while a screen is
 * open, closes the screen and hands that state to `resetRoot`, in place of the browser's Back and
 * Forward. The argument maps belong to the navigation module, not to the rendered stack.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { use, Suspense } from 'react';
import { Text } from 'react-native';
import { renderStack, stackNav } from '../testing/render';
import { heldArguments, KEPT_CLOSED_ROUTES, nav, navigationRef } from './navigation';

type ParcelProps = { contents: Promise<string>; owner: Map<string, string> };

function Start() {
  return <Text>start</Text>;
}

/** A screen whose arguments cannot go into a navigation state: a promise and a class instance. */
function Parcel({ contents, owner }: ParcelProps) {
  // `use` suspends until the promise settles, so the promise must be the same object at each
  // render; the route keeps its props in state for that.
  return <Text>{`${use(contents)} for ${owner.get('name') ?? ''}`}</Text>;
}

const to = stackNav({ Start, Parcel });

const start = () =>
  renderStack({ Start, Parcel }, { around: (stack) => <Suspense fallback={<Text>waiting</Text>}>{stack}</Suspense> });

describe('nav', () => {
  it('hands a screen arguments that are not serialisable, keeps them out of the state, and once it closes keeps them only for the history', async () => {
    const warn = jest.spyOn(console, 'warn');
    await start();
    // A baseline taken after the start, so that entries already held do not disturb the counts.
    const held = heldArguments();

    await act(async () => to.push('Parcel', { contents: Promise.resolve('tea'), owner: new Map([['name', 'Asha']]) }));
    expect(await screen.findByText('tea for Asha')).toBeTruthy();
    // A promise or a Map would come back from JSON as a plain object and break the equality; an id
    // such as `a1` survives.
    expect(JSON.parse(JSON.stringify(navigationRef.getRootState()))).toEqual(navigationRef.getRootState());
    expect(heldArguments()).toEqual({ open: held.open + 1, closed: held.closed });

    act(() => nav.pop());
    // The release runs when the route unmounts, hence the wait. The closed count grows by one only
    // below `KEPT_CLOSED_ROUTES`; at the limit the oldest entry would drop out.
    await waitFor(() => expect(heldArguments()).toEqual({ open: held.open, closed: held.closed + 1 }));
    // React Navigation warns on the console when it finds values in its state that cannot be
    // serialised.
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

describe("screens that the browser's history brings back", () => {
  function Homepage() {
    return <Text>home</Text>;
  }
  function Orders({ owner }: { owner?: string }) {
    return <Text>{`orders of ${owner ?? 'nobody'}`}</Text>;
  }
  function Payment({ owner }: { owner?: string }) {
    return <Text>{`payment of ${owner ?? 'nobody'}`}</Text>;
  }
  // The key `Homepage` must equal `HOME_SCREEN`, the route name a fresh home page resets to.
  const app = { Homepage, Orders, Payment };
  const open = stackNav(app);
  const routeKeys = () => navigationRef.getRootState()?.routes.map((route) => route.key);
  const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
  const render = () => renderStack(app, { staysClosed: ['Payment'] });

  /** Opens a screen and closes it again, as Back does; answers the state the browser keeps for it. */
  async function openedAndClosed(name: 'Orders' | 'Payment' = 'Orders', owner = 'Anjali') {
    await act(async () => open.push(name, { owner }));
    const text = `${name === 'Orders' ? 'orders' : 'payment'} of ${owner}`;
    expect(screen.getByText(text)).toBeTruthy();
    // Read before the pop, while the state still lists the route with its key and argument id.
    const kept = navigationRef.getRootState();
    act(() => nav.pop());
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
    return kept;
  }

  /** History brings `kept` back, in which a route cannot show: a fresh home page shows in its place. */
  async function freshHomeFor(kept: ReturnType<typeof navigationRef.getRootState>) {
    const before = routeKeys();
    await act(async () => navigationRef.resetRoot(kept));
    await waitFor(() => expect(routeNames()).toEqual(['Homepage']));
    expect(screen.queryByText(/ of /)).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
    // The kept state holds the old home route too, so the name alone proves little; a new key
    // shows that the stack was reset.
    expect(routeKeys()).not.toEqual(before);
  }

  it('without a seal, a closed screen that history brings back opens again with its arguments', async () => {
    await render();
    const kept = await openedAndClosed();
    await act(async () => navigationRef.resetRoot(kept));
    expect(screen.getByText('orders of Anjali')).toBeTruthy();
    // Open again, its arguments are the open route's; closed again, kept again.
    act(() => nav.pop());
    await waitFor(() => expect(screen.queryByText('orders of Anjali')).toBeNull());
    await act(async () => navigationRef.resetRoot(kept));
    expect(screen.getByText('orders of Anjali')).toBeTruthy();
  });

  it.each([
    ['a screen that stays closed', () => openedAndClosed('Payment')],
    [
      `a screen closed before ${KEPT_CLOSED_ROUTES} others`,
      async () => {
        const first = await openedAndClosed('Orders', 'Ravi');
        // With 30 kept, Ravi's entry is followed by customers 0 to 29; the last closing makes at
        // least 31, and the oldest go first, Ravi's among them.
        for (let i = 0; i < KEPT_CLOSED_ROUTES; i += 1) await openedAndClosed('Orders', `customer ${i}`);
        return first;
      },
    ],
  ])('%s comes back as a fresh home page; a screen still kept comes back after it', async (_what, closed) => {
    await render();
    const gone = await closed();
    const kept = await openedAndClosed();
    // Missing arguments lead to a fresh home page without a seal, so the entry of `kept` survives
    // this step.
    await freshHomeFor(gone);
    await act(async () => navigationRef.resetRoot(kept));
    expect(screen.getByText('orders of Anjali')).toBeTruthy();
  });

  it.each([
    ['a sign-out', () => nav.sealHistory()],
    ['a fresh home page', () => nav.pushHomeAndClear()],
  ])('after %s, a screen open before it comes back as a fresh home page and shows nothing', async (_what, seal) => {
    await render();
    const kept = await openedAndClosed();
    await act(async () => seal());
    expect(heldArguments().closed).toBe(0);
    // The route's key is now sealed, so its leaving seals the history again.
    await freshHomeFor(kept);
  });

  it('a screen opened after the seal comes back as before', async () => {
    await render();
    act(() => nav.sealHistory());
    const kept = await openedAndClosed('Orders', 'Rahul');
    // The home route in `kept` was open before the seal, yet it still shows: it stays mounted
    // under its key, and a route reads its seal only on mounting.
    await act(async () => navigationRef.resetRoot(kept));
    expect(screen.getByText('orders of Rahul')).toBeTruthy();
  });
});
