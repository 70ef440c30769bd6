import type { AssetLoader } from '../assets/types';
import type { EmbeddedPictureReader } from '../pictures/types';
import type { MediaHandler, MediaService } from '../mediaSession/types';
import type { PermissionStatus, RingtoneDevice, RingtoneKind } from '../ringtone/types';
import type { AudioPlatform } from '../Platform';
import { FakeAudioEngine } from './FakeAudioEngine';
import { FakeTemporaryDirectory } from '../files/FakeTemporaryDirectory';

export const FAKE_MUSIC_ICON = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]);

/** Builds handlers at once, as a phone's media service would; can be told to fail. */
export class FakeMediaService implements MediaService {
  readonly handlers: MediaHandler[] = [];
  failWith: Error | null = null;
  answerNull = false;

  async init<H extends MediaHandler>(builder: () => H): Promise<H | null> {
    if (this.failWith) throw this.failWith;
    if (this.answerNull) return null;
    const handler = builder();
    this.handlers.push(handler);
    return handler;
  }
}

export class FakePictures implements EmbeddedPictureReader {
  readonly reads: string[] = [];
  constructor(readonly pictures = new Map<string, Uint8Array>()) {}
  async read(assetPath: string) {
    this.reads.push(assetPath);
    return this.pictures.get(assetPath) ?? null;
  }
}

export class FakeRingtoneDevice implements RingtoneDevice {
  readonly setsDeviceSound = true;
  readonly calls: string[] = [];
  constructor(
    public level = 33,
    public result = true,
  ) {}
  async sdkLevel() {
    return this.level;
  }
  async requestStoragePermission(): Promise<PermissionStatus> {
    this.calls.push('permission');
    return 'granted';
  }
  async setFromAsset(kind: RingtoneKind, assetPath: string) {
    this.calls.push(`asset ${kind} ${assetPath}`);
    return this.result;
  }
  async setFromUrl(kind: RingtoneKind, url: string) {
    this.calls.push(`url ${kind} ${url}`);
    return this.result;
  }
}

export interface FakeAudioPlatform extends AudioPlatform {
  readonly engines: {
    create(): FakeAudioEngine;
    prepare(uri: string): void;
    readonly created: FakeAudioEngine[];
    readonly prepared: string[];
  };
  readonly mediaService: FakeMediaService;
  readonly temporaryDirectory: FakeTemporaryDirectory;
  readonly pictures: FakePictures;
  readonly ringtoneDevice: FakeRingtoneDevice;
}

export function createFakeAudioPlatform(
  engineOptions?: ConstructorParameters<typeof FakeAudioEngine>[0],
): FakeAudioPlatform {
  const created: FakeAudioEngine[] = [];
  const prepared: string[] = [];
  const assets: AssetLoader = {
    load: async (path) => {
      if (path === 'assets/music.png') return FAKE_MUSIC_ICON;
      throw new Error(`No asset ${path}`);
    },
  };
  return {
    engines: {
      created,
      prepared,
      prepare: (uri) => prepared.push(uri),
      create: () => {
        const engine = new FakeAudioEngine(engineOptions);
        created.push(engine);
        return engine;
      },
    },
    mediaService: new FakeMediaService(),
    temporaryDirectory: new FakeTemporaryDirectory(),
    pictures: new FakePictures(),
    assets,
    ringtoneDevice: new FakeRingtoneDevice(),
  };
}
