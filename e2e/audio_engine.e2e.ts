/*
 * Each test starts a list of items in the lab page, polls snapshots of the player until a
 * condition holds, and checks the rest of that same snapshot. The lab, its server and the browser
 * are set up once, while every test gets a fresh context and page. These sit in module variables
 * that snapshot() and waitFor() read, so the tests have to run one at a time.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { buildAudioLab, LAB_PAGE, serveAudioLab } from '../scripts/audio_lab.mjs';
import { launchBrowser, phoneContext } from './support/browser';

// The audio engine in a real Chromium: generated MP3 files played through the background handler
// and the engine on HTML media elements, with the Media Session API. The lab page is built apart
// from the app (scripts/audio_lab.mjs) and served here on loopback.

type Lab = { url: string; close: () => Promise<void> };

/** What the lab page (src/test_support/audio_lab_page.ts) offers as `window.audioLab`. */
interface Snapshot {
  position: number;
  index?: number;
  phase: string;
  playing: boolean;
  title?: string;
  sessionTitle?: string;
  sessionArtwork?: string;
  sessionState?: string;
  activePlayerId?: string;
  errors: string[];
}

declare global {
  // Types only. The lab page supplies `audioLab`; `mediaSessionHandlers` is filled by the init
  // script in beforeEach, where null means that the page took its handler away.
  interface Window {
    audioLab: {
      start(items: { id: string; title: string }[], index?: number): Promise<void>;
      snapshot(): Snapshot;
      setDefaultCover(): Promise<void>;
      readCover(id: string): Promise<{ pictureBytes: number }>;
    };
    mediaSessionHandlers: Record<string, MediaSessionActionHandler | null>;
  }
}

const toneA = { id: 'asset:///test-fixtures/audio/tone_a.mp3', title: 'Test Tone A' };
const toneB = { id: 'asset:///test-fixtures/audio/tone_b.mp3', title: 'Test Tone B' };

let lab: Lab;
let browser: Browser;
let context: BrowserContext;
let page: Page;

// The lab has to be built before it can be served, and the build needs far more time than a hook
// normally gets.
beforeAll(async () => {
  lab = await serveAudioLab(await buildAudioLab(process.cwd()));
  browser = await launchBrowser();
}, 120_000);

// If the setup failed halfway, these variables are still unset whatever their types say; the
// optional calls keep that first error from being followed by another.
afterAll(async () => {
  await browser?.close();
  await lab?.close();
});

beforeEach(async () => {
  context = await phoneContext(browser);
  // The system's media controls press the page's action handlers; keep them so the test can too.
  await context.addInitScript(() => {
    // An init script runs before the page's own scripts, so handlers registered while the page
    // loads are caught too. The browser offers no way to read them back later. Each one is still
    // passed on, through a bound copy because the native method needs its session as `this`.
    const handlers: Record<string, MediaSessionActionHandler | null> = {};
    window.mediaSessionHandlers = handlers;
    const session = navigator.mediaSession;
    const setActionHandler = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      handlers[action] = handler;
      setActionHandler(action, handler);
    };
  });
  page = await context.newPage();
  page.on('pageerror', (error) => console.error(`[lab page error] ${error.message}`));
  await page.goto(`${lab.url}${LAB_PAGE}`);
  // Waits for presence only, since a body without content has no size and would not count as
  // visible.
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
});

afterEach(async () => {
  await context?.close();
});

const snapshot = (): Promise<Snapshot> => page.evaluate(() => window.audioLab.snapshot());

/**
 * Returns the very snapshot that passed the test, so later checks look at that moment and not at a
 * newer state. The poll runs at least once before it can succeed, so `last` is set on return.
 */
async function waitFor(test: (s: Snapshot) => boolean, timeout = 15_000): Promise<Snapshot> {
  let last!: Snapshot;
  await expect.poll(async () => (last = await snapshot()), { timeout }).toSatisfy(test);
  return last;
}

