import { secureRandomBelow } from './secureRandom';

// The module object itself (the Jest setup stands Node's source in for the native one).
const crypto = jest.requireMock<typeof import('expo-crypto')>('expo-crypto');

afterEach(() => jest.restoreAllMocks());

function drawing(...values: number[]) {
  jest.spyOn(crypto, 'getRandomValues').mockImplementation(<T>(array: T): T => {
    (array as unknown as Uint32Array)[0] = values.shift()!;
    return array;
  });
}

it('throws back draws above the largest multiple of the bound, so no value is favoured', () => {
  drawing(2 ** 32 - 1, 4_294_000_000, 1_000_005);
  expect(secureRandomBelow(1_000_000)).toBe(5);
});

it('covers 0 to bound - 1', () => {
  drawing(0, 999_999);
  expect([secureRandomBelow(1_000_000), secureRandomBelow(1_000_000)]).toEqual([0, 999_999]);
  expect(() => secureRandomBelow(0)).toThrow(RangeError);
});
