import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, launchBrowser, phoneContext } from './support/browser';
import {
  FIRST_PLAYER,
  openMainMenu,
  openPlayer,
  PLAYLIST_PLAYER,
  recordPlayedAudio,
} from './support/players';

// What the player shows after a stop from the system's controls, after a track error, and with
// two tabs: the states a listener meets besides plain playing.

const PLAYLIST_FILE = `/downloaded_assets${PLAYLIST_PLAYER}/file_1708859873848.m3u`;
const UNREACHABLE = '/streams/unreachable.mp3';
const TRACK_ERROR = 'An error has occurred while trying to play audio tack';

declare global {
  interface Window {
    /** The Media Session actions the page set, as the system would call them (null: removed). */
    mediaSessionActions: Map<string, MediaSessionActionHandler | null>;
  }
}

let browser: Browser;
let context: BrowserContext;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});
afterEach(async () => {
  await context?.close();
});

/** Keeps the Media Session actions the page sets. */
function recordMediaSessionActions() {
  window.mediaSessionActions = new Map();
  const session = navigator.mediaSession;
  const setActionHandler = session.setActionHandler.bind(session);
  session.setActionHandler = (action, handler) => {
    window.mediaSessionActions.set(action, handler);
    setActionHandler(action, handler);
  };
}

async function newContext(
  options: Parameters<typeof phoneContext>[1] = {},
): Promise<BrowserContext> {
  context = await phoneContext(browser, options);
  await context.addInitScript(recordPlayedAudio);
  await context.addInitScript(recordMediaSessionActions);
  return context;
}

/** The addresses of the media elements playing now. */
const playing = (page: Page) =>
  page.evaluate(() =>
    window.playedAudio.filter((element) => !element.paused).map((element) => element.src),
  );

/** Where the timeline draws its thumb and how far the filled track reaches (inline styles, as drawn). */
const timeline = (player: Locator) =>
  player.evaluate((root) => ({
    thumb: root.querySelector<HTMLElement>('.MuiSlider-thumb')?.style.left,
    track: root.querySelector<HTMLElement>('.MuiSlider-track')?.style.width,
    labels: [
      root.querySelector('[data-testid="timeline-position"]')?.textContent,
      root.querySelector('[data-testid="timeline-remaining"]')?.textContent,
    ],
  }));

const thumbMoved = async (player: Locator) => parseFloat((await timeline(player)).thumb ?? '0') > 0;

const button = (player: Locator, name: string) => player.getByRole('button', { name, exact: true });

/** Whether the ring around Play is drawn whole (not spinning, not shrunk). */
const ringWhole = (player: Locator) =>
  player.evaluate((root) => {
    const ring = root.querySelector('.MuiCircularProgress-root');
    const circle = ring?.querySelector('circle');
    return (
      !!ring?.classList.contains('MuiCircularProgress-determinate') &&
      circle !== null &&
      parseFloat(getComputedStyle(circle!).strokeDashoffset) === 0
    );
  });

function overlaps(
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

describe("the player after a stop from the system's controls", () => {
  it('shows a zero timeline, a square uncropped cover while it played, and leaves the system no control of the stopped player', async () => {
    const page = await openMainMenu(await newContext());
    const player = await openPlayer(page, 'LAGU', FIRST_PLAYER);
    await button(player, 'Play').click();
    await expect.poll(() => playing(page)).toHaveLength(1);
    await expect.poll(() => thumbMoved(player)).toBe(true);

    // The cover is a square box, and the picture in it is whole.
    const cover = player.getByRole('img', { name: 'Album cover' });
    await cover.waitFor();
    const picture = await cover.evaluate((image: HTMLImageElement) => {
      const box = image.getBoundingClientRect();
      return {
        width: box.width,
        height: box.height,
        natural: image.naturalWidth / image.naturalHeight,
      };
    });
    expect(Math.abs(picture.width - picture.height)).toBeLessThan(1);
    expect(picture.natural).toBeCloseTo(picture.width / picture.height, 2);
    expect(picture.width).toBeLessThanOrEqual(400 / 1.3 + 0.5);

    // The system's controls name the player as the album and know each picture's size and type.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const metadata = navigator.mediaSession.metadata;
          return {
            album: metadata?.album,
            artwork: metadata?.artwork.map(({ src, sizes, type }) => [
              src.startsWith('blob:') ? 'cover' : src.split('/').pop(),
              /^\d+x\d+$/.test(sizes ?? ''),
              /^image\/(png|jpeg)$/.test(type ?? ''),
            ]),
          };
        }),
      )
      .toEqual({
        album: 'LAGU',
        artwork: [
          ['cover', true, true],
          ['music-icon.png', true, true],
        ],
      });

    expect(await page.evaluate(() => typeof window.mediaSessionActions.get('stop'))).toBe(
      'function',
    );
    await page.evaluate(() => window.mediaSessionActions.get('stop')?.({ action: 'stop' }));

    await expect.poll(() => playing(page)).toEqual([]);
    await expect.poll(() => button(player, 'Loop').isDisabled()).toBe(true);
    await expect
      .poll(() => timeline(player))
      .toEqual({ thumb: '0%', track: '0%', labels: ['00:00', '00:00'] });
    // Nothing is left for a headset or a media key to restart behind the screen's back.
    await expect
      .poll(() =>
        page.evaluate(() => ({
          metadata: navigator.mediaSession.metadata,
          state: navigator.mediaSession.playbackState,
          actions: [...window.mediaSessionActions.values()].filter((action) => action !== null)
            .length,
        })),
      )
      .toEqual({ metadata: null, state: 'none', actions: 0 });

    // Play starts the list again, with the system's controls back.
    await button(player, 'Play').click();
    await expect.poll(() => playing(page)).toHaveLength(1);
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.album))
      .toBe('LAGU');
  });
});

