// Reads cover art off the main thread. Request: { id, bytes }; reply: { id, picture } with the
// picture's buffer transferred. Every request gets a reply, even a malformed one.
import { readFirstAttachedPicture } from '../../lib/id3/readFirstAttachedPicture';

export interface Id3Request {
  id: number;
  bytes: ArrayBuffer;
}

export interface Id3Reply {
  id: number;
  picture: ArrayBuffer | null;
}

// Just the bits of the worker scope we use; the app's lib setting is DOM, not WebWorker.
interface WorkerScope {
  onmessage: ((event: { data: Id3Request }) => void) | null;
  postMessage(message: Id3Reply, transfer: ArrayBuffer[]): void;
}

const scope = globalThis as unknown as WorkerScope;

scope.onmessage = (event) => {
  let id = 0;
  let picture: ArrayBuffer | null = null;
  try {
    id = event.data.id;
    picture = readFirstAttachedPicture(new Uint8Array(event.data.bytes))?.buffer ?? null;
  } catch {
    picture = null;
  }
  scope.postMessage({ id, picture }, picture ? [picture] : []);
};
