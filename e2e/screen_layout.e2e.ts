/*
 * Measures where the app's screens put their parts, in CSS pixels, on an upright phone, in a wide
 * desktop window and on a phone on its side. One browser serves all three groups, and each group
 * has its own context with its own viewport. The helpers walk from the home screen to the main
 * menu and the lyrics list, and hand back a locator for the screen on top. They wait for entrance
 * animations to end first, because a box measured during a transition would give a passing
 * position.
 */
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, phoneContext } from './support/browser';
import { Routes } from '../apps/full_album_dusk_lounge/routes';

const {
  homeDashboard: HOME,
  mainMenuDashboard: MAIN_MENU,
  lyricsDashboard: LYRICS,
  firstLyricPage: LYRIC_PAGE,
  firstPlayer: PLAYER,
  firstPlaylistPlayer: FULL_SCREEN_PLAYER,
} = Routes;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The page of `route` once it is the top page and its screen is drawn. */
async function screenOf(page: Page, route: string): Promise<Locator> {
  // Covered and leaving pages are left out, so only the page on top can match. The locator is
  // looked up anew at each use: a `menu` kept by a test matches nothing while another page covers
  // it, and works again after going back.
  const layer = page.locator(
    `.route-page[data-route="${route}"]:not(.route-covered):not(.route-exit)`,
  );
  await layer.locator('main').waitFor();
  // The page has come in once its entrance has finished.
  await expect
    .poll(() =>
      layer.evaluate(
        (element) => element.getAnimations().filter((a) => a.playState === 'running').length,
      ),
    )
    .toBe(0);
  return layer;
}

/** A tap in the middle of the part of `locator` that is on screen. */
async function tapCentre(locator: Locator): Promise<void> {
  await locator.scrollIntoViewIfNeeded();
  const box = (await locator.boundingBox())!;
  const viewport = locator.page().viewportSize()!;
  // A card can be taller than the screen. With a 412-high viewport and a 458-high card at y = -23,
  // the visible part runs from 0 to 412 and the tap lands at 206. Only the vertical range is cut
  // to the viewport.
  const top = Math.max(0, box.y);
  const bottom = Math.min(viewport.height, box.y + box.height);
  // Touch input needs a context with `hasTouch`, so neither this helper nor the two built on it
  // work in the wide-window group.
  await locator.page().touchscreen.tap(box.x + box.width / 2, (top + bottom) / 2);
}

async function toMainMenu(page: Page): Promise<Locator> {
  // Expects the home screen to be on top; from any other screen the wait in `screenOf` would time
  // out.
  await tapCentre((await screenOf(page, HOME)).getByRole('button', { name: 'Dashboard button' }));
  return screenOf(page, MAIN_MENU);
}

async function toLyrics(page: Page): Promise<Locator> {
  // Goes by way of the menu, so two steps back are needed to reach home again.
  const menu = await toMainMenu(page);
  await tapCentre(menu.getByRole('button', { name: 'Copy of Dashboard button' }));
  return screenOf(page, LYRICS);
}

/** How much of the screen's picture shows, as fractions of its width and height. */
async function pictureShown(screen: Locator): Promise<{ width: number; height: number }> {
  return screen.locator('.screen-column').evaluate(async (column) => {
    const style = getComputedStyle(column);
    // The computed value has the form `url("...")`. The quotes are optional in the pattern and the
    // lazy group stops before the closing one, leaving the bare address.
    const url = /url\("?(.*?)"?\)/.exec(style.backgroundImage)?.[1];
    if (!url) throw new Error('The screen has no picture');
    const picture = new Image();
    picture.src = url;
    // The natural size is 0 until the picture has loaded, and the scale below divides by it.
    await picture.decode();
    const box = column.getBoundingClientRect();
    // `contain` takes the smaller ratio so that the whole picture fits; any other value is treated
    // as `cover`, which takes the larger. For a 480 × 1000 picture in a 480 × 800 column, `cover`
    // gives scale 1 and a shown height of 800 / 1000 = 0.8. `contain` gives scale 0.8 and 1 for
    // both sides, since spare room is capped at 1.
    const fit = style.backgroundSize === 'contain' ? Math.min : Math.max;
    const scale = fit(box.width / picture.naturalWidth, box.height / picture.naturalHeight);
    return {
      width: Math.min(1, box.width / (picture.naturalWidth * scale)),
      height: Math.min(1, box.height / (picture.naturalHeight * scale)),
    };
  });
}

