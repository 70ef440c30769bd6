import { PlatformError } from '../../platform/PlatformError';
import type { PermissionStatus, RingtoneDevice, RingtoneKind } from '../../platform/ringtone/types';
import type { Logger } from '../../platform/log/types';
import { createSimulatedRingtoneDevice } from '../../platform/ringtone/simulatedRingtoneDevice';
import { RingtoneService, savedMessage, type RingtonePage } from './RingtoneService';
import type { PlaybackItem } from '../../platform/audio/playbackTypes';

const ASSET_TRACK: PlaybackItem = {
  id: 'asset:///downloaded_assets/player/rain.mp3',
  title: 'Rain',
  album: '',
  artist: 'Vellozap',
  playable: true,
};
const NETWORK_TRACK: PlaybackItem = { ...ASSET_TRACK, id: 'https://cdn.example/tones/bell.mp3' };

const FAILURE = 'Error. Something went wrong';
const SETTINGS_WRITE_DENIED = new PlatformError(
  'PERMISSION',
  'com.brindlecove.vellozaphd was not granted  this permission: android.permission.WRITE_SETTINGS.',
);

/** Records every call in order; `outcome` is what the set call answers or throws. */
class RecordingDevice implements RingtoneDevice {
  setsDeviceSound = true;
  readonly calls: string[] = [];
  constructor(
    private readonly level = 33,
    private readonly outcome: unknown = true,
    private readonly permission: PermissionStatus = 'granted',
  ) {}
  async sdkLevel() {
    this.calls.push('sdkLevel');
    return this.level;
  }
  async requestStoragePermission() {
    this.calls.push('permission');
    return this.permission;
  }
  readonly fileNames: (string | undefined)[] = [];
  async setFromAsset(kind: RingtoneKind, assetPath: string, fileName?: string) {
    this.calls.push(`asset ${kind} ${assetPath}`);
    this.fileNames.push(fileName);
    return this.answer();
  }
  async setFromUrl(kind: RingtoneKind, url: string, fileName?: string) {
    this.calls.push(`url ${kind} ${url}`);
    this.fileNames.push(fileName);
    return this.answer();
  }
  private answer(): boolean {
    if (typeof this.outcome === 'boolean') return this.outcome;
    throw this.outcome;
  }
}

function fakePage(item: PlaybackItem | null = ASSET_TRACK, onScreen = true) {
  const events: string[] = [];
  const page: RingtonePage = {
    shownItem: () => item,
    isOnScreen: () => onScreen,
    showMessage: (text) => events.push(`message: ${text}`),
    closeMenu: () => events.push('close menu'),
  };
  return { page, events };
}

function setUp(device: RingtoneDevice = new RecordingDevice()) {
  const lines: string[] = [];
  const log: Logger = { debug: (message) => lines.push(message) };
  return { service: new RingtoneService({ device, log }), lines };
}

describe('RingtoneService.setTrackAs where the sound is saved for the user', () => {
  it.each<[RingtoneKind, PlaybackItem, string]>([
    ['alarm', ASSET_TRACK, 'Rain.mp3'],
    ['ringtone', { ...NETWORK_TRACK, title: 'Bell: a/b' }, 'Bell_ a_b.mp3'],
  ])('says a %s was saved as %s and how to use it', async (kind, item, fileName) => {
    const device = new RecordingDevice();
    device.setsDeviceSound = false;
    const { service } = setUp(device);
    const { page, events } = fakePage(item);
    await service.setTrackAs(kind, page);
    expect(device.fileNames).toEqual([fileName]);
    expect(events).toEqual([`message: ${savedMessage(kind, fileName)}`]);
    expect(events[0]).not.toMatch(/ set$/);
  });
});

