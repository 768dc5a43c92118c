import { quietKnownWarnings } from './quietConsole.web';

it("drops the web build's missing-native-driver warning and passes every other", () => {
  const warned: unknown[][] = [];
  const target = { warn: (...args: unknown[]) => void warned.push(args) };
  quietKnownWarnings(target);
  target.warn(
    'Animated: `useNativeDriver` is not supported because the native animated module is missing. Falling back to JS-based animation.',
  );
  target.warn('Animated: `useNativeDriver` was not specified.');
  target.warn('something else', 1);
  expect(warned).toEqual([['Animated: `useNativeDriver` was not specified.'], ['something else', 1]]);
});
