import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, launchBrowser, openApp, phoneContext } from './support/browser';

const HOME = '/dashboard_1647816674_3c7fbe62d7';
const MAIN_MENU = '/dashboard_1694334463_054cceb3bf';
const LYRICS = '/dashboard_1675808917_b90064a877';
const PLAYER = '/audioplayer_1665094544_f7eb5bf09b';
const WEB_PAGE = '/custompage_1675808925_10baa3e737';
const PLAYER_CHUNK = /\/assets\/audio_player_activity_widget-[\w-]+\.js$/;

const onTop = (route: string) => `[data-route="${route}"]:not(.route-covered):not(.route-exit)`;

/** Waits until `route` is the screen on top and no screen is still moving in or out. */
async function settledOn(page: Page, route: string): Promise<void> {
  await page.locator(onTop(route)).waitFor();
  await page.waitForFunction(
    () =>
      document.querySelectorAll('.route-exit').length === 0 &&
      Array.from(document.querySelectorAll('.route')).every((layer) => layer.getAnimations().every((animation) => animation.playState !== 'running')),
  );
}

async function openMainMenu(context: BrowserContext): Promise<Page> {
  const page = await openApp(context);
  await page.getByRole('button', { name: 'Dashboard button' }).click();
  await settledOn(page, MAIN_MENU);
  return page;
}