const columnOf = async (screen: Locator) => (await screen.locator('.screen-column').boundingBox())!;

const centreX = async (locator: Locator) => {
  const box = (await locator.boundingBox())!;
  return box.x + box.width / 2;
};
const left = async (locator: Locator) => (await locator.boundingBox())!.x;
/**
 * Matches the explicit role attribute, so a plain `h1` element isn't found by this.
 */
const appBarTitle = (screen: Locator) => screen.locator('[role="heading"][aria-level="1"]').first();

describe('screens on a phone', () => {
  let context: BrowserContext;
  beforeAll(async () => {
    context = await phoneContext(browser);
  });
  afterAll(async () => {
    await context.close();
  });

  it('lays app bars out as material ones: the leading icon centred 28 from the edge, the title at 72, or 16 with no leading button', async () => {
    const page = await openApp(context);
    const menu = await toMainMenu(page);
    expect(await left(appBarTitle(menu))).toBe(16);
    // `toLyrics` starts from the home screen, so the menu has to be left first.
    await page.goBack();

    const lyrics = await toLyrics(page);
    expect(await centreX(lyrics.getByRole('button', { name: 'Back' }))).toBe(28);
    expect(await left(appBarTitle(lyrics))).toBe(72);

    await tapCentre(lyrics.getByRole('button', { name: '>> Runtuh' }));
    const lyricPage = await screenOf(page, LYRIC_PAGE);
    expect(await centreX(lyricPage.getByRole('button', { name: 'Back' }))).toBe(28);
    const title = appBarTitle(lyricPage);
    expect(await title.textContent()).toBe('>> Runtuh');
    expect(await left(title)).toBe(72);
    await page.close();
  });

  it('keeps content clear of a notch and a gesture bar: screens without an app bar inside the safe area, app bars padded at the top', async () => {
    const insets = { top: 24, bottom: 32, left: 0, right: 0 };
    const app = await openApp(context);
    // What an installed app on a phone with a notch and a gesture bar gets (viewport-fit=cover),
    // here set once the app runs, as when the phone turns.
    await (
      await context.newCDPSession(app)
    ).send('Emulation.setSafeAreaInsetsOverride', { insets });
    // Checks the vertical direction only. With a viewport 800 high, a control has to lie between
    // 24 and 800 - 32 = 768.
    const inside = async (locator: Locator) => {
      const box = (await locator.boundingBox())!;
      return box.y >= insets.top && box.y + box.height <= 800 - insets.bottom;
    };

    const home = await screenOf(app, HOME);
    // The grid should fill exactly what the insets leave: it starts at 24 and is 800 - 24 - 32 =
    // 744 high.
    expect(await home.locator('.dashboard-grid-view').boundingBox()).toEqual({
      x: 0,
      y: insets.top,
      width: 400,
      height: 800 - insets.top - insets.bottom,
    });

    const menu = await toMainMenu(app);
    const toolbarTop = async (screen: Locator) =>
      (await screen.locator('.app-bar-toolbar').boundingBox())!.y;
    expect(await toolbarTop(menu)).toBe(insets.top);

    // A full-screen player (no app bar), and one with an app bar: their controls stay above the gesture bar.
    for (const [name, route] of [
      ['amy', FULL_SCREEN_PLAYER],
      ['LAGU', PLAYER],
    ] as const) {
      // The name must match exactly, and `first()` picks one card where several share it. Each
      // round ends back on the menu, which the next round's tap relies on.
      await tapCentre(menu.getByRole('button', { name, exact: true }).first());
      const player = await screenOf(app, route);
      await player.getByRole('button', { name: 'Play', exact: true }).waitFor();
      for (const control of ['Play', 'Show playlist'])
        expect(await inside(player.getByRole('button', { name: control, exact: true }))).toBe(true);
      expect(await inside(player.getByRole('button', { name: /Change playback speed/ }))).toBe(
        true,
      );
      // Asked only of the player with an app bar; on the other one the lookup would wait for a
      // toolbar that doesn't exist.
      if (name === 'LAGU') expect(await toolbarTop(player)).toBe(insets.top);
      await app.goBack();
      await screenOf(app, MAIN_MENU);
    }

    // The menu is already on top here, so `toLyrics`, which begins at home, can't be used.
    const lyrics = await (async () => {
      await tapCentre(menu.getByRole('button', { name: 'Copy of Dashboard button' }));
      return screenOf(app, LYRICS);
    })();
    expect(await toolbarTop(lyrics)).toBe(insets.top);
    await app.close();
  });
});

