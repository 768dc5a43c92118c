import { useEffect } from 'react';
import { nav, navigationRef } from '../base/navigation';
import { useReadCartModel } from '../cart/cartModelStore';

/**
 * A sign-in or sign-out in another copy of the app (another browser tab)
 * brings this one to the same state: the cart model reloads the user, and a
 * change of customer opens a fresh home page, so that no screen of the former
 * customer stays open or asks for her data.
 */
export function FollowOtherCopies() {
  const model = useReadCartModel();
  useEffect(
    () =>
      model.followOtherCopies(() => {
        if (navigationRef.isReady()) nav.pushHomeAndClear();
      }),
    [model],
  );
  return null;
}
