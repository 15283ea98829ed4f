import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, phoneContext } from './support/browser';

const HOME = '/dashboard_1647816674_3c7fbe62d7';
const MAIN_MENU = '/dashboard_1694334463_054cceb3bf';
const LYRICS = '/dashboard_1675808917_b90064a877';
const LYRIC_PAGE = '/custompage_1675808925_10baa3e737';
const PLAYER = '/audioplayer_1665094544_f7eb5bf09b';
const FULL_SCREEN_PLAYER = '/audioplayeronline_1708859081_cbe78537ce';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The page of `route` once it is the top page and its screen is drawn. */
async function screenOf(page: Page, route: string): Promise<Locator> {
  const layer = page.locator(`.route-page[data-route="${route}"]:not(.route-covered):not(.route-exit)`);
  await layer.locator('main').waitFor();
  // The page has come in once its entrance has finished.
  await expect.poll(() => layer.evaluate((element) => element.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);
  return layer;
}

async function tapCentre(locator: Locator): Promise<void> {
  await locator.scrollIntoViewIfNeeded();
  const box = (await locator.boundingBox())!;
  await locator.page().touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function toMainMenu(page: Page): Promise<Locator> {
  await tapCentre((await screenOf(page, HOME)).getByRole('button', { name: 'Dashboard button' }));
  return screenOf(page, MAIN_MENU);
}

async function toLyrics(page: Page): Promise<Locator> {
  const menu = await toMainMenu(page);
  await tapCentre(menu.getByRole('button', { name: 'Copy of Dashboard button' }));
  return screenOf(page, LYRICS);
}

const centreX = async (locator: Locator) => {
  const box = (await locator.boundingBox())!;
  return box.x + box.width / 2;
};
const left = async (locator: Locator) => (await locator.boundingBox())!.x;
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
    await (await context.newCDPSession(app)).send('Emulation.setSafeAreaInsetsOverride', { insets });
    const inside = async (locator: Locator) => {
      const box = (await locator.boundingBox())!;
      return box.y >= insets.top && box.y + box.height <= 800 - insets.bottom;
    };

    const home = await screenOf(app, HOME);
    expect(await home.locator('.dashboard-grid-view').boundingBox()).toEqual({ x: 0, y: insets.top, width: 400, height: 800 - insets.top - insets.bottom });

    const menu = await toMainMenu(app);
    const toolbarTop = async (screen: Locator) => (await screen.locator('.MuiToolbar-root').boundingBox())!.y;
    expect(await toolbarTop(menu)).toBe(insets.top);

    // A full-screen player (no app bar), and one with an app bar: their controls stay above the gesture bar.
    for (const [name, route] of [['amy', FULL_SCREEN_PLAYER], ['LAGU', PLAYER]] as const) {
      await tapCentre(menu.getByRole('button', { name, exact: true }).first());
      const player = await screenOf(app, route);
      await player.getByRole('button', { name: 'Play', exact: true }).waitFor();
      for (const control of ['Play', 'Show playlist']) expect(await inside(player.getByRole('button', { name: control, exact: true }))).toBe(true);
      expect(await inside(player.getByRole('button', { name: /Change playback speed/ }))).toBe(true);
      if (name === 'LAGU') expect(await toolbarTop(player)).toBe(insets.top);
      await app.goBack();
      await screenOf(app, MAIN_MENU);
    }

    const lyrics = await (async () => {
      await tapCentre(menu.getByRole('button', { name: 'Copy of Dashboard button' }));
      return screenOf(app, LYRICS);
    })();
    expect(await toolbarTop(lyrics)).toBe(insets.top);
    await app.close();
  });
});
