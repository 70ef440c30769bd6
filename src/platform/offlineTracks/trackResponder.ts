// How the service worker answers for a track: from a whole copy kept on the device, sliced to
// the range the audio element asks for. A copy is made on the first play, never from a range:
// the browser cannot store a partial answer, and a partial copy would not play offline.

/** The cache of tracks kept beyond the precache: played ones, and those fetched on request. */
export const TRACK_CACHE = 'tracks';

/** A packaged track of this site: the audio files the app plays, by address. */
export function isTrackUrl(url: URL, origin: string): boolean {
  return url.origin === origin && /\.mp3$/i.test(url.pathname);
}

export interface TrackResponderDeps {
  /** The whole track kept on the device, if any (the precache first, then the track cache). */
  kept(url: string): Promise<Response | undefined>;
  /** Keeps a whole track. */
  keep(url: string, response: Response): Promise<void>;
  /** The network: a request as it came, or a whole track by its address. */
  fetch(request: TrackRequest | string): Promise<Response>;
}

/** The part of a request that the answer depends on. */
export interface TrackRequest {
  readonly url: string;
  readonly destination: string;
  readonly headers: { get(name: string): string | null };
}

/** Answers a track request; shares one download between requests for the same track. */
export function createTrackResponder(deps: TrackResponderDeps) {
  const downloads = new Map<string, Promise<boolean>>();
  const download = (url: string) => {
    let pending = downloads.get(url);
    if (pending === undefined) {
      pending = (async () => {
        const response = await deps.fetch(url);
        if (response.status !== 200) return false;
        await deps.keep(url, response);
        return true;
      })().finally(() => downloads.delete(url));
      downloads.set(url, pending);
    }
    return pending;
  };
  return async (request: TrackRequest): Promise<Response> => {
    const url = request.url.split('#')[0];
    let whole = await deps.kept(url);
    // Only playing keeps a track; a script's read (the artwork, a fetch on request) goes as it
    // came, so the caller decides where it ends up.
    if (whole === undefined && request.destination === 'audio' && (await download(url))) {
      whole = await deps.kept(url);
    }
    if (whole === undefined) return deps.fetch(request);
    const range = request.headers.get('range');
    return range === null ? whole : sliceResponse(whole, range);
  };
}

/** The bytes a "Range: bytes=…" header asks for, as the server would answer them. */
export async function sliceResponse(whole: Response, range: string): Promise<Response> {
  const body = await whole.blob();
  const size = body.size;
  const bounds = parseRange(range, size);
  if (bounds === null) {
    return new Response(null, {
      status: 416,
      statusText: 'Range Not Satisfiable',
      headers: { 'Content-Range': `bytes */${size}` },
    });
  }
  const [start, end] = bounds;
  const headers = new Headers(whole.headers);
  headers.set('Content-Range', `bytes ${start}-${end}/${size}`);
  headers.set('Content-Length', String(end - start + 1));
  headers.set('Accept-Ranges', 'bytes');
  return new Response(body.slice(start, end + 1), {
    status: 206,
    statusText: 'Partial Content',
    headers,
  });
}

/** First and last byte, inclusive; null when the range cannot be met. One range only. */
export function parseRange(range: string, size: number): [number, number] | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  if (match === null || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    // "bytes=-500": the last 500 bytes.
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start <= end && start < size ? [start, end] : null;
}