describe('RingtoneService.setTrackAs', () => {
  it.each<[string, RingtoneKind, number, PermissionStatus, string[], string]>([
    [
      'an alarm on API 30 without asking for storage',
      'alarm',
      30,
      'granted',
      ['sdkLevel', 'asset alarm downloaded_assets/player/rain.mp3'],
      'Alarm set',
    ],
    [
      'a ringtone on API 28 after asking for storage, even when denied',
      'ringtone',
      28,
      'denied',
      ['sdkLevel', 'permission', 'asset ringtone downloaded_assets/player/rain.mp3'],
      'Ringtone set',
    ],
    [
      'a notification sound on API 29',
      'notification',
      29,
      'granted',
      ['sdkLevel', 'asset notification downloaded_assets/player/rain.mp3'],
      'Notification set',
    ],
  ])('sets %s', async (_case, kind, level, permission, calls, message) => {
    const device = new RecordingDevice(level, true, permission);
    const { service, lines } = setUp(device);
    const { page, events } = fakePage();

    await service.setTrackAs(kind, page);

    expect(device.calls).toEqual(calls);
    expect(events).toEqual([`message: ${message}`]);
    expect(lines).toEqual([]);
  });

  it.each([
    [
      'an asset',
      'asset:///downloaded_assets/player/wind.mp3',
      'asset alarm downloaded_assets/player/wind.mp3',
    ],
    ['an https', 'https://cdn.example/bell.mp3', 'url alarm https://cdn.example/bell.mp3'],
    ['an http', 'http://cdn.example/bell.mp3', 'url alarm http://cdn.example/bell.mp3'],
  ])('hands the shown item over: %s id', async (_case, id, call) => {
    const device = new RecordingDevice();
    await setUp(device).service.setTrackAs('alarm', fakePage({ ...ASSET_TRACK, id }).page);
    expect(device.calls).toEqual(['sdkLevel', call]);
  });

  it.each<[string, unknown, string]>([
    ['a false answer', false, 'Ringtone not set. setRingtone() result: false'],
    [
      'another platform error',
      new PlatformError('STORAGE', 'open failed: EACCES (Permission denied)'),
      'Ringtone set exception: open failed: EACCES (Permission denied)',
    ],
    [
      'any other failure',
      new TypeError('Failed to fetch'),
      'Ringtone set exception: Failed to fetch',
    ],
    ['a thrown non-error', 'broken', 'Ringtone set exception: broken'],
  ])('reports %s', async (_case, outcome, logLine) => {
    const { service, lines } = setUp(new RecordingDevice(33, outcome));
    const { page, events } = fakePage();

    await expect(service.setTrackAs('ringtone', page)).resolves.toBeUndefined();

    expect(events).toEqual([`message: ${FAILURE}`]);
    expect(lines).toEqual([logLine]);
  });

  it('reports a server answering 404', async () => {
    const fetch = jest.fn(async () => {
      // jsdom has no Response; the device reads only these members.
      const response = { status: 404, statusText: 'Not Found', headers: new Headers() };
      return response as unknown as Response;
    });
    const log: Logger = { debug: jest.fn() };
    const device = createSimulatedRingtoneDevice({
      sdkLevel: 33,
      settingsWriteGranted: true,
      packageId: 'com.example.app',
      log,
      fetch,
    });
    const { service, lines } = setUp(device);
    const { page, events } = fakePage(NETWORK_TRACK);

    await service.setTrackAs('ringtone', page);

    expect(fetch).toHaveBeenCalledWith(NETWORK_TRACK.id);
    expect(events).toEqual([`message: ${FAILURE}`]);
    expect(lines).toEqual(['Ringtone set exception: Network error. Code 404, Not Found']);
  });

  it('stays silent when the settings-write right is missing', async () => {
    const { service, lines } = setUp(new RecordingDevice(33, SETTINGS_WRITE_DENIED));
    const { page, events } = fakePage();

    await service.setTrackAs('alarm', page, true);

    expect(events).toEqual(['close menu']);
    expect(lines).toEqual([]);
  });

  it('reports a page that shows no track without calling the device', async () => {
    const device = new RecordingDevice();
    const { service, lines } = setUp(device);
    const { page, events } = fakePage(null);

    await service.setTrackAs('ringtone', page);

    expect(device.calls).toEqual([]);
    expect(events).toEqual([`message: ${FAILURE}`]);
    expect(lines).toEqual(['Ringtone set exception: No track is shown']);
  });

  it.each<[string, unknown, string[]]>([
    ['success still shows its message', true, ['message: Ringtone set']],
    ['a false answer is only logged', false, []],
    ['a failure is only logged', new Error('boom'), []],
  ])('off screen: %s', async (_case, outcome, expected) => {
    const { service, lines } = setUp(new RecordingDevice(33, outcome));
    const { page, events } = fakePage(ASSET_TRACK, false);

    await service.setTrackAs('ringtone', page, true);

    expect(events).toEqual(expected);
    expect(lines).toHaveLength(outcome === true ? 0 : 1);
  });

  it.each<[string, boolean, unknown, string[]]>([
    ['the menu variant closes after success', true, true, ['message: Ringtone set', 'close menu']],
    ['the menu variant closes after failure', true, false, [`message: ${FAILURE}`, 'close menu']],
    ['the single-button variant closes nothing', false, true, ['message: Ringtone set']],
  ])('%s', async (_case, close, outcome, expected) => {
    const { service } = setUp(new RecordingDevice(33, outcome));
    const { page, events } = fakePage();

    await service.setTrackAs('ringtone', page, close);

    expect(events).toEqual(expected);
  });

  it('runs two quick requests side by side, each with its own message', async () => {
    let release = () => {};
    const slowLevel = new Promise<number>((resolve) => (release = () => resolve(33)));
    const device = new RecordingDevice();
    device.sdkLevel = jest.fn().mockReturnValueOnce(slowLevel).mockResolvedValue(33);
    const { service } = setUp(device);
    const { page, events } = fakePage();

    const first = service.setTrackAs('alarm', page);
    await service.setTrackAs('notification', page);
    expect(events).toEqual(['message: Notification set']);

    release();
    await first;
    expect(events).toEqual(['message: Notification set', 'message: Alarm set']);
  });

  it('never rejects, even when the page itself fails', async () => {
    const { service, lines } = setUp();
    const { page } = fakePage();
    page.showMessage = () => {
      throw new Error('unmounted');
    };

    await expect(service.setTrackAs('ringtone', page, true)).resolves.toBeUndefined();
    expect(lines).toEqual(['Ringtone set exception: unmounted']);
  });
});
