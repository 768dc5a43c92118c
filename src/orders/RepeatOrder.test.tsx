/*
 * Runs the repeat-order screen against a test shop server and checks both what the customer sees
 * and what was sent. The tests open the screen through one helper, may set a fault for a single
 * endpoint, and then read the toasts, the cart count or the server's request log. The order of
 * steps matters: a fault has to be set before the request it should hit, and the number of count
 * requests is noted before the press whose effect it measures.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { captureDebugLines, startShopServer } from '../testing/shopServer';
import { renderScreenSignedIn } from '../testing/render';
import { screenTests } from '../testing/screenTests';
import { requestsSettled } from '../testing/requests';
import { storedUser } from '../../server/fixtures/accounts';
import { ADDED_TO_CART, NOT_ADDED } from './RepeatOrder';

const shop = startShopServer();
const lines = captureDebugLines();
const { toasts } = screenTests();

/**
 * Waits for the first cart count, 5, to arrive, so that a later count request or a change to 6 can
 * be put down to the button press.
 */
async function openRepeat(orderId: string) {
  const model = await renderScreenSignedIn(storedUser(7), 'RepeatOrder', { orderId });
  await waitFor(() => expect(model.cartCount).toBe(5));
  return model;
}

const posted = () => shop.server.log.sent('/addrepeatordertocart');
const counts = () => shop.server.log.sent('/updatenumincart').length;

describe('RepeatOrder', () => {
  it('sends the same lines on each press, says "Added to cart" and reloads the count', async () => {
    const model = await openRepeat('18');
    const button = await screen.findByTestId('repeat-order');
    await act(async () => fireEvent.press(button));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(ADDED_TO_CART));
    await waitFor(() => expect(model.cartCount).toBe(6));
    await act(async () => fireEvent.press(button));
    await waitFor(() => expect(posted()).toHaveLength(2));
    // Equal request bodies show that the builds between the two presses change nothing in what is
    // sent.
    expect(posted()[1]).toBe(posted()[0]);
    // One product request despite several builds: the request hangs on the order id, not on
    // rendering.
    expect(shop.server.log.sent('/getrepeatorder')).toEqual(['order_id=18']);
    expect(lines.filter((line) => line === 'building repeat order').length).toBeGreaterThan(1);
    await requestsSettled();
  });

  it.each([
    ['the server refuses', { status: 500 }],
    ['the server cannot be reached', { reset: true }],
  ])(
    'says in orange that the order could not be added when %s, and reloads the count all the same',
    async (_name, fault) => {
      await openRepeat('18');
      // The button is drawn together with the lines, so getByTestId below can find it at once when
      // this text is there.
      await screen.findByText('Kerala Filter Coffee 250 g');
      shop.server.faults.set('/addrepeatordertocart', fault);
      const reloads = counts();
      await act(async () => fireEvent.press(screen.getByTestId('repeat-order')));
      await waitFor(() => expect(toasts).toHaveBeenCalledWith(NOT_ADDED, { err: true }));
      expect(toasts).not.toHaveBeenCalledWith(ADDED_TO_CART);
      await waitFor(() => expect(counts()).toBeGreaterThan(reloads));
      await requestsSettled();
    },
  );

  // With times: 1 the fault is used up by the opening request, which lets the request after
  // Refresh succeed.
  it.each([
    ['a failed request', { status: 500, times: 1 }],
    ['a reply that is no list', { body: '{"result":[]}', times: 1 }],
  ])('after %s offers the refresh icon, which opens the screen anew and asks again', async (_name, fault) => {
    shop.server.faults.set('/getrepeatorder', fault);
    await openRepeat('18');
    await act(async () => fireEvent.press(await screen.findByLabelText('Refresh')));
    await screen.findByText('Kerala Filter Coffee 250 g');
    expect(shop.server.log.sent('/getrepeatorder')).toEqual(['order_id=18', 'order_id=18']);
  });

  it('shows a figure the server left out as blank, never as "null"', async () => {
    // Just the quantity is null: its label has to stay with nothing after it, and no text on the
    // screen may contain "null".
    const row = {
      product_id: 16,
      sku_id: 2301,
      packagename: 'Kerala Filter Coffee 250 g',
      image: '[]',
      quantity: null,
      mrp: 250,
      discountamount: 0,
      discountpercentage: 0,
    };
    shop.server.faults.set('/getrepeatorder', { body: JSON.stringify([row]) });
    await openRepeat('18');
    await screen.findByText('Kerala Filter Coffee 250 g');
    expect(screen.getByText('Qty : ')).toBeTruthy();
    expect(screen.queryByText(/null/)).toBeNull();
  });
});
