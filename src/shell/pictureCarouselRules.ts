import { Easing } from 'react-native';

// How the image viewer's carousel sizes its pages. Each page takes 0.8 of the
// carousel's width; a page's height is the carousel's height times the
// ease-out curve of (1 − 0.3 × its distance in pages from the centre),
// clamped to 0…1, so the centred picture has the full height.

export const PAGE_FRACTION = 0.8;
export const HEIGHT_PER_WIDTH = 0.75;
const SHRINK_PER_PAGE = 0.3;

const easeOutCurve = Easing.bezier(0, 0, 0.58, 1);

/** The standard ease-out curve: cubic Bézier (0, 0) (0.58, 1), clamped to 0…1. */
export function easeOut(t: number): number {
  return easeOutCurve(Math.min(1, Math.max(0, t)));
}

/** The share of the carousel's height a page has at `distance` pages from the centre. */
export function pageHeightFactor(distance: number): number {
  const t = Math.min(1, Math.max(0, 1 - SHRINK_PER_PAGE * Math.abs(distance)));
  return easeOut(t);
}

/** Sample points of `pageHeightFactor` for the animation thread, which interpolates between them. */
export const HEIGHT_SAMPLES: { distances: number[]; factors: number[] } = (() => {
  const distances: number[] = [];
  for (let d = 0; d <= 1 / SHRINK_PER_PAGE + 1e-9; d += 0.05) distances.push(Number(d.toFixed(2)));
  distances.push(1 / SHRINK_PER_PAGE);
  return { distances, factors: distances.map(pageHeightFactor) };
})();
