import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../../base/changeNotifier';

// At the start the home page's pictures wait for its first content. In the
// first frame a picture would keep the browser from showing that frame until
// it is decoded, and pictures loading beside the category grid's answer hold
// the grid up. They join with the sections below the grid (body.tsx: once the
// grid has its outcome, the body has been scrolled, or 1.5 s have passed), each
// in a box of its own fixed size, so that nothing moves when they come.

/** Notifies once, when the pictures may come. */
const release = new ChangeNotifier();

function subscribe(onChange: () => void): () => void {
  release.addListener(onChange);
  return () => release.removeListener(onChange);
}

const isReleased = () => release.version > 0;

/** Lets the home page's pictures show, from now on. */
export function releasePictures(): void {
  if (!isReleased()) release.notifyListeners();
}

/** False while the home page's pictures wait for its first content, then true for good. */
export function usePicturesShown(): boolean {
  return useSyncExternalStore(subscribe, isReleased, isReleased);
}
