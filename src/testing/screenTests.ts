import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from '@testing-library/react-native';
import * as toast from '../base/toast';

/**
 * Room for loading every screen's code before a file's tests (`loadAllScreens`):
 * with Jest's transform cache still empty, as in a fresh clone, that compiles
 * every screen, which on a busy machine takes far longer than any test.
 */
export const LOAD_ALL_SCREENS_LIMIT_MS = 180_000;

/**
 * Set-up for tests of a screen against the local shop server: waits with room
 * for a busy machine, an empty key-value store before each test, and a spy on
 * `showToast`.
 */
export function screenTests(): { toasts: jest.SpyInstance } {
  configure({ asyncUtilTimeout: 4000 });
  jest.setTimeout(20000);
  const toasts = jest.spyOn(toast, 'showToast');
  beforeEach(async () => {
    toasts.mockClear();
    await AsyncStorage.clear();
  });
  return { toasts };
}
