// expo-device reads its constants from this fake of its native module.
(globalThis as { expo: { modules: Record<string, unknown> } }).expo.modules.ExpoDevice = {
  platformApiLevel: 33,
};

describe('createNativeDeviceInfo', () => {
  it("reports the API level expo-device reads from the system's constants", async () => {
    // The import waits until the test runs, because static imports are hoisted above the fake's
    // assignment and the API level is read as the module loads.
    const { createNativeDeviceInfo } = await import('./nativeDeviceInfo');
    await expect(createNativeDeviceInfo().sdkLevel()).resolves.toBe(33);
  });

  it('fails where the system has no API level', async () => {
    const { createNativeDeviceInfo } = await import('./nativeDeviceInfo');
    // An explicit null is needed; undefined would select the default parameter.
    await expect(createNativeDeviceInfo(null).sdkLevel()).rejects.toThrow(
      'This system reports no Android API level',
    );
  });
});
