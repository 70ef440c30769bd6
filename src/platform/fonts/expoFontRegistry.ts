import { loadAsync } from 'expo-font';
import type { FontRegistry } from './types';

/** On a phone a face draws only once it is loaded from the app's assets. */
export const expoFontRegistry: FontRegistry = {
  register: (faces) => loadAsync({ ...faces }),
};
