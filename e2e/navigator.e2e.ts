import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, launchBrowser, openApp, phoneContext, waitForApp } from './support/browser';
import { Routes } from '../apps/full_album_dusk_lounge/routes';

const {
  homeDashboard: HOME,
  mainMenuDashboard: MAIN_MENU,
  lyricsDashboard: LYRICS,
  firstPlayer: PLAYER,
  firstLyricPage: WEB_PAGE,
} = Routes;

const PLAYER_CHUNK = /\/assets\/audio_player_activity_widget-[\w-]+\.js$/;
const MENU_CHUNK = /\/assets\/menu_frame-[\w-]+\.js$/;
const DRAWER_CHUNK = /\/assets\/app_drawer_view-[\w-]+\.js$/;

/** Lets the build's files matching `pattern` fail to load (as offline) until `blocked` is set false; counts the tries. */
async function blockFiles(context: BrowserContext, pattern: RegExp) {
  const state = { blocked: true, tries: 0 };
  await context.route(pattern, (route) => {
    state.tries++;
    return state.blocked ? route.abort('internetdisconnected') : route.continue();
  });
  return state;
}

const onTop = (route: string) => `[data-route="${route}"]:not(.route-covered):not(.route-exit)`;

/** Waits until `route` is the screen on top and no screen is still moving in or out. */
async function settledOn(page: Page, route: string): Promise<void> {
  await page.locator(onTop(route)).waitFor();
  await page.waitForFunction(
    () =>
      document.querySelectorAll('.route-exit').length === 0 &&
      Array.from(document.querySelectorAll('.route')).every((layer) =>
        layer.getAnimations().every((animation) => animation.playState !== 'running'),
      ),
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
    return await lab.evaluate(
      async ([first, second]) => {
        const pixels = async (base64: string) => {
          const bitmap = await createImageBitmap(
            await (await fetch(`data:image/png;base64,${base64}`)).blob(),
          );
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context2d = canvas.getContext('2d')!;
          context2d.drawImage(bitmap, 0, 0);
          return context2d.getImageData(0, 0, bitmap.width, bitmap.height).data;
        };
        const [p, q] = [await pixels(first), await pixels(second)];
        let differing = 0;
        for (let i = 0; i < p.length; i += 4) {
          if (
            Math.abs(p[i] - q[i]) > 8 ||
            Math.abs(p[i + 1] - q[i + 1]) > 8 ||
            Math.abs(p[i + 2] - q[i + 2]) > 8
          )
            differing++;
        }
        return differing / (p.length / 4);
      },
      [a.toString('base64'), b.toString('base64')] as const,
    );
  } finally {
    await lab.close();
  }
}

/**
 * A screenshot once the page has stopped changing: its pictures decoded and two shots in a row
 * alike, so a card's picture arriving between two shots is not taken for a covered screen.
 */
async function settledScreenshot(page: Page): Promise<Buffer> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    // Only the pictures in view: a lazy one below the fold never loads, and its decode never ends.
    const inView = Array.from(document.images).filter((image) => {
      const box = image.getBoundingClientRect();
      return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
    });
    await Promise.all(inView.map((image) => image.decode().catch(() => undefined)));
  });
  let shot = await page.screenshot();
  for (let tries = 0; tries < 20; tries++) {
    const next = await page.screenshot();
    if (next.equals(shot)) return next;
    shot = next;
  }
  return shot;
}

/**
 * How the screen on top looks against the same screen with every covered one taken out of the
 * page, and which layers answer hit tests over a grid of points.
 */
