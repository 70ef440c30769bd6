import type { SimulatedRingtoneDeviceOptions } from './simulatedRingtoneDevice';

// Read when the app starts, before the first page replaces the address; the device itself is
// built with the player's code.

/** "?ringtoneDevice=simulated" (or the build setting) puts the simulated phone in place of
 * downloads, for tests and for trying the phone's paths in a browser. */
export function readsSimulatedRingtones(query = pageQuery()): boolean {
  const params = query === '' ? null : new URLSearchParams(query);
  const choice = params?.get('ringtoneDevice') ?? process.env.EXPO_PUBLIC_RINGTONE_DEVICE;
  return choice === 'simulated';
}

export type RingtoneDeviceSettings = Pick<
  SimulatedRingtoneDeviceOptions,
  'sdkLevel' | 'settingsWriteGranted'
>;

const DEFAULT_SDK_LEVEL = 33;

function sdkLevelOf(text: string | null | undefined): number | null {
  return text != null && /^[1-9]\d?$/.test(text) ? Number(text) : null;
}

function settingsWriteOf(text: string | null | undefined): boolean | null {
  if (text === 'granted') return true;
  if (text === 'denied') return false;
  return null;
}

function pageQuery(): string {
  return typeof window !== 'undefined' && typeof window.location?.search === 'string'
    ? window.location.search
    : '';
}

/**
 * The simulated API level and settings-write right: build settings, which "?sdk=28" and
 * "?settingsWrite=denied" on the page's address override for trying the paths by hand.
 * Values outside the known forms are ignored.
 */
export function readRingtoneDeviceOptions(query = pageQuery()): RingtoneDeviceSettings {
  const params = query === '' ? null : new URLSearchParams(query);
  return {
    sdkLevel:
      sdkLevelOf(params?.get('sdk')) ??
      sdkLevelOf(process.env.EXPO_PUBLIC_SIMULATED_SDK_LEVEL) ??
      DEFAULT_SDK_LEVEL,
    settingsWriteGranted:
      settingsWriteOf(params?.get('settingsWrite')) ??
      settingsWriteOf(process.env.EXPO_PUBLIC_SIMULATED_SETTINGS_WRITE) ??
      true,
  };
}
