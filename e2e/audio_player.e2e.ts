/*
 * Drives the app's audio player in a real browser and checks what is heard as well as what is
 * shown. A test opens the main menu in a fresh phone context, enters a player from there, then
 * compares the screen with the media elements recorded in the page and with the browser's media
 * session. Recording has to be installed before the app loads, and helpers read the recorded
 * elements through page evaluation. Playback and screen updates arrive asynchronously, so most
 * expectations after an action poll, and an immediate check follows a wait that has settled the
 * state.
 */
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, phoneContext } from './support/browser';
import {
  FIRST_PLAYER,
  openMainMenu as openMenu,
  openPlayer,
  PLAYLIST_PLAYER,
  recordPlayedAudio,
} from './support/players';

/**
 * A plain copy of a media element's state, since the element itself cannot be passed from the page
 * to the test.
 */
interface AudioElementState {
  src: string;
  currentTime: number;
  paused: boolean;
  playbackRate: number;
}

let browser: Browser;
/**
 * Replaced by openMainMenu in each test and closed after it, so no playback or stored state
 * carries over; the browser is shared.
 */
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

/** The app, with the media elements the engine plays kept where the test can read them. */
async function openMainMenu(): Promise<Page> {
  context = await phoneContext(browser);
  // Must come before the page is opened: an init script runs ahead of a document's own scripts, so
  // elements the app creates at startup are recorded too.
  await context.addInitScript(recordPlayedAudio);
  return openMenu(context);
}

const playingAudio = (page: Page): Promise<AudioElementState[]> =>
  page.evaluate(() =>
    window.playedAudio
      .filter((element) => !element.paused)
      .map(({ src, currentTime, paused, playbackRate }) => ({
        src,
        currentTime,
        paused,
        playbackRate,
      })),
  );

/** Waits until exactly one element plays a file whose address ends with `file`, and its time moves on. */
async function waitUntilPlaying(page: Page, file: string): Promise<AudioElementState> {
  // Kept across polls as the starting point. The first matching poll compares an element's time
  // with itself and fails, so at least two are needed: 0.2 seen first, then 0.5, passes because
  // 0.5 > 0.2.
  let first: AudioElementState | undefined;
  await expect
    .poll(
      async () => {
        const playing = await playingAudio(page);
        // Two elements sounding at once fail here as well, so a passing wait also shows that the
        // earlier track has stopped.
        if (playing.length !== 1 || !playing[0].src.endsWith(file)) return false;
        first ??= playing[0];
        return playing[0].currentTime > first.currentTime;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  return (await playingAudio(page))[0];
}

const titles = (player: Locator) =>
  Promise.all([
    player.getByTestId('track-title').textContent(),
    player.getByTestId('track-artist').textContent(),
  ]);
/**
 * Without exact, names match by substring and ignore case, so "Play" would also find "Show
 * playlist" and "Change playback speed".
 */
const enabled = (player: Locator, name: string) =>
  player.getByRole('button', { name, exact: true }).isEnabled();
/**
 * Both fields are undefined while no metadata is set, so a poll goes on instead of throwing.
 */
const sessionMetadata = (page: Page) =>
  page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title,
    artist: navigator.mediaSession.metadata?.artist,
  }));

