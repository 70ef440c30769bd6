import {
  fakeRingtoneSetterModule as fakeModule,
  answerWithRingtoneSetter,
  type FakeRingtoneSetterModule as Module,
} from './fakeRingtoneSetterModule';
import { applicationId } from 'expo-application';
import { File, Paths } from 'expo-file-system';
import { RingtoneService, type RingtonePage } from '../../features/player/RingtoneService';
import type { PlaybackItem } from '../audio/playbackTypes';
import { PlatformError } from '../PlatformError';
import type { RingtoneDevice } from './types';
import { createNativeRingtoneDevice } from './nativeRingtoneDevice';
import type { SoundResponse } from './soundRules';

// Android quotes the app's own id, as the native side reports it, not the record's.
const SETTINGS_WRITE_TEXT = `${applicationId} was not granted  this permission: android.permission.WRITE_SETTINGS.`;

/** What the Kotlin module rejects with: an Expo coded error carrying the platform's message. */
function codedError(message: string): Error {
  return Object.assign(new Error(message), { code: 'ERR_RINGTONE_SETTER' });
}

function response(status: number, statusText: string, contentType?: string): SoundResponse {
  return {
    status,
    statusText,
    headers: new Headers(contentType === undefined ? {} : { 'content-type': contentType }),
    arrayBuffer: async () => Uint8Array.of(1, 2, 3).buffer,
  };
}

function setUp(module: Module, answer = response(200, 'OK', 'audio/ogg; codecs=vorbis')) {
  answerWithRingtoneSetter(module);
  const permissions = { request: jest.fn(async () => 'granted' as const) };
  const fetch = jest.fn(async (_url: string) => answer);
  const device = createNativeRingtoneDevice({
    permissions,
    fetch,
    packageId: 'com.example.record',
  });
  return { device, permissions, fetch };
}

describe('native ringtone device', () => {
  it('reports the API level the module reads', async () => {
    await expect(setUp(fakeModule(28)).device.sdkLevel()).resolves.toBe(28);
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['never_ask_again', 'permanentlyDenied'],
  ])('asks for the storage permission: %s is %s', async (answer, status) => {
    const { device, permissions } = setUp(fakeModule(28));
    permissions.request.mockResolvedValueOnce(answer as 'granted');
    await expect(device.requestStoragePermission()).resolves.toBe(status);
    expect(permissions.request).toHaveBeenCalledWith('android.permission.WRITE_EXTERNAL_STORAGE');
  });

  it.each([
    [24, 'sharedFolder'],
    [28, 'sharedFolder'],
    [29, 'scopedStorage'],
    [36, 'scopedStorage'],
  ])('on API %i a packaged sound goes to %s', async (level, storage) => {
    const module = fakeModule(level);
    await expect(
      setUp(module).device.setFromAsset('alarm', 'downloaded_assets/p/file_1.mp3'),
    ).resolves.toBe(true);
    expect(module.setSoundFromAsset).toHaveBeenCalledWith(
      'alarm',
      'downloaded_assets/p/file_1.mp3',
      storage,
    );
  });

  it.each([
    ['an asset', 'setFromAsset', 'downloaded_assets/p/file_1.mp3'],
    ['a URL', 'setFromUrl', 'https://cdn.example/bell.mp3'],
  ] as const)(
    'without the settings-write right %s opens the settings screen and fails as Android does',
    async (_case, call, source) => {
      const module = fakeModule(33, false);
      const { device, fetch } = setUp(module);
      const attempt = device[call]('ringtone', source);
      await expect(attempt).rejects.toEqual(new PlatformError('PERMISSION', SETTINGS_WRITE_TEXT));
      await expect(attempt).rejects.toBeInstanceOf(PlatformError);
      expect(module.openWriteSettings).toHaveBeenCalledTimes(1);
      expect(fetch).not.toHaveBeenCalled();
      expect(module.setSoundFromAsset).not.toHaveBeenCalled();
      expect(module.setSoundFromFile).not.toHaveBeenCalled();
    },
  );

  it("passes the module's coded errors on as platform errors with their text", async () => {
    const module = fakeModule();
    module.setSoundFromAsset.mockRejectedValueOnce(codedError('asset gone.mp3 not found'));
    const attempt = setUp(module).device.setFromAsset('ringtone', 'gone.mp3');
    await expect(attempt).rejects.toEqual(
      new PlatformError('ERR_RINGTONE_SETTER', 'asset gone.mp3 not found'),
    );
    await expect(attempt).rejects.toBeInstanceOf(PlatformError);
  });

  describe('setFromUrl', () => {
    it('downloads into the cache, hands the file and its bare MIME type over, then tidies', async () => {
      const module = fakeModule(30);
      let handedOver: number[] = [];
      module.setSoundFromFile.mockImplementationOnce(async (_kind, path) => {
        handedOver = Array.from(new File(path).bytesSync());
        return true;
      });
      const { device, fetch } = setUp(module);

      await expect(
        device.setFromUrl('notification', 'https://cdn.example/tones/chime.ogg?token=s3cr3t'),
      ).resolves.toBe(true);

      expect(fetch).toHaveBeenCalledWith('https://cdn.example/tones/chime.ogg?token=s3cr3t');
      const uri = new File(Paths.cache, 'ringtone-downloads', 'chime.ogg').uri;
      expect(module.setSoundFromFile).toHaveBeenCalledWith(
        'notification',
        uri,
        'audio/ogg',
        'scopedStorage',
      );
      expect(handedOver).toEqual([1, 2, 3]);
      expect(new File(uri).exists).toBe(false);
    });

    it.each(['https://cdn.example/', 'https://cdn.example/t/..', 'https://cdn.example/t/%2E%2E'])(
      'names a download without a file in its path after the kind: %s',
      async (url) => {
        const module = fakeModule(28);
        await setUp(module, response(200, 'OK')).device.setFromUrl('alarm', url);
        expect(module.setSoundFromFile).toHaveBeenCalledWith(
          'alarm',
          new File(Paths.cache, 'ringtone-downloads', 'alarm').uri,
          null,
          'sharedFolder',
        );
      },
    );

    it.each([
      [404, 'Not Found'],
      [206, 'Partial Content'],
    ])('takes only status 200: %i fails with the answer', async (status, statusText) => {
      const module = fakeModule();
      const attempt = setUp(module, response(status, statusText)).device.setFromUrl(
        'ringtone',
        'https://cdn.example/a.mp3',
      );
      await expect(attempt).rejects.toThrow(`Network error. Code ${status}, ${statusText}`);
      expect(module.setSoundFromFile).not.toHaveBeenCalled();
    });

    it('removes the download when the module fails too', async () => {
      const module = fakeModule();
      module.setSoundFromFile.mockRejectedValueOnce(codedError('disk full'));
      await expect(
        setUp(module).device.setFromUrl('ringtone', 'https://cdn.example/a.mp3'),
      ).rejects.toThrow('disk full');
      expect(new File(Paths.cache, 'ringtone-downloads', 'a.mp3').exists).toBe(false);
    });
  });
});

