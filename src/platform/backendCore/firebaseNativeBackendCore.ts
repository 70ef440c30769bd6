import { getApp } from '@react-native-firebase/app';
import type { BackendCore } from './types';

/**
 * The default Firebase app is made natively from the project file at launch; starting the core
 * client here means finding it, and fails with Firebase's own text in a build without the file.
 */
export function createFirebaseNativeBackendCore(): BackendCore {
  return {
    initializeApp: async () => {
      getApp();
    },
  } satisfies BackendCore;
}