describe('the audio player', () => {
  it('plays its list with the cover and the notification, skips within the ends, sets the speed and seeks when a drag ends', async () => {
    const page = await openMainMenu();
    const player = await openPlayer(page, 'LAGU', FIRST_PLAYER);
    expect(await titles(player)).toEqual(['lagu dusk lounge', 'part 1']);
    await player.getByRole('button', { name: 'Show playlist' }).click();
    const rows = player.getByRole('list', { name: 'Playlist' }).getByRole('button');
    await expect
      .poll(() => rows.allTextContents())
      .toEqual([
        'lagu dusk lounge - part 1',
        'lagu dusk lounge - part 2',
        'lagu dusk lounge - part 3',
      ]);
    // The button keeps its name while the list is open, so the same lookup closes it again.
    await player.getByRole('button', { name: 'Show playlist' }).click();
    expect(await player.getByTestId('cover-area').count()).toBe(0);
    // Before anything plays both skip buttons are off, even though two tracks follow the selected
    // one; Next turns on once playback starts.
    expect([await enabled(player, 'Previous'), await enabled(player, 'Next')]).toEqual([
      false,
      false,
    ]);

    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await waitUntilPlaying(page, 'file_1708857772570.mp3');
    await player.getByTestId('cover-area').waitFor();
    await expect
      .poll(() => sessionMetadata(page))
      .toEqual({ title: 'lagu dusk lounge', artist: 'part 1' });
    await expect
      .poll(async () => [await enabled(player, 'Previous'), await enabled(player, 'Next')])
      .toEqual([false, true]);

    await player.getByRole('button', { name: 'Next', exact: true }).click();
    await waitUntilPlaying(page, 'file_1708857772139.mp3');
    await expect.poll(() => titles(player)).toEqual(['lagu dusk lounge', 'part 2']);
    await expect
      .poll(async () => [await enabled(player, 'Previous'), await enabled(player, 'Next')])
      .toEqual([true, true]);
    await player.getByRole('button', { name: 'Next', exact: true }).click();
    await waitUntilPlaying(page, 'file_1708857772386.mp3');
    await expect
      .poll(() => sessionMetadata(page))
      .toEqual({ title: 'lagu dusk lounge', artist: 'part 3' });
    await expect
      .poll(async () => [await enabled(player, 'Previous'), await enabled(player, 'Next')])
      .toEqual([true, false]);
    await player.getByRole('button', { name: 'Previous', exact: true }).click();
    await waitUntilPlaying(page, 'file_1708857772139.mp3');

    const speedControl = player.getByRole('button', { name: 'Change playback speed' });
    const controlBox = (await speedControl.boundingBox())!;
    await speedControl.click();
    const menu = page.getByRole('menu', { name: 'Playback speed' });
    // The menu opens above the control.
    const menuBox = (await menu.boundingBox())!;
    // Page coordinates grow downwards, so the smaller y is the higher box.
    expect(menuBox.y).toBeLessThan(controlBox.y);
    await menu.getByRole('menuitem', { name: '1.5x' }).click();
    await expect.poll(async () => (await playingAudio(page))[0]?.playbackRate).toBe(1.5);
    await expect.poll(() => speedControl.textContent()).toBe('1.5x');
    // The closing menu's backdrop would take the finger: it must be gone before the drag.
    await menu.waitFor({ state: 'hidden' });
    await page.waitForFunction(() => document.querySelector('.MuiPopover-root') === null);

    // Dragging moves the thumb only; the seek comes when the finger lifts.
    const slider = (await player.locator('.MuiSlider-root').boundingBox())!;
    const thumb = (await player.locator('.MuiSlider-thumb').boundingBox())!;
    const before = (await playingAudio(page))[0].currentTime;
    // Seeks are counted on the playing element itself: how long the drag takes does not matter.
    const seeks = () => page.evaluate(() => (window as unknown as { seeks: number }).seeks);
    // The counter lives on the page's window because separate evaluate calls share no variables.
    // It must be attached before the drag, while the track is playing, or there is no element to
    // listen to.
    await page.evaluate(() => {
      const target = window as unknown as { seeks: number };
      target.seeks = 0;
      const playing = window.playedAudio.find((element) => !element.paused)!;
      playing.addEventListener('seeking', () => target.seeks++);
    });
    await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
    await page.mouse.down();
    // The target is 80% along the slider: with x 20 and width 300 that is 20 + 240 = 260. The
    // steps send intermediate moves, as a real drag does.
    await page.mouse.move(slider.x + slider.width * 0.8, slider.y + slider.height / 2, {
      steps: 8,
    });
    // Once the thumb has followed the finger, the track has still not moved there.
    await expect
      .poll(async () => {
        const moved = (await player.locator('.MuiSlider-thumb').boundingBox())!;
        // Compares the thumb's centre, not its left edge, with the target; under two pixels of
        // difference allows for rounding.
        return Math.abs(moved.x + moved.width / 2 - (slider.x + slider.width * 0.8));
      })
      .toBeLessThan(2);
    expect(await seeks()).toBe(0);
    await page.mouse.up();
    await expect.poll(seeks).toBe(1);
    // One seek does not tell where it went, so the time must also end up more than 8 seconds past
    // the one read before the drag.
    await expect
      .poll(async () => (await playingAudio(page))[0]?.currentTime, { timeout: 10_000 })
      .toBeGreaterThan(before + 8);
  });

  it('starts and pauses on a finger’s tap, once each', async () => {
    const page = await openMainMenu();
    const player = await openPlayer(page, 'LAGU', FIRST_PLAYER);
    // Sends a real touch at the button's centre, unlike click(), which uses the mouse. The context
    // must have touch enabled.
    const tap = async (name: string) => {
      const box = (await player.getByRole('button', { name, exact: true }).boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    };
    await tap('Play');
    await waitUntilPlaying(page, 'file_1708857772570.mp3');
    await player.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    // Installed after the first tap has taken effect, so only the Pause tap is counted. Capturing
    // on the window sees the click even if a handler further down stops it.
    await page.evaluate(() => {
      window.clicks = 0;
      addEventListener('click', () => window.clicks++, { capture: true });
    });
    await tap('Pause');
    // The click the browser sends after the lift is the same tap: once it has come, the track
    // must still be paused, not started again.
    await expect.poll(() => page.evaluate(() => window.clicks)).toBe(1);
    expect(await playingAudio(page)).toEqual([]);
    await player.getByRole('button', { name: 'Play', exact: true }).waitFor();
  });

  it('plays on after its screen is left; another, inactive screen selects without playing, and its play stops the first', async () => {
    const page = await openMainMenu();
    const first = await openPlayer(page, 'LAGU', FIRST_PLAYER);
    await first.getByRole('button', { name: 'Play', exact: true }).click();
    const playing = await waitUntilPlaying(page, 'file_1708857772570.mp3');

    await page.goBack();
    // Once the screen is out of the document, further progress of the track cannot depend on it.
    await page.waitForSelector(`[data-route="${FIRST_PLAYER}"]`, { state: 'detached' });
    // A moment with nothing playing counts as 0, which cannot pass; the track has to get half a
    // second beyond its earlier time.
    await expect
      .poll(async () => (await playingAudio(page))[0]?.currentTime ?? 0)
      .toBeGreaterThan(playing.currentTime + 0.5);

    const second = await openPlayer(page, 'amy', PLAYLIST_PLAYER);
    // Tracks of this playlist have a title only, so the artist is an empty string.
    expect(await titles(second)).toEqual(['Amber Hour', '']);
    await second.getByRole('button', { name: 'Show playlist' }).click();
    await second
      .getByRole('list', { name: 'Playlist' })
      .getByRole('button', { name: 'Slow Lanterns' })
      .click();
    await expect.poll(() => titles(second)).toEqual(['Slow Lanterns', '']);
    // Only the titles changed: the first list still plays, and this screen shows no cover.
    await waitUntilPlaying(page, 'file_1708857772570.mp3');
    // The notification follows the track being heard, not the one selected on the visible screen.
    expect(await sessionMetadata(page)).toEqual({ title: 'lagu dusk lounge', artist: 'part 1' });
    expect(await second.getByTestId('cover-area').count()).toBe(0);

    await second.getByRole('button', { name: 'Play', exact: true }).click();
    // Requires a single playing element, so this also proves that the first player's track was
    // stopped.
    await waitUntilPlaying(page, 'slow_lanterns.mp3');
    await expect.poll(() => sessionMetadata(page)).toEqual({ title: 'Slow Lanterns', artist: '' });
    await second.getByTestId('cover-area').waitFor();
  });
});
