import { useKeyedRequest, type Snapshot } from '../base/useKeyedRequest';
import { useCartModel } from './cartModelStore';

// Requests a screen makes "while building" (see useKeyedRequest): sent again
// after each notification of the cart model and each change of the screen's
// own state.

/** A request made "from build": again on each cart-model notification and each change of `stateKeys`. */
export function useBuildRequest<T>(request: () => Promise<T>, stateKeys: readonly unknown[] = []): Snapshot<T> {
  const { version } = useCartModel();
  return useKeyedRequest(request, [version, ...stateKeys]);
}
