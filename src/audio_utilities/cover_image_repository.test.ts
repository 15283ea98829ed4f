/*
 * Follows a cover picture from an audio file's tag to the player handler: parsing the tag, storing
 * the picture under a safe name, announcing its address, and doing the parsing in a one-shot
 * worker. The repository tests pass a reader that parses in this process, so the real parser runs
 * without a thread. Assets come from a stubbed global fetch, and written files are looked up in
 * the fake platform's temporary directory. Each test must therefore set up its assets and platform
 * before it calls the repository.
 */
import { audioFixture } from '@/test_support/audio_fixtures';
import { installFakePlatform } from '@/platform/platform.fake';
import { rootBundle } from '@/platform/asset_bundle/asset_bundle';
import type { AudioHandler } from './audio_handler';
import { AudioHandlerSingleton } from './audio_handler_singleton';
import { coverFileName } from './cover_file_name';
import {
  COVER_WORKER_TIMEOUT_MS,
  readPictureInWorker,
  type WorkerLike,
} from './cover_picture_reader';
import { CoverImageRepository, DEFAULT_COVER_ASSET } from './cover_image_repository';
import { readPictureFromTags } from './read_picture_from_tags';

/** The worker's answer, computed in this process: failure is absent, as across the worker boundary. */
const inProcess = async (file: Blob | Uint8Array) =>
  readPictureFromTags(file instanceof Blob ? new Uint8Array(await file.arrayBuffer()) : file).catch(
    () => undefined,
  );

/**
 * Returns the live list of requested paths, so a test can read it after its calls have been made.
 */
