// The cover worker: one audio file in (bytes or a Blob), its attached picture (or why there is none) out.
import { readPictureFromTags } from './read_picture_from_tags';

export type CoverWorkerAnswer = { readonly picture: Uint8Array } | { readonly error: string };

interface WorkerScope {
  onmessage: ((event: MessageEvent<unknown>) => void) | null;
  postMessage(message: CoverWorkerAnswer, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

async function bytesOf(file: unknown): Promise<Uint8Array> {
  if (file instanceof Uint8Array) return file;
  if (file instanceof Blob) return new Uint8Array(await file.arrayBuffer());
  throw new TypeError('expected an audio file');
}

scope.onmessage = (event) => {
  bytesOf(event.data)
    .then(readPictureFromTags)
    .then(
      (picture) => scope.postMessage({ picture }, [picture.buffer as ArrayBuffer]),
      (error: unknown) => scope.postMessage({ error: String(error) }),
    );
};
