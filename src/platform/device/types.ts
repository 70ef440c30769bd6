export interface DeviceInfo {
  /** The Android API level; the web reports the level the build is told to simulate. */
  sdkLevel(): Promise<number>;
}