describe('screens on a window wider than a phone (1280 × 800)', () => {
  let context: BrowserContext;
  beforeAll(async () => {
    // A desktop window without touch, so this group moves with the mouse and `click()` and not
    // with the tapping helpers.
    context = await phoneContext(browser, {
      viewport: { width: 1280, height: 800 },
      isMobile: false,
      hasTouch: false,
      deviceScaleFactor: 1,
    });
  });
  afterAll(async () => {
    await context.close();
  });

  it('shows every screen as a phone-wide column in the middle, the picture blurred out to the window edges', async () => {
    const page = await openApp(context);
    // The column is centred: (1280 - 480) / 2 = 400.
    const column = { x: 400, y: 0, width: 480, height: 800 };
    const home = await screenOf(page, HOME);
    expect(await columnOf(home)).toEqual(column);
    expect(
      await home.locator('.screen-backdrop').evaluate((backdrop) => {
        // Compared as at least covering the window, so a backdrop that reaches past the edges
        // passes too.
        const box = backdrop.getBoundingClientRect();
        return (
          getComputedStyle(backdrop).display !== 'none' &&
          box.left <= 0 &&
          box.top <= 0 &&
          box.right >= innerWidth &&
          box.bottom >= innerHeight
        );
      }),
    ).toBe(true);
    // The home picture's words ("TAP TO START", low on it) are not cut away.
    expect((await pictureShown(home)).height).toBeGreaterThan(0.9);

    // The drawer opens from the column's edge, over the column.
    await page.mouse.move(column.x + 4, 400);
    await page.mouse.down();
    // The drag starts 4 pixels inside the column and goes on in steps of 8, from 412 to 596, so
    // that the page sees a run of moves and not one jump.
    for (let x = column.x + 12; x <= column.x + 200; x += 8) await page.mouse.move(x, 400);
    await page.mouse.up();
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    // Polled because the drawer takes time to slide in. Without a box the value is undefined,
    // which never equals 400.
    await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(column.x);
    await page.keyboard.press('Escape');
    // The open drawer lies over the column, so it has to be gone before the card beneath can be
    // clicked.
    await drawer.waitFor({ state: 'hidden' });

    // Cards as large as on a phone: the first one two cells of a 480-wide grid.
    await home.getByRole('button', { name: 'Dashboard button' }).click();
    const menu = await screenOf(page, MAIN_MENU);
    expect(await columnOf(menu)).toEqual(column);
    const first = (await menu
      .getByRole('button', { name: 'LAGU', exact: true })
      .first()
      .boundingBox())!;
    // The card leaves 11 pixels free on each side of the column: 400 + 11 = 411 and 480 - 2 × 11 =
    // 458. Rounding absorbs fractions of a pixel.
    expect([first.x, first.width, first.height].map(Math.round)).toEqual([411, 458, 458]);
    // The button's centre must lie left of the column's right edge at 880, not out at the window's
    // edge.
    expect(await centreX(menu.getByRole('button', { name: 'About' }))).toBeLessThan(
      column.x + column.width,
    );

    await menu.getByRole('button', { name: 'LAGU', exact: true }).first().click();
    const player = await screenOf(page, PLAYER);
    expect(await columnOf(player)).toEqual(column);
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    const cover = (await player.getByTestId('cover-area').locator('img').first().boundingBox())!;
    expect(cover.x).toBeGreaterThanOrEqual(column.x);
    expect(cover.x + cover.width).toBeLessThanOrEqual(column.x + column.width);
    // Square, as on a phone.
    expect(Math.abs(cover.width - cover.height)).toBeLessThan(2);
    await page.goBack();
    await screenOf(page, MAIN_MENU);

    await menu.getByRole('button', { name: 'Copy of Dashboard button' }).click();
    const lyrics = await screenOf(page, LYRICS);
    expect(await columnOf(lyrics)).toEqual(column);
    const row = (await lyrics.getByRole('button', { name: '>> Runtuh' }).boundingBox())!;
    expect(row.x).toBeGreaterThanOrEqual(column.x);
    expect(row.x + row.width).toBeLessThanOrEqual(column.x + column.width);
    await page.close();
  });
});

