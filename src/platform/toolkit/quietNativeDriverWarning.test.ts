import { quietNativeDriverWarning } from './quietNativeDriverWarning';

test('drops only the native-driver fallback warning', () => {
  const seen: unknown[][] = [];
  const target = { warn: (...args: unknown[]) => seen.push(args) };
  quietNativeDriverWarning(target);
  target.warn(
    'Animated: `useNativeDriver` is not supported because the native animated module is missing.',
  );
  target.warn('Animated: `useNativeDriver` was not specified.');
  target.warn('Something else', 1);
  expect(seen).toEqual([['Animated: `useNativeDriver` was not specified.'], ['Something else', 1]]);
});
