import { CartModel } from '../cart/cartModel';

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
  const model = new CartModel();
  await nextNotification(model);
  return model;
}
