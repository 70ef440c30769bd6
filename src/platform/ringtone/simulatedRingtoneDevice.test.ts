import { PlatformError } from '../PlatformError';
import type { PermissionStatus } from './types';
import type { Logger } from '../log/types';
import {
  createSimulatedRingtoneDevice,
  type SimulatedRingtoneDeviceOptions,
} from './simulatedRingtoneDevice';
import { readRingtoneDeviceOptions } from './simulatedDeviceSettings';

const SETTINGS_WRITE_MESSAGE =
  'com.brindlecove.vellozaphd was not granted  this permission: android.permission.WRITE_SETTINGS.';

function fakeResponse(
  status: number,
  statusText: string,
  headers: Record<string, string> = {},
): Response {
  // jsdom has no Response; the device reads only these members.
  return {
    status,
    statusText,
    ok: status >= 200 && status < 300,
    headers: new Headers(headers),
    arrayBuffer: async () => new ArrayBuffer(8),
  } as unknown as Response;
}

function setUp(
  overrides: Partial<SimulatedRingtoneDeviceOptions> = {},
  answer = fakeResponse(200, 'OK', { 'content-type': 'audio/mpeg' }),
) {
  const lines: string[] = [];
  const log: Logger = { debug: (message) => lines.push(message) };
  const fetch = jest.fn<ReturnType<typeof globalThis.fetch>, Parameters<typeof globalThis.fetch>>(
    async () => answer,
  ) as jest.Mock & typeof globalThis.fetch;
  const device = createSimulatedRingtoneDevice({
    sdkLevel: 33,
    settingsWriteGranted: true,
    packageId: 'com.brindlecove.vellozaphd',
    log,
    fetch,
    ...overrides,
  });
  return { device, fetch, lines };
}

describe('setFromUrl', () => {
  it('downloads the track and keeps its file name and served MIME type', async () => {
    const { device, fetch, lines } = setUp(
      {},
      fakeResponse(200, 'OK', { 'content-type': 'audio/ogg; codecs=vorbis' }),
    );

    await expect(
      device.setFromUrl('notification', 'https://cdn.example/tones/chime.ogg?token=s3cr3t'),
    ).resolves.toBe(true);

    expect(fetch).toHaveBeenCalledWith('https://cdn.example/tones/chime.ogg?token=s3cr3t');
    expect(device.current('notification')).toEqual({
      fileName: 'chime.ogg',
      filePath: '/tmp/chime.ogg',
      origin: 'download',
      contentType: 'audio/ogg',
    });
    expect(device.current('ringtone')).toBeNull();
    expect(lines).toEqual(['Simulated notification sound set to /tmp/chime.ogg']);
  });

  it('records no MIME type when the server sends none', async () => {
    const { device } = setUp({}, fakeResponse(200, 'OK'));
    await device.setFromUrl('alarm', 'https://cdn.example/wake.mp3');
    expect(device.current('alarm')?.contentType).toBeNull();
  });

  it.each([
    [404, 'Not Found'],
    [500, 'Internal Server Error'],
    [206, 'Partial Content'],
    [204, 'No Content'],
  ])('accepts only status 200: %i fails', async (status, statusText) => {
    const { device } = setUp({}, fakeResponse(status, statusText));
    await expect(device.setFromUrl('ringtone', 'https://cdn.example/a.mp3')).rejects.toThrow(
      new Error(`Network error. Code ${status}, ${statusText}`),
    );
    expect(device.current('ringtone')).toBeNull();
  });
});

describe('setFromAsset', () => {
  it('checks the packaged file is served, then keeps its file name', async () => {
    const { device, fetch } = setUp();

    await expect(
      device.setFromAsset('alarm', 'downloaded_assets/player/wake up.mp3'),
    ).resolves.toBe(true);

    expect(fetch).toHaveBeenCalledWith('/downloaded_assets/player/wake up.mp3', {
      method: 'HEAD',
    });
    expect(device.current('alarm')).toEqual({
      fileName: 'wake up.mp3',
      filePath: '/tmp/wake up.mp3',
      origin: 'asset',
      contentType: null,
    });
  });

  it.each([
    ['a 404', fakeResponse(404, 'Not Found')],
    [
      "the app's page served in its place",
      fakeResponse(200, 'OK', { 'content-type': 'text/html' }),
    ],
  ])('fails for a missing asset (%s)', async (_case, answer) => {
    const { device } = setUp({}, answer);
    await expect(device.setFromAsset('alarm', 'assets/gone.mp3')).rejects.toThrow(
      new PlatformError('ASSET_NOT_FOUND', 'Unable to load asset: assets/gone.mp3'),
    );
    expect(device.current('alarm')).toBeNull();
  });
});

