import type { DeviceInfo } from './types';

/** Answers the API level it holds, or fails with `failWith`. */
export class FakeDeviceInfo implements DeviceInfo {
  failWith: Error | null = null;
  constructor(public level = 33) {}
  async sdkLevel() {
    if (this.failWith) throw this.failWith;
    return this.level;
  }
}