describe('screens on a phone on its side (823 × 412)', () => {
  let context: BrowserContext;
  beforeAll(async () => {
    // Turned on its side, the phone still has to support touch, because this group uses the
    // tapping helpers.
    context = await phoneContext(browser, { viewport: { width: 823, height: 412 } });
  });
  afterAll(async () => {
    await context.close();
  });

  it('lays every screen out across the width: the home picture whole, phone-sized cards, the cover beside the controls', async () => {
    const page = await openApp(context);
    const home = await screenOf(page, HOME);
    // A 1 on both sides means that nothing of the picture is cut off.
    expect(await pictureShown(home)).toEqual({ width: 1, height: 1 });

    const menu = await toMainMenu(page);
    // Here the column takes the full 823 pixels; the 480-wide column belongs to the desktop
    // window.
    expect((await columnOf(menu)).width).toBe(823);
    const first = (await menu
      .getByRole('button', { name: 'LAGU', exact: true })
      .first()
      .boundingBox())!;
    // The same card size as in the 480-wide column, so cards don't grow with the screen's width.
    expect(Math.round(first.width)).toBe(458);
    // Both sides are rounded, because the middle of 823 is 411.5.
    expect(Math.round(first.x + first.width / 2)).toBe(Math.round(823 / 2));

    // Both kinds of player: with an app bar, and full screen.
    for (const [name, route] of [
      ['LAGU', PLAYER],
      ['amy', FULL_SCREEN_PLAYER],
    ] as const) {
      await tapCentre(menu.getByRole('button', { name, exact: true }).first());
      const player = await screenOf(page, route);
      await tapCentre(player.getByRole('button', { name: 'Play', exact: true }));
      const coverImage = player.getByTestId('cover-area').locator('img').first();
      await coverImage.waitFor();
      const cover = (await coverImage.boundingBox())!;
      const title = (await player.getByTestId('track-title').boundingBox())!;
      // This button appears once the track plays, so the lookup also waits for the tap on Play to
      // take effect.
      const pause = (await player
        .getByRole('button', { name: 'Pause', exact: true })
        .boundingBox())!;
      // A large cover on the start half, the titles and controls beside it, all on screen.
      expect(cover.height).toBeGreaterThan(412 * 0.5);
      expect(cover.y).toBeGreaterThanOrEqual(0);
      expect(cover.y + cover.height).toBeLessThanOrEqual(412);
      // The cover's right edge may not pass whichever of the two starts further left, so it
      // overlaps neither.
      expect(cover.x + cover.width).toBeLessThanOrEqual(Math.min(title.x, pause.x));
      expect(pause.y + pause.height).toBeLessThanOrEqual(412);
      await page.goBack();
      await screenOf(page, MAIN_MENU);
    }

    await tapCentre(menu.getByRole('button', { name: 'Copy of Dashboard button' }));
    const lyrics = await screenOf(page, LYRICS);
    const row = (await lyrics.getByRole('button', { name: '>> Runtuh' }).boundingBox())!;
    expect(row.width).toBeLessThanOrEqual(480);
    // Content sticking out to the right would make the document wider than the viewport's 823
    // pixels.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(823);

    // A notch at the side: the app bar's buttons move clear of it.
    await (
      await context.newCDPSession(page)
    ).send('Emulation.setSafeAreaInsetsOverride', {
      insets: { top: 0, bottom: 0, left: 32, right: 0 },
    });
    // The new inset reaches the layout a moment later, so the position is polled. The button's
    // usual centre at 28 moves by the inset of 32, to 60.
    await expect.poll(() => centreX(lyrics.getByRole('button', { name: 'Back' }))).toBe(32 + 28);
    await page.close();
  });
});