describe('permissions', () => {
  it.each([
    ['an asset', 'setFromAsset', 'assets/a.mp3'],
    ['a URL', 'setFromUrl', 'https://cdn.example/a.mp3'],
  ] as const)(
    'without the settings-write right %s fails with the platform error',
    async (_case, call, source) => {
      const { device, fetch } = setUp({ settingsWriteGranted: false });
      const attempt = device[call]('ringtone', source);
      await expect(attempt).rejects.toBeInstanceOf(PlatformError);
      await expect(attempt).rejects.toThrow(SETTINGS_WRITE_MESSAGE);
      expect(device.current('ringtone')).toBeNull();
      // As on the phone, nothing is fetched or written before the right is there.
      expect(fetch).not.toHaveBeenCalled();
    },
  );

  it.each<[PermissionStatus, string | null]>([
    ['granted', '/storage/emulated/0/Alarms/a.mp3'],
    ['denied', null],
    ['permanentlyDenied', null],
  ])(
    'below API 29 writes to the shared folder only with storage permission %s',
    async (status, path) => {
      const { device } = setUp({ sdkLevel: 28, storagePermission: status });
      await expect(device.requestStoragePermission()).resolves.toBe(status);
      const attempt = device.setFromAsset('alarm', 'assets/a.mp3');
      if (path === null) {
        await expect(attempt).rejects.toThrow(
          '/storage/emulated/0/Alarms/a.mp3: open failed: EACCES (Permission denied)',
        );
      } else {
        await expect(attempt).resolves.toBe(true);
        expect(device.current('alarm')?.filePath).toBe(path);
      }
    },
  );

  it('reports its API level', async () => {
    await expect(setUp({ sdkLevel: 28 }).device.sdkLevel()).resolves.toBe(28);
  });
});

describe('readRingtoneDeviceOptions', () => {
  // Mutated in place: the app reads the very object the environment module holds.
  afterEach(() => {
    delete process.env.EXPO_PUBLIC_SIMULATED_SDK_LEVEL;
    delete process.env.EXPO_PUBLIC_SIMULATED_SETTINGS_WRITE;
  });

  it.each([
    ['nothing set', {}, '', { sdkLevel: 33, settingsWriteGranted: true }],
    [
      'build settings',
      { EXPO_PUBLIC_SIMULATED_SDK_LEVEL: '28', EXPO_PUBLIC_SIMULATED_SETTINGS_WRITE: 'denied' },
      '',
      { sdkLevel: 28, settingsWriteGranted: false },
    ],
    [
      'the address over build settings',
      { EXPO_PUBLIC_SIMULATED_SDK_LEVEL: '28', EXPO_PUBLIC_SIMULATED_SETTINGS_WRITE: 'denied' },
      '?sdk=30&settingsWrite=granted',
      { sdkLevel: 30, settingsWriteGranted: true },
    ],
    [
      'unknown forms ignored',
      { EXPO_PUBLIC_SIMULATED_SDK_LEVEL: '29' },
      '?sdk=28.5&settingsWrite=yes',
      { sdkLevel: 29, settingsWriteGranted: true },
    ],
    [
      'out-of-range levels ignored',
      { EXPO_PUBLIC_SIMULATED_SDK_LEVEL: '0', EXPO_PUBLIC_SIMULATED_SETTINGS_WRITE: '' },
      '?sdk=1000',
      { sdkLevel: 33, settingsWriteGranted: true },
    ],
  ])('%s', (_case, env: Record<string, string>, query, expected) => {
    Object.assign(process.env, env);
    expect(readRingtoneDeviceOptions(query)).toEqual(expected);
  });

  it("reads the page's own address by default", () => {
    window.history.replaceState(null, '', '/player?sdk=27&settingsWrite=denied');
    try {
      expect(readRingtoneDeviceOptions()).toEqual({ sdkLevel: 27, settingsWriteGranted: false });
    } finally {
      window.history.replaceState(null, '', '/');
    }
  });
});
