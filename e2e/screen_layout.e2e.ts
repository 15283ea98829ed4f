import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, phoneContext } from './support/browser';

const HOME = '/dashboard_1647816674_3c7fbe62d7';
const MAIN_MENU = '/dashboard_1694334463_054cceb3bf';
const LYRICS = '/dashboard_1675808917_b90064a877';
const LYRIC_PAGE = '/custompage_1675808925_10baa3e737';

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
});
