// The cover worker: one file's bytes in, its attached picture (or why there is none) out.
import { readPictureFromTags } from './read_picture_from_tags';

export type CoverWorkerAnswer = { readonly picture: Uint8Array } | { readonly error: string };

interface WorkerScope {
  onmessage: ((event: MessageEvent<unknown>) => void) | null;
  postMessage(message: CoverWorkerAnswer, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  const bytes = event.data;
  if (!(bytes instanceof Uint8Array)) {
    scope.postMessage({ error: 'expected the bytes of an audio file' });
    return;
  }
  readPictureFromTags(bytes).then(
    (picture) => scope.postMessage({ picture }, [picture.buffer as ArrayBuffer]),
    (error: unknown) => scope.postMessage({ error: String(error) }),
  );
};