function serveAssets(files: Record<string, Uint8Array>): string[] {
  const requested: string[] = [];
  vi.stubGlobal('fetch', async (url: string) => {
    // Keys in `files` are plain paths: "/a/with%20picture.mp3" is looked up as "a/with
    // picture.mp3".
    const path = decodeURI(url).replace(/^\//, '');
    requested.push(path);
    return path in files ? new Response(files[path].slice()) : new Response('', { status: 404 });
  });
  return requested;
}

/**
 * The handler here can do nothing but record the arguments of `customAction`; code that comes to
 * use another of its members needs a fuller fake.
 */
function holderWith(actions: unknown[][]): AudioHandlerSingleton {
  const holder = new AudioHandlerSingleton();
  holder.audioHandler = {
    customAction: async (...args: unknown[]) => void actions.push(args),
  } as unknown as AudioHandler;
  return holder;
}

afterEach(() => {
  vi.unstubAllGlobals();
  // The bundle is one object shared by these tests, so it is cleared along with the fetch stub.
  rootBundle.clear();
});

describe('readPictureFromTags on generated MP3 files', () => {
  it('gives back the attached picture unchanged', async () => {
    expect(await readPictureFromTags(audioFixture('with_picture.mp3'))).toEqual(
      audioFixture('with_picture.jpg'),
    );
  });

  it.each(['no_tags.mp3', 'no_picture.mp3', 'truncated.mp3', 'corrupt.mp3'])(
    'fails on %s (absent for the caller)',
    async (name) => {
      await expect(readPictureFromTags(audioFixture(name))).rejects.toThrow();
    },
  );

  // No bytes at all must be a failure too, not an empty picture.
  it('fails on bytes that are no audio at all, and on nothing', async () => {
    await expect(
      readPictureFromTags(new TextEncoder().encode('<html>not found</html>')),
    ).rejects.toThrow();
    await expect(readPictureFromTags(new Uint8Array())).rejects.toThrow();
  });
});

describe('CoverImageRepository', () => {
  it('reads the same asset for "asset:///x" and "x"', async () => {
    const requested = serveAssets({
      'downloaded_assets/p/with picture.mp3': audioFixture('with_picture.mp3'),
    });
    const repository = new CoverImageRepository(inProcess);
    const withScheme = await repository.getAlbumCover(
      'asset:///downloaded_assets/p/with picture.mp3',
    );
    const withoutScheme = await repository.getAlbumCover('downloaded_assets/p/with picture.mp3');
    expect(withScheme).toEqual(audioFixture('with_picture.jpg'));
    expect(withoutScheme).toEqual(withScheme);
    // Compared as a set: one distinct path is required, while the number of fetches is left open.
    expect(new Set(requested)).toEqual(new Set(['downloaded_assets/p/with picture.mp3']));
  });

  // Only the reader's failure turns into absent. A missing asset rejects in `loadBlob`, before the
  // reader is called, and that error passes through.
  it('answers absent for a file without tags, and fails for a missing asset', async () => {
    serveAssets({ 'a/no_tags.mp3': audioFixture('no_tags.mp3') });
    const repository = new CoverImageRepository(inProcess);
    await expect(repository.getAlbumCover('asset:///a/no_tags.mp3')).resolves.toBeUndefined();
    await expect(repository.getAlbumCover('asset:///a/missing.mp3')).rejects.toThrow(
      /Unable to load asset/,
    );
  });

  it('writes the picture under the title and hands its address to the handler', async () => {
    const { temporaryDirectory } = installFakePlatform();
    const actions: unknown[][] = [];
    const picture = audioFixture('with_picture.jpg');
    await new CoverImageRepository(inProcess).saveCoverForNotification(
      picture,
      'Amber Hour',
      holderWith(actions),
    );
    expect(temporaryDirectory.files.get('imageAmber Hour.jpg')?.bytes).toEqual(picture);
    expect(actions).toEqual([['loadBackgroundImage', { path: expect.stringMatching(/^blob:/) }]]);
  });

  it('writes the default picture to "music.png", with or without a handler', async () => {
    const { temporaryDirectory } = installFakePlatform();
    // These bytes begin like a PNG, but `setDefaultCover` names the type itself and doesn't look
    // at them.
    const icon = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    serveAssets({ [DEFAULT_COVER_ASSET]: icon });
    // This holder has no handler, so the file is written and the custom action is skipped.
    await new CoverImageRepository(inProcess).setDefaultCover(new AudioHandlerSingleton());
    expect(temporaryDirectory.files.get('music.png')).toEqual({
      bytes: icon,
      mimeType: 'image/png',
    });
  });
});

describe('coverFileName', () => {
  // A dash outside the safe set becomes its three UTF-8 bytes, "%E2%80%94". Dots are kept, because
  // the "image" prefix stops ".." from naming a parent directory.
  it.each([
    ['Amber Hour', 'imageAmber Hour.jpg'],
    ['AC/DC: live?', 'imageAC%2FDC%3A live%3F.jpg'],
    ['100%', 'image100%25.jpg'],
    ['..', 'image...jpg'],
    ['Lagu Rindu — versi 2', 'imageLagu Rindu %E2%80%94 versi 2.jpg'],
  ])('keeps %j in one safe file name', (title, name) => {
    expect(coverFileName(title)).toBe(name);
  });

  it('maps equal titles to one file and different ones apart, long ones included', () => {
    const long = 'x'.repeat(500);
    expect(coverFileName(long)).toBe(coverFileName('x'.repeat(500)));
    expect(coverFileName(long)).not.toBe(coverFileName(`${long}y`));
    // The 500 characters are cut to 103, then "~" and 16 hex digits bring them to 120; with
    // "image" and ".jpg" the name has 129. Both long titles share those 103 characters, so only
    // the hash tells them apart.
    expect(coverFileName(long).length).toBeLessThan(140);
    // "%" is encoded as well, so the second title becomes "a%252Fb" and cannot collide with the
    // first one's "a%2Fb".
    expect(coverFileName('a/b')).not.toBe(coverFileName('a%2Fb'));
  });
});

describe('readPictureInWorker', () => {
  class ScriptedWorker implements WorkerLike {
    onmessage: WorkerLike['onmessage'] = null;
    onerror: WorkerLike['onerror'] = null;
    onmessageerror: WorkerLike['onmessageerror'] = null;
    terminated = false;
    received: unknown;
    constructor(private readonly answer: (worker: ScriptedWorker) => void) {}
    postMessage(message: unknown): void {
      this.received = message;
      // Answers after `postMessage` has returned, as a real worker does.
      queueMicrotask(() => this.answer(this));
    }
    terminate(): void {
      this.terminated = true;
    }
  }

  const picture = new Uint8Array([1, 2, 3]);
  it.each([
    [
      'a picture',
      (w: ScriptedWorker) => w.onmessage?.({ data: { picture } } as MessageEvent),
      picture,
    ],
    [
      'a failure answer',
      (w: ScriptedWorker) => w.onmessage?.({ data: { error: 'no tag' } } as MessageEvent),
      undefined,
    ],
    ['a crash', (w: ScriptedWorker) => w.onerror?.(new Event('error') as ErrorEvent), undefined],
    [
      'an unreadable answer',
      (w: ScriptedWorker) => w.onmessageerror?.({} as MessageEvent),
      undefined,
    ],
  ])('answers %s, and ends the worker', async (_case, answer, expected) => {
    const worker = new ScriptedWorker(answer);
    await expect(readPictureInWorker(new Uint8Array([9]), () => worker)).resolves.toEqual(expected);
    // Each outcome has to end the worker, since a new one is created for each read.
    expect(worker.terminated).toBe(true);
    expect(worker.received).toEqual(new Uint8Array([9]));
  });

  it('answers absent when the worker cannot start or never answers', async () => {
    await expect(
      readPictureInWorker(new Uint8Array(), () => {
        throw new Error('no workers here');
      }),
    ).resolves.toBeUndefined();
    // The fake clock must be in place before the call, or the reader would set its timeout on the
    // real one.
    vi.useFakeTimers();
    try {
      const silent = new ScriptedWorker(() => {});
      const answer = readPictureInWorker(new Uint8Array(), () => silent);
      await vi.advanceTimersByTimeAsync(COVER_WORKER_TIMEOUT_MS);
      await expect(answer).resolves.toBeUndefined();
      expect(silent.terminated).toBe(true);
    } finally {
      // Restored even when an expectation fails, so later tests don't inherit a stopped clock.
      vi.useRealTimers();
    }
  });
});
