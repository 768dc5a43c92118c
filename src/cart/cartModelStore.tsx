import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';
import { CartModel } from './cartModel';

// The change-notifier store at the root: it owns exactly one CartModel,
// created the first time a screen reads it.

class LazyModel {
  private model: CartModel | null = null;

  constructor(private readonly create: () => CartModel) {}

  get(): CartModel {
    if (this.model === null) this.model = this.create();
    return this.model;
  }
}

const StoreContext = createContext<LazyModel | null>(null);

export function CartModelProvider({
  create = () => new CartModel(),
  children,
}: {
  create?: () => CartModel;
  children: ReactNode;
}) {
  // The holder itself has no side effects; only its first read creates the model.
  const [holder] = useState(() => new LazyModel(create));
  return <StoreContext.Provider value={holder}>{children}</StoreContext.Provider>;
}

function useHolder(): LazyModel {
  const holder = useContext(StoreContext);
  if (holder === null) throw new Error('No CartModelProvider above this screen');
  return holder;
}

/** Reads the model once, without re-rendering when it notifies. */
export function useReadCartModel(): CartModel {
  return useHolder().get();
}

/**
 * Subscribes to the model: the caller re-renders after each notification and
 * sees every field the notifying step set. Returns the model and the number of
 * notifications so far, which keys requests that are made "from build".
 */
export function useCartModel(): { model: CartModel; version: number } {
  const model = useHolder().get();
  const version = useSyncExternalStore(
    (onChange) => {
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    () => model.version,
  );
  return { model, version };
}
