import type { Id3Reply, Id3Request } from './id3.worker';
import type { AssetLoader } from '../assets/types';
import type { EmbeddedPictureReader } from './types';

const READ_TIMEOUT_MS = 10_000;

/** Bundled beside the app by the web build. */
export const ID3_WORKER_URL = '/id3.worker.js';

/** Parses ID3 tags in a Web Worker so a large or damaged tag never stalls the page. */
export function createWorkerPictureReader(assets: AssetLoader): EmbeddedPictureReader {
  let worker: Worker | null = null;
  let nextId = 1;
  const pending = new Map<number, (picture: Uint8Array | null) => void>();

  const start = (): Worker => {
    const created = new Worker(ID3_WORKER_URL);
    created.onmessage = (event: MessageEvent<Id3Reply>) => {
      const settle = pending.get(event.data.id);
      pending.delete(event.data.id);
      settle?.(event.data.picture === null ? null : new Uint8Array(event.data.picture));
    };
    created.onerror = () => {
      // A dead worker answers nobody: settle everything and start afresh next time.
      for (const settle of pending.values()) settle(null);
      pending.clear();
      worker = null;
    };
    return created;
  };

  return {
    async read(assetPath) {
      let bytes: Uint8Array;
      try {
        bytes = await assets.load(assetPath);
      } catch {
        return null;
      }
      worker ??= start();
      const id = nextId++;
      const request: Id3Request = { id, bytes: bytes.slice().buffer };
      return new Promise<Uint8Array | null>((resolve) => {
        const timer = setTimeout(() => {
          pending.delete(id);
          resolve(null);
        }, READ_TIMEOUT_MS);
        pending.set(id, (picture) => {
          clearTimeout(timer);
          resolve(picture);
        });
        worker!.postMessage(request, [request.bytes]);
      });
    },
  };
}