async function coveredShowThrough(context: BrowserContext, page: Page) {
  const withCovered = await settledScreenshot(page);
  const hits = await page.evaluate(() => {
    const found = new Set<string>();
    for (let x = 10; x < innerWidth; x += 40) {
      for (let y = 10; y < innerHeight; y += 40) {
        const layer = document.elementFromPoint(x, y)?.closest<HTMLElement>('.route');
        found.add(
          layer
            ? `${layer.dataset.route ?? 'popup'}${layer.classList.contains('route-covered') ? ' (covered)' : ''}`
            : 'none',
        );
      }
    }
    return [...found];
  });
  const style = await page.addStyleTag({ content: '.route-covered { display: none !important; }' });
  const alone = await settledScreenshot(page);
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

  it.each(['no-preference', 'reduce'] as const)(
    'draws nothing of the covered screens and lets no tap reach them, at any depth and for each kind of screen (reduced motion: %s)',
    async (reducedMotion) => {
      const context = await phoneContext(browser, { reducedMotion });
      const page = await openMainMenu(context);
      const report: Record<string, { differing: number; hits: string[] }> = {};

      await page.getByRole('button', { name: 'Copy of Dashboard button' }).click();
      await settledOn(page, LYRICS);
      report['lyrics list over the main menu'] = await coveredShowThrough(context, page);

      await page.locator(onTop(LYRICS)).getByRole('button', { name: '>> Runtuh' }).click();
      await settledOn(page, WEB_PAGE);
      // The page has an origin of its own: the frame itself says when it has loaded.
      const frame = await (await page
        .locator(`${onTop(WEB_PAGE)} iframe`)
        .elementHandle())!.contentFrame();
      await frame!.waitForFunction(
        () => document.readyState === 'complete' && document.querySelector('h1') !== null,
      );
      report['web page over the lyrics list and the main menu'] = await coveredShowThrough(
        context,
        page,
      );

      await page.goBack();
      await settledOn(page, LYRICS);
      await page.goBack();
      await settledOn(page, MAIN_MENU);
      await page.getByRole('button', { name: 'LAGU', exact: true }).first().click();
      await settledOn(page, PLAYER);
      await page.locator(onTop(PLAYER)).getByTestId('track-title').waitFor();
      report['player over the main menu'] = await coveredShowThrough(context, page);

      for (const [screen, { differing, hits }] of Object.entries(report)) {
        expect(
          differing,
          `${screen}: share of pixels changed by taking the covered screens out`,
        ).toBeLessThan(0.005);
        expect(
          hits.filter((hit) => hit.endsWith('(covered)')),
          `${screen}: covered screens answering hit tests`,
        ).toEqual([]);
      }
      await context.close();
    },
  );

  it('keeps covered screens mounted with their scroll offsets', async () => {
    const context = await phoneContext(browser, { viewport: { width: 400, height: 420 } });
    const page = await openMainMenu(context);
    const grid = page.locator(`[data-route="${MAIN_MENU}"] .dashboard-scroll`);
    await grid.evaluate((element) => element.scrollTo(0, 300));
    await page.waitForFunction(
      (selector) => document.querySelector(selector)!.scrollTop === 300,
      `[data-route="${MAIN_MENU}"] .dashboard-scroll`,
    );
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
    await waitForApp(page);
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
    // The tap's load, and those of fetching ahead that may have begun before it, are all held.
    await expect.poll(() => held.length).toBeGreaterThanOrEqual(1);
    // Nothing empty is shown while the code is on its way: the main menu stays on top, usable.
    expect(await page.locator(onTop(MAIN_MENU)).isVisible()).toBe(true);
    expect(await page.locator(`[data-route="${PLAYER}"]`).count()).toBe(0);

    await page.goBack();
    await context.unroute(PLAYER_CHUNK);
    await Promise.all(held.map((route) => route.continue()));
    await settledOn(page, MAIN_MENU);
    await page.waitForLoadState('networkidle');
    expect(await page.locator(`[data-route="${PLAYER}"]`).count()).toBe(0);

    // Opened again, the player comes on top with its content.
    await page.getByRole('button', { name: 'LAGU', exact: true }).first().click();
    await settledOn(page, PLAYER);
    expect(
      await page
        .locator(onTop(PLAYER))
        .getByRole('button', { name: 'Play', exact: true })
        .isVisible(),
    ).toBe(true);
    await context.close();
  });

  it('shows a failure view inside the app when a screen’s code cannot be loaded, keeps back working, and shows the screen on “Try again” once it loads', async () => {
    const context = await phoneContext(browser, { serviceWorkers: 'block' });
    const chunk = await blockFiles(context, PLAYER_CHUNK);
    const page = await openMainMenu(context);

    await page.getByRole('button', { name: 'LAGU', exact: true }).first().click();
    await settledOn(page, PLAYER);
    const screen = page.locator(onTop(PLAYER));
    const failure = screen.getByRole('alert');
    await failure.getByRole('heading', { name: 'This screen could not be opened' }).waitFor();
    expect(await failure.textContent()).toContain('Check your connection');
    // Its text is the theme's on-surface colour, on the surface colour.
    expect(
      await failure.evaluate((panel) => [
        getComputedStyle(panel).color,
        getComputedStyle(panel).backgroundColor,
      ]),
    ).toEqual(['rgb(46, 46, 46)', 'rgb(247, 234, 241)']);

    // Back in the failure view's app bar goes back; opening the screen again tries the load again.
    const tries = chunk.tries;
    await screen.getByRole('button', { name: 'Back' }).click();
    await settledOn(page, MAIN_MENU);
    await page.getByRole('button', { name: 'LAGU', exact: true }).first().click();
    await settledOn(page, PLAYER);
    await page.locator(onTop(PLAYER)).getByRole('alert').waitFor();
    expect(chunk.tries).toBeGreaterThan(tries);

    chunk.blocked = false;
    await page.locator(onTop(PLAYER)).getByRole('button', { name: 'Try again' }).click();
    await page.locator(onTop(PLAYER)).getByRole('button', { name: 'Play', exact: true }).waitFor();
    expect(await page.locator(onTop(PLAYER)).getByRole('alert').count()).toBe(0);

    // The system back closes it as any screen.
    await page.goBack();
    await settledOn(page, MAIN_MENU);
    await context.close();
  });

  it('keeps the screen usable when a menu’s or the drawer’s code cannot be loaded, and opens them once it loads', async () => {
    const context = await phoneContext(browser, { serviceWorkers: 'block' });
    const menuChunk = await blockFiles(context, MENU_CHUNK);
    const drawerChunk = await blockFiles(context, DRAWER_CHUNK);
    const page = await openApp(context);

    // The drawer stays closed while its list cannot be loaded; the home screen goes on working.
    await page.locator('.skip-button').focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => drawerChunk.tries).toBeGreaterThan(0);
    await page.waitForLoadState('networkidle');
    expect(await page.getByRole('navigation', { name: 'Navigation menu' }).count()).toBe(0);
    drawerChunk.blocked = false;
    await page.locator('.skip-button').focus();
    await page.keyboard.press('Enter');
    await page.getByRole('navigation', { name: 'Navigation menu' }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('navigation', { name: 'Navigation menu' }).waitFor({ state: 'hidden' });

    await page.getByRole('button', { name: 'Dashboard button' }).click();
    await settledOn(page, MAIN_MENU);
    await page.getByRole('button', { name: 'LAGU', exact: true }).first().click();
    await settledOn(page, PLAYER);
    const player = page.locator(onTop(PLAYER));
    await player.getByRole('button', { name: 'Change playback speed' }).click();
    const failure = page.getByRole('alert');
    await failure.getByRole('heading', { name: 'This could not be opened' }).waitFor();
    menuChunk.blocked = false;
    await failure.getByRole('button', { name: 'Try again' }).click();
    const menu = page.getByRole('menu', { name: 'Playback speed' });
    await menu.waitFor();
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    // The player is on top and answers as before.
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await player.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await context.close();
  });

  it('starts the newer version when a screen’s file is gone because a new version replaced it', async () => {
    const context = await phoneContext(browser, { serviceWorkers: 'block' });
    // The server now has a new version: the old player file is gone, and its page names another entry script.
    await context.route(PLAYER_CHUNK, (route) => route.fulfill({ status: 404, body: 'Not found' }));
    const page = await openMainMenu(context);
    await page.route(/\/index\.html$/, async (route) => {
      if (route.request().resourceType() !== 'fetch') return route.continue();
      const response = await route.fetch();
      await route.fulfill({
        response,
        body: (await response.text()).replace(
          /\/assets\/index-[\w-]+\.js/,
          '/assets/index-NEWVERSION.js',
        ),
      });
    });
    await page.evaluate(
      () => ((window as unknown as { runningVersion: string }).runningVersion = 'old'),
    );

    await page.getByRole('button', { name: 'LAGU', exact: true }).first().click();
    await settledOn(page, PLAYER);
    const reloaded = page.waitForEvent('load');
    await page.locator(onTop(PLAYER)).getByRole('button', { name: 'Try again' }).click();
    await reloaded;
    await waitForApp(page);
    expect(
      await page.evaluate(() => (window as unknown as { runningVersion?: string }).runningVersion),
    ).toBeUndefined();
    await settledOn(page, HOME);
    await context.close();
  });
});
