import { platformApiLevel } from 'expo-device';
import type { DeviceInfo } from './types';

/** The API level is a constant of the running system, read once when the module loads. */
export function createNativeDeviceInfo(apiLevel: number | null = platformApiLevel): DeviceInfo {
  return {
    sdkLevel: () =>
      apiLevel === null
        ? Promise.reject(new Error('This system reports no Android API level'))
        : Promise.resolve(apiLevel),
  } satisfies DeviceInfo;
}