it('plays a two-track list: the position moves, the second track follows, the media session names each', async () => {
  await page.evaluate(([a, b]) => window.audioLab.start([a, b]), [toneA, toneB]);
  const playing = await waitFor((s) => s.position > 300);
  expect(playing).toMatchObject({
    index: 0,
    playing: true,
    title: 'Test Tone A',
    sessionTitle: 'Test Tone A',
    sessionState: 'playing',
  });

  const second = await waitFor((s) => s.index === 1 && s.position > 0);
  expect(second).toMatchObject({
    title: 'Test Tone B',
    sessionTitle: 'Test Tone B',
    playing: true,
    errors: [],
  });

  const finished = await waitFor((s) => s.phase === 'completed');
  expect(finished).toMatchObject({ index: 1, playing: false, sessionState: 'paused' });
});

it('moves to the next entry on the media session\'s "nexttrack" action', async () => {
  await page.evaluate(([a, b]) => window.audioLab.start([a, b]), [toneA, toneB]);
  await waitFor((s) => s.position > 100);
  await page.evaluate(() => {
    window.mediaSessionHandlers.nexttrack?.({ action: 'nexttrack' });
  });
  const moved = await waitFor((s) => s.index === 1, 2_000);
  expect(moved.position).toBeLessThan(1_500);
  // Polled separately, as the session's title may follow the change of index a little later.
  await waitFor((s) => s.sessionTitle === 'Test Tone B', 2_000);
});

it('plays an HLS stream', async () => {
  await page.evaluate((item) => window.audioLab.start([item]), {
    id: 'asset:///test-fixtures/audio/stream.m3u8',
    title: 'Test Stream',
  });
  const state = await waitFor((s) => s.position > 3_500);
  expect(state).toMatchObject({ index: 0, playing: true, sessionTitle: 'Test Stream', errors: [] });
});

it('starts at the first entry it can prepare when a web address or a stream cannot be loaded', async () => {
  const unreachable = {
    id: 'https://media.example.com/dusk-lounge/unreachable.mp3',
    title: 'Unreachable',
  };
  const brokenStream = {
    id: 'asset:///test-fixtures/audio/missing/stream.m3u8',
    title: 'Broken stream',
  };
  await page.evaluate((items) => window.audioLab.start(items), [unreachable, brokenStream, toneA]);
  const state = await waitFor((s) => s.position > 100);
  // Entries 0 and 1 both fail to load, so playback begins at index 2, and the entries passed over
  // leave nothing in `errors`.
  expect(state).toMatchObject({
    index: 2,
    title: 'Test Tone A',
    sessionTitle: 'Test Tone A',
    errors: [],
  });
});

it('shows the default cover as the media session artwork, kept in the private file system', async () => {
  await page.evaluate(([a]) => window.audioLab.start([a]), [toneA]);
  await waitFor((s) => s.position > 0);
  await page.evaluate(() => window.audioLab.setDefaultCover());
  const state = await waitFor((s) => s.sessionArtwork?.startsWith('blob:') === true, 2_000);
  expect(state.title).toBe('Test Tone A');
  const stored = await page.evaluate(async () => {
    // Neither lookup asks for creation, so a missing folder or file fails the test. The bytes are
    // spread into a plain array for the comparison.
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp');
    const file = await (await folder.getFileHandle('music.png')).getFile();
    return [...new Uint8Array(await file.slice(0, 4).arrayBuffer())];
  });
  expect(stored).toEqual([0x89, 0x50, 0x4e, 0x47]);
});

it('reads attached pictures in the cover worker, and answers none for files without one', async () => {
  const sizes = await page.evaluate(async () => {
    const read = (name: string) =>
      window.audioLab.readCover(`asset:///test-fixtures/audio/${name}`).then((r) => r.pictureBytes);
    return {
      withPicture: await read('with_picture.mp3'),
      noTags: await read('no_tags.mp3'),
      truncated: await read('truncated.mp3'),
      corrupt: await read('corrupt.mp3'),
    };
  });
  const picture = await page.evaluate(() =>
    fetch('/test-fixtures/audio/with_picture.jpg')
      .then((r) => r.arrayBuffer())
      .then((b) => b.byteLength),
  );
  // The JPEG served beside the audio file gives the expected size. Damaged files have to answer 0
  // just like one without tags; a rejected read would fail the whole evaluation.
  expect(sizes).toEqual({ withPicture: picture, noTags: 0, truncated: 0, corrupt: 0 });
});