describe('the player after a track error', () => {
  it('shows a zero timeline, a whole ring around Play, and a snack bar that leaves the controls free', async () => {
    // The playlist is answered with one reachable entry and one whose host refuses the
    // connection. Service workers are kept out, since they would answer from their cache.
    const within = await newContext({ serviceWorkers: 'block' });
    await within.route(`**${PLAYLIST_FILE}`, (route) =>
      route.fulfill({
        contentType: 'audio/x-mpegurl',
        body: [
          '#EXTM3U',
          '#EXTINF:15,Amber Hour',
          `asset:///downloaded_assets${PLAYLIST_PLAYER}/amber_hour.mp3`,
          '#EXTINF:-1,Unreachable Stream',
          `${baseUrl()}${UNREACHABLE}`,
          '',
        ].join('\n'),
      }),
    );
    await within.route(`**${UNREACHABLE}`, (route) => route.abort('connectionrefused'));
    const page = await openMainMenu(within);
    const player = await openPlayer(page, 'amy', PLAYLIST_PLAYER);
    await button(player, 'Play').click();
    await expect.poll(() => thumbMoved(player)).toBe(true);
    await expect.poll(() => ringWhole(player)).toBe(true);

    await button(player, 'Show playlist').click();
    await player
      .getByRole('list', { name: 'Playlist' })
      .getByRole('button', { name: 'Unreachable Stream' })
      .click();
    const snackBar = page.getByText(TRACK_ERROR);
    await snackBar.waitFor();

    await expect
      .poll(() => timeline(player))
      .toEqual({ thumb: '0%', track: '0%', labels: ['00:00', '00:00'] });
    await expect.poll(() => ringWhole(player)).toBe(true);

    // The snack bar covers none of the controls, and a tap on Play reaches Play.
    const bar = (await page.getByRole('alert').filter({ hasText: TRACK_ERROR }).boundingBox())!;
    for (const control of [
      button(player, 'Play'),
      button(player, 'Next'),
      player.getByRole('button', { name: 'Change playback speed' }),
      player.getByRole('slider', { name: 'Seek' }),
    ]) {
      expect(overlaps(bar, (await control.boundingBox())!)).toBe(false);
    }
    const play = (await button(player, 'Play').boundingBox())!;
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label'),
      {
        x: play.x + play.width / 2,
        y: play.y + play.height / 2,
      },
    );
    expect(hit).toBe('Play');
    await page.touchscreen.tap(play.x + play.width / 2, play.y + play.height / 2);
    await expect
      .poll(async () => (await playing(page)).some((src) => src.endsWith('amber_hour.mp3')))
      .toBe(true);
  });
});

describe('two tabs of the app', () => {
  it('starting playback in one pauses the other', async () => {
    const within = await newContext();
    const first = await openMainMenu(within);
    const second = await openMainMenu(within);
    const firstPlayer = await openPlayer(first, 'LAGU', FIRST_PLAYER);
    const secondPlayer = await openPlayer(second, 'amy', PLAYLIST_PLAYER);

    // A person switches to a tab before pressing its Play: the tab in front is the visible one.
    await first.bringToFront();
    await button(firstPlayer, 'Play').click();
    await expect.poll(() => playing(first)).toHaveLength(1);
    await second.bringToFront();
    await button(secondPlayer, 'Play').click();
    await expect.poll(() => playing(second)).toHaveLength(1);

    await expect.poll(() => playing(first)).toEqual([]);
    await expect.poll(() => button(firstPlayer, 'Play').isVisible()).toBe(true);
    await expect.poll(() => button(secondPlayer, 'Pause').isVisible()).toBe(true);

    // And back: the first tab's play pauses the second.
    await first.bringToFront();
    await button(firstPlayer, 'Play').click();
    await expect.poll(() => playing(first)).toHaveLength(1);
    await expect.poll(() => playing(second)).toEqual([]);
  });
});
