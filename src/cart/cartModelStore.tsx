import { createContext, useCallback, useContext, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useScreenCover } from '../base/screenCover';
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
 *
 * While the caller's screen is covered by another, notifications are held:
 * the screen re-renders once when it shows again, and only if the model
 * notified meanwhile.
 */
export function useCartModel(): { model: CartModel; version: number } {
  const model = useHolder().get();
  const cover = useScreenCover();
  // The version the screen showed when it was covered.
  const held = useRef<number | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => {
      model.addListener(onChange);
      const uncover = cover?.subscribe(onChange);
      return () => {
        model.removeListener(onChange);
        uncover?.();
      };
    },
    [model, cover],
  );
  const version = useSyncExternalStore(subscribe, () => {
    if (cover === null || !cover.isCovered()) {
      held.current = null;
      return model.version;
    }
    if (held.current === null) held.current = model.version;
    return held.current;
  });
  return { model, version };
}
