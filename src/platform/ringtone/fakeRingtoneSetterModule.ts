import type { RingtoneSetterModule } from '../../../modules/ringtone-setter';

/**
 * Test helper. The module's binding looks the native module up once, when first imported, so
 * import this first: it puts a stand-in there that forwards to the fake of the moment.
 */
export function fakeRingtoneSetterModule(sdkLevel = 33, canWrite = true) {
  return {
    getSdkLevel: jest.fn(() => sdkLevel),
    canWriteSettings: jest.fn(() => canWrite),
    openWriteSettings: jest.fn(async () => undefined),
    setSoundFromAsset: jest.fn<
      Promise<boolean>,
      Parameters<RingtoneSetterModule['setSoundFromAsset']>
    >(async () => true),
    setSoundFromFile: jest.fn<
      Promise<boolean>,
      Parameters<RingtoneSetterModule['setSoundFromFile']>
    >(async () => true),
  } satisfies RingtoneSetterModule;
}

export type FakeRingtoneSetterModule = ReturnType<typeof fakeRingtoneSetterModule>;

let current: FakeRingtoneSetterModule = fakeRingtoneSetterModule();

/** Makes `fake` the module the binding answers with. */
export function answerWithRingtoneSetter(fake: FakeRingtoneSetterModule): void {
  current = fake;
}

const expo = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo;
expo.modules.RingtoneSetter = {
  getSdkLevel: () => current.getSdkLevel(),
  canWriteSettings: () => current.canWriteSettings(),
  openWriteSettings: () => current.openWriteSettings(),
  setSoundFromAsset: (...args) => current.setSoundFromAsset(...args),
  setSoundFromFile: (...args) => current.setSoundFromFile(...args),
} satisfies RingtoneSetterModule;