describe('RingtoneService on the native device', () => {
  const item: PlaybackItem = {
    id: 'asset:///downloaded_assets/p/file_1.mp3',
    title: 'Vellozap 1',
    album: '',
    artist: 'Brindlecove',
    playable: true,
  };

  function run(device: RingtoneDevice) {
    const messages: string[] = [];
    const lines: string[] = [];
    const page: RingtonePage = {
      shownItem: () => item,
      isOnScreen: () => true,
      showMessage: (text) => messages.push(text),
      closeMenu: () => undefined,
    };
    const service = new RingtoneService({ device, log: { debug: (line) => lines.push(line) } });
    return { done: service.setTrackAs('alarm', page), messages, lines };
  }

  it.each([
    ['the right checked up front', () => fakeModule(33, false)],
    [
      'the right revoked meanwhile',
      () => {
        const module = fakeModule(33);
        module.setSoundFromAsset.mockRejectedValueOnce(codedError(SETTINGS_WRITE_TEXT));
        return module;
      },
    ],
  ])('a missing settings-write right shows and logs nothing (%s)', async (_case, make) => {
    const { done, messages, lines } = run(setUp(make()).device);
    await done;
    expect(messages).toEqual([]);
    expect(lines).toEqual([]);
  });

  it('below API 29 asks for storage first, then sets the sound', async () => {
    const module = fakeModule(28);
    const { device, permissions } = setUp(module);
    const { done, messages } = run(device);
    await done;
    expect(permissions.request).toHaveBeenCalledTimes(1);
    expect(module.setSoundFromAsset).toHaveBeenCalledWith(
      'alarm',
      'downloaded_assets/p/file_1.mp3',
      'sharedFolder',
    );
    expect(messages).toEqual(['Alarm set']);
  });

  it('tells of any other platform failure and logs its text', async () => {
    const module = fakeModule(33);
    module.setSoundFromAsset.mockRejectedValueOnce(codedError('No space left on device'));
    const { done, messages, lines } = run(setUp(module).device);
    await done;
    expect(messages).toEqual(['Error. Something went wrong']);
    expect(lines).toEqual(['Ringtone set exception: No space left on device']);
  });
});