/** Share of pixels (0..1) that differ between two screenshots of the same size. */
async function differingShare(context: BrowserContext, a: Buffer, b: Buffer): Promise<number> {
  const lab = await context.newPage();
  try {
    return await lab.evaluate(async ([first, second]) => {
      const pixels = async (base64: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context2d = canvas.getContext('2d')!;
        context2d.drawImage(bitmap, 0, 0);
        return context2d.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [p, q] = [await pixels(first), await pixels(second)];
      let differing = 0;
      for (let i = 0; i < p.length; i += 4) {
        if (Math.abs(p[i] - q[i]) > 8 || Math.abs(p[i + 1] - q[i + 1]) > 8 || Math.abs(p[i + 2] - q[i + 2]) > 8) differing++;
      }
      return differing / (p.length / 4);
    }, [a.toString('base64'), b.toString('base64')] as const);
  } finally {
    await lab.close();
  }
}

/**
 * How the screen on top looks against the same screen with every covered one taken out of the
 * page, and which layers answer hit tests over a grid of points.
 */
async function coveredShowThrough(context: BrowserContext, page: Page) {
  const withCovered = await page.screenshot();
  const hits = await page.evaluate(() => {
    const found = new Set<string>();
    for (let x = 10; x < innerWidth; x += 40) {
      for (let y = 10; y < innerHeight; y += 40) {
        const layer = document.elementFromPoint(x, y)?.closest<HTMLElement>('.route');
        found.add(layer ? `${layer.dataset.route ?? 'popup'}${layer.classList.contains('route-covered') ? ' (covered)' : ''}` : 'none');
      }
    }
    return [...found];
  });
  const style = await page.addStyleTag({ content: '.route-covered { display: none !important; }' });
  const alone = await page.screenshot();
  await style.evaluate((element) => (element as HTMLElement).remove());
  return { differing: await differingShare(context, withCovered, alone), hits };
}

describe('the stack of screens in the built app', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it.each(['no-preference', 'reduce'] as const)('draws nothing of the covered screens and lets no tap reach them, at any depth and for each kind of screen (reduced motion: %s)', async (reducedMotion) => {
    const context = await phoneContext(browser, { reducedMotion });
    const page = await openMainMenu(context);
    const report: Record<string, { differing: number; hits: string[] }> = {};

    await page.getByRole('button', { name: 'Copy of Dashboard button' }).click();
    await settledOn(page, LYRICS);
    report['lyrics list over the main menu'] = await coveredShowThrough(context, page);

    await page.locator(onTop(LYRICS)).getByRole('button', { name: '>> Runtuh' }).click();
    await settledOn(page, WEB_PAGE);
    await page.waitForFunction((selector) => document.querySelector<HTMLIFrameElement>(selector)?.contentDocument?.readyState === 'complete', `${onTop(WEB_PAGE)} iframe`);
    report['web page over the lyrics list and the main menu'] = await coveredShowThrough(context, page);

    await page.goBack();
    await settledOn(page, LYRICS);
    await page.goBack();
    await settledOn(page, MAIN_MENU);
    await page.getByRole('button', { name: 'LAGU', exact: true }).first().click();
    await settledOn(page, PLAYER);
    await page.locator(onTop(PLAYER)).getByTestId('track-title').waitFor();
    report['player over the main menu'] = await coveredShowThrough(context, page);

    for (const [screen, { differing, hits }] of Object.entries(report)) {
      expect(differing, `${screen}: share of pixels changed by taking the covered screens out`).toBeLessThan(0.005);
      expect(hits.filter((hit) => hit.endsWith('(covered)')), `${screen}: covered screens answering hit tests`).toEqual([]);
    }
    await context.close();
  });

  it('keeps covered screens mounted with their scroll offsets', async () => {
    const context = await phoneContext(browser, { viewport: { width: 400, height: 420 } });
    const page = await openMainMenu(context);
    const grid = page.locator(`[data-route="${MAIN_MENU}"] .dashboard-scroll`);
    await grid.evaluate((element) => element.scrollTo(0, 300));
    await page.waitForFunction((selector) => document.querySelector(selector)!.scrollTop === 300, `[data-route="${MAIN_MENU}"] .dashboard-scroll`);
    // A tap where a card is now, so that nothing scrolls.
    await page.mouse.click(100, 300);
    const opened = page.locator('.route-page').nth(2);
    await opened.waitFor();
    await settledOn(page, (await opened.getAttribute('data-route'))!);
    expect(await grid.evaluate((element) => element.scrollTop)).toBe(300);
    await page.goBack();
    await settledOn(page, MAIN_MENU);
    expect(await grid.evaluate((element) => element.scrollTop)).toBe(300);
    await context.close();
  });

  it('closes the screen that was opening when back comes right after the tap, and stays in the app', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto('about:blank');
    await page.goto(new URL('/?testAds=off', baseUrl()).toString());
    await page.waitForSelector('.route-page main');
    // Back in the same moment as the tap, before the app has drawn anything for it.
    await page
      .evaluate(() => {
        document.querySelector<HTMLElement>('[aria-label="Dashboard button"]')!.click();
        history.back();
      })
      // When back leaves the app, the page goes away under the script.
      .catch(() => undefined);
    await page.waitForLoadState();
    await settledOn(page, HOME);
    expect(page.url()).not.toBe('about:blank');
    expect(await page.locator(`[data-route="${MAIN_MENU}"]`).count()).toBe(0);

    // The app goes on as before: the card opens the main menu and back closes it.
    await page.getByRole('button', { name: 'Dashboard button' }).click();
    await settledOn(page, MAIN_MENU);
    await page.goBack();
    await settledOn(page, HOME);
    expect(page.url()).not.toBe('about:blank');
    await context.close();
  });

  it('keeps the screen beneath in view while a screen loads its code, and back then closes the one opening', async () => {
    const context = await phoneContext(browser, { serviceWorkers: 'block' });
    const held: Route[] = [];
    await context.route(PLAYER_CHUNK, (route) => void held.push(route));
    const page = await openMainMenu(context);

    await page.getByRole('button', { name: 'LAGU', exact: true }).first().click();
    await expect.poll(() => held.length).toBe(1);
    // Nothing empty is shown while the code is on its way: the main menu stays on top, usable.
    expect(await page.locator(onTop(MAIN_MENU)).isVisible()).toBe(true);
    expect(await page.locator(`[data-route="${PLAYER}"]`).count()).toBe(0);

    await page.goBack();
    await context.unroute(PLAYER_CHUNK);
    await held[0].continue();
    await settledOn(page, MAIN_MENU);
    await page.waitForLoadState('networkidle');
    expect(await page.locator(`[data-route="${PLAYER}"]`).count()).toBe(0);

    // Opened again, the player comes on top with its content.
    await page.getByRole('button', { name: 'LAGU', exact: true }).first().click();
    await settledOn(page, PLAYER);
    expect(await page.locator(onTop(PLAYER)).getByRole('button', { name: 'Play', exact: true }).isVisible()).toBe(true);
    await context.close();
  });
});
