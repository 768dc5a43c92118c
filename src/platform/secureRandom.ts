import { getRandomValues } from 'expo-crypto';

// The platform's cryptographically secure random source.

/** A whole number from 0 to bound - 1, every value equally likely. */
export function secureRandomBelow(bound: number): number {
  if (!Number.isInteger(bound) || bound < 1 || bound > 2 ** 32) throw new RangeError(`bad bound ${bound}`);
  // Draws above the largest multiple of bound are thrown back, so no value is favoured.
  const limit = Math.floor(2 ** 32 / bound) * bound;
  const draw = new Uint32Array(1);
  for (;;) {
    getRandomValues(draw);
    if (draw[0] < limit) return draw[0] % bound;
  }
}
