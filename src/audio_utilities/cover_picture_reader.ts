import type { CoverWorkerAnswer } from './cover_image_worker';

/** A worker still busy by then is given up on: a cover is never worth a hang. */
export const COVER_WORKER_TIMEOUT_MS = 30_000;

/** Reads the attached picture of an audio file (its bytes, or a Blob of them); absent when there is none. */
export type PictureReader = (file: Blob | Uint8Array) => Promise<Uint8Array | undefined>;

export type WorkerLike = Pick<Worker, 'postMessage' | 'terminate'> & {
  onmessage: ((event: MessageEvent<CoverWorkerAnswer>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
};

function startCoverWorker(): WorkerLike {
  return new Worker(new URL('./cover_image_worker.ts', import.meta.url), {
    type: 'module',
    name: 'cover',
  });
}

/**
 * Reads the attached picture in a one-shot worker: the file is copied to it (a Blob is read into
 * the worker's own memory there, so the page never holds the bytes), the worker parses it and is
 * ended afterwards. Every failure — no picture, a file the reader rejects, a worker that cannot
 * start, crashes or takes too long — answers absent.
 */
export function readPictureInWorker(
  file: Blob | Uint8Array,
  createWorker: () => WorkerLike = startCoverWorker,
): Promise<Uint8Array | undefined> {
  return new Promise((resolve) => {
    let worker: WorkerLike;
    try {
      worker = createWorker();
    } catch {
      resolve(undefined);
      return;
    }
    const finish = (picture?: Uint8Array) => {
      clearTimeout(timer);
      worker.onmessage = worker.onerror = worker.onmessageerror = null;
      worker.terminate();
      resolve(picture);
    };
    const timer = setTimeout(() => finish(), COVER_WORKER_TIMEOUT_MS);
    worker.onmessage = (event) => {
      const answer = event.data as Partial<{ picture: unknown }> | null;
      finish(
        answer?.picture instanceof Uint8Array && answer.picture.length > 0
          ? answer.picture
          : undefined,
      );
    };
    worker.onerror = (event) => {
      event.preventDefault?.();
      finish();
    };
    worker.onmessageerror = () => finish();
    try {
      worker.postMessage(file);
    } catch {
      finish();
    }
  });
}
