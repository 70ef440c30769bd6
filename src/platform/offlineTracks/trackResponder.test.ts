/**
 * @jest-environment node
 */
import {
  createTrackResponder,
  parseRange,
  sliceResponse,
  type TrackRequest,
} from './trackResponder';

const URL_OF_TRACK = 'https://app.example/tracks/one.mp3';
const BYTES = new Uint8Array(Array.from({ length: 100 }, (_, i) => i));

function request(options: { destination?: string; range?: string } = {}): TrackRequest {
  return {
    url: URL_OF_TRACK,
    destination: options.destination ?? 'audio',
    headers: { get: (name) => (name.toLowerCase() === 'range' ? (options.range ?? null) : null) },
  };
}

function world(options: { kept?: boolean; status?: number } = {}) {
  const shelf = new Map<string, Uint8Array>();
  if (options.kept) shelf.set(URL_OF_TRACK, BYTES);
  const fetched: (TrackRequest | string)[] = [];
  const respond = createTrackResponder({
    kept: async (url) => (shelf.has(url) ? new Response(shelf.get(url)!.slice()) : undefined),
    keep: async (url, response) =>
      void shelf.set(url, new Uint8Array(await response.arrayBuffer())),
    fetch: async (input) => {
      fetched.push(input);
      return new Response(BYTES.slice(), { status: options.status ?? 200 });
    },
  });
  return { shelf, fetched, respond };
}

const bytesOf = async (response: Response) => [...new Uint8Array(await response.arrayBuffer())];

describe('a track request', () => {
  it('for a kept track is sliced from the device to the range, without the network', async () => {
    const { fetched, respond } = world({ kept: true });
    const response = await respond(request({ range: 'bytes=10-19' }));
    expect(response.status).toBe(206);
    expect(response.headers.get('Content-Range')).toBe('bytes 10-19/100');
    expect(await bytesOf(response)).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19]);
    expect(fetched).toEqual([]);
  });

  it('played for the first time keeps the whole track, fetched once for requests at once', async () => {
    const { shelf, fetched, respond } = world();
    const [first, seek] = await Promise.all([
      respond(request({ range: 'bytes=0-' })),
      respond(request({ range: 'bytes=90-' })),
    ]);
    // One plain fetch of the whole file: a range answer could not be kept.
    expect(fetched).toEqual([URL_OF_TRACK]);
    expect(shelf.get(URL_OF_TRACK)).toEqual(BYTES);
    expect(first.status).toBe(206);
    expect((await bytesOf(first)).length).toBe(100);
    expect(await bytesOf(seek)).toEqual([90, 91, 92, 93, 94, 95, 96, 97, 98, 99]);
  });

  it('from a script passes to the network as it came and keeps nothing', async () => {
    const { shelf, fetched, respond } = world();
    const asked = request({ destination: '' });
    await respond(asked);
    expect(fetched).toEqual([asked]);
    expect(shelf.size).toBe(0);
  });

  it('that the server refuses keeps nothing and hands on the network answer', async () => {
    const { shelf, fetched, respond } = world({ status: 404 });
    const response = await respond(request({ range: 'bytes=0-' }));
    expect(response.status).toBe(404);
    expect(shelf.size).toBe(0);
    expect(fetched).toHaveLength(2);
  });
});

describe('ranges', () => {
  it.each([
    ['bytes=0-', [0, 99]],
    ['bytes=0-9', [0, 9]],
    ['bytes=95-200', [95, 99]],
    ['bytes=-10', [90, 99]],
    ['bytes=-500', [0, 99]],
    ['bytes=100-', null],
    ['bytes=20-10', null],
    ['bytes=-', null],
    ['bytes=0-1,5-6', null],
    ['items=0-1', null],
  ])('%s of 100 bytes is %j', (range, expected) => {
    expect(parseRange(range, 100)).toEqual(expected);
  });

  it('that cannot be met is answered 416 with the size', async () => {
    const response = await sliceResponse(new Response(BYTES.slice()), 'bytes=500-');
    expect(response.status).toBe(416);
    expect(response.headers.get('Content-Range')).toBe('bytes */100');
  });
});
