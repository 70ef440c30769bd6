import { FakeLogger } from '../log/FakeLogger';
import { createDownloadRingtoneDevice } from './downloadRingtoneDevice';

function setUp(response: Response) {
  const saved: [string, string][] = [];
  const requests: string[] = [];
  const device = createDownloadRingtoneDevice({
    sdkLevel: 33,
    log: new FakeLogger(),
    fetch: async (input, init) => {
      requests.push(`${init?.method ?? 'GET'} ${String(input)}`);
      return response;
    },
    saveFile: (url, fileName) => void saved.push([url, fileName]),
  });
  return { device, saved, requests };
}

function answer(status: number, type = '', statusText = ''): Response {
  // jsdom has no Response; the device reads only these members.
  return {
    status,
    statusText,
    ok: status >= 200 && status < 300,
    headers: new Headers(type === '' ? {} : { 'content-type': type }),
  } as unknown as Response;
}

const audioAnswer = () => answer(200, 'audio/mpeg');

describe('download ringtone device', () => {
  it('saves a packaged track under the name it is given, and sets nothing', async () => {
    const { device, saved, requests } = setUp(audioAnswer());
    expect(device.setsDeviceSound).toBe(false);
    await expect(
      device.setFromAsset('alarm', 'downloaded_assets/p/file_1.mp3', 'Rain.mp3'),
    ).resolves.toBe(true);
    expect(requests).toEqual(['HEAD /downloaded_assets/p/file_1.mp3']);
    expect(saved).toEqual([['/downloaded_assets/p/file_1.mp3', 'Rain.mp3']]);
  });

  it.each([
    ['a missing asset', answer(404)],
    ['the app page in its place', answer(200, 'text/html')],
  ])('refuses %s and saves nothing', async (_case, response) => {
    const { device, saved } = setUp(response);
    await expect(device.setFromAsset('ringtone', 'downloaded_assets/none.mp3')).rejects.toThrow(
      'Unable to load asset: downloaded_assets/none.mp3',
    );
    expect(saved).toEqual([]);
  });

  it('reports a network track the server does not give', async () => {
    const { device, saved } = setUp(answer(404, '', 'Not Found'));
    await expect(
      device.setFromUrl('alarm', 'https://cdn.example/bell.mp3', 'Bell.mp3'),
    ).rejects.toThrow('Network error. Code 404, Not Found');
    expect(saved).toEqual([]);
  });
});
