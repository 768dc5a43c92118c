import { CartModel } from '../cart/cartModel';

const live = new Set<CartModel>();

/** Disposes the model when the test ends, so that no retry of its reloads outlives the test. */
export function disposedAfterTest<M extends CartModel>(model: M): M {
  live.add(model);
  return model;
}

afterEach(() => {
  for (const model of live) model.dispose();
  live.clear();
});

/** Resolves at the model's next notification. */
export function nextNotification(model: CartModel): Promise<void> {
  return new Promise((resolve) => {
    const listener = () => {
      model.removeListener(listener);
      resolve();
    };
    model.addListener(listener);
  });
}

/**
 * A new cart model whose start-up restore has finished, for tests that count
 * notifications. With nothing stored the restore ends signed out, announced
 * by the address reset.
 */
export async function startedCartModel(): Promise<CartModel> {
  const model = disposedAfterTest(new CartModel());
  await nextNotification(model);
  return model;
}
