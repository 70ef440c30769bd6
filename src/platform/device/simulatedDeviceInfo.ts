import type { DeviceInfo } from './types';

/** The web has no Android API level; it reports the one the build or address asks to simulate. */
export function createSimulatedDeviceInfo(sdkLevel: number): DeviceInfo {
  return { sdkLevel: () => Promise.resolve(sdkLevel) };
}
