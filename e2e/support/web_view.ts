import type { BrowserContext, Frame, Page } from 'playwright-core';
import { expect } from 'vitest';
import { analyticsEvents, openApp, testContentBaseUrl } from './browser';
import { Routes } from '../../apps/full_album_dusk_lounge/routes';

// The web view as the browser tests see it: the first lyric page of the shipped configuration
// (served from the test-content build, whose pages carry links of every kind), its frame, and
// the screens over it.

export const {
  lyricsDashboard: LYRICS,
  mainMenuDashboard: MAIN_MENU,
  firstPlayer: PLAYER,
} = Routes;
export const PAGE = Routes.firstLyricPage.slice(1);
export const NEXT_PAGE = Routes.secondLyricPage.slice(1);

export const TITLE = '>> Runtuh';
export const INDEX = `/downloaded_assets/${PAGE}/index.html`;
export const PAGE2 = `/downloaded_assets/${PAGE}/page2.html`;
export const ERROR_PAGE = '/assets/flutter_sys_corvela_error_page.html';

export const visibleRoute = '.route-page:not(.route-covered):not(.route-exit)';

/** The frame of the web view on the screen on top. */
export async function topFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector(`${visibleRoute} iframe.web-view-frame`);
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('The web view has no frame');
  return frame;
}

/** How long one look at the frame may take before the next look starts afresh. */
const LOOK_TIMEOUT_MS = 2_000;

/**
 * Waits until the frame on top shows `path` and has finished loading it, with no screen still
 * moving out. The page has an origin of its own, so the app's page cannot look into it: the
 * frame is asked itself. Each look is bounded and finds the frame anew: a frame whose document
 * moves to another process as it reloads may leave an earlier handle unanswered. A failure
 * names what the last look saw.
 */
export async function shows(page: Page, path: string): Promise<Frame> {
  const expected = `${path} complete`;
  await expect.poll(() => lookAtTopFrame(page)).toBe(expected);
  return topFrame(page);
}

async function lookAtTopFrame(page: Page): Promise<string> {
  let step = 'looking for a screen moving out';
  const look = async () => {
    try {
      // A screen still moving out means the app is between screens: a person waits for it.
      if ((await page.locator('.route-exit').count()) > 0) return 'a screen moving out';
      step = 'finding the frame';
      const handle = await page.waitForSelector(`${visibleRoute} iframe.web-view-frame`, {
        timeout: LOOK_TIMEOUT_MS,
      });
      const frame = await handle.contentFrame();
      if (!frame) return 'no frame';
      const { pathname } = new URL(frame.url());
      step = `asking ${pathname} for its state`;
      return `${pathname} ${await frame.evaluate(() => document.readyState)}`;
    } catch (error) {
      // The frame is between documents.
      return `between documents (${(error as Error).message.split('\n')[0]})`;
    }
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<string>((resolve) => {
    timer = setTimeout(() => resolve(`no answer while ${step}`), LOOK_TIMEOUT_MS);
  });
  return Promise.race([look(), late]).finally(() => clearTimeout(timer));
}

export async function pageScreens(page: Page): Promise<number> {
  return page.locator('.route-page:not(.route-exit)').count();
}

export async function appBarTitle(page: Page): Promise<string | null> {
  return page.locator(`${visibleRoute} [role="heading"][aria-level="1"]`).first().textContent();
}

export const navigationsTo = (page: Page) =>
  analyticsEvents(page)
    .filter((event) => event.name === 'v3-navigation')
    .map((event) => event.parameters.to);

/**
 * Home → main menu → lyrics list → the first lyric page. By default in the test-content build,
 * whose first page ends with links of every kind the web view routes.
 */
export async function openLyricPage(
  context: BrowserContext,
  app = testContentBaseUrl(),
): Promise<Page> {
  const page = await openApp(context, app);
  await page.getByRole('button', { name: 'Dashboard button' }).click();
  await page.waitForSelector(`[data-route="${MAIN_MENU}"]:not(.route-covered)`);
  const lyricsCard = page.getByRole('button', { name: 'Copy of Dashboard button' });
  await lyricsCard.scrollIntoViewIfNeeded();
  const card = await lyricsCard.boundingBox();
  await page.mouse.click(card!.x + card!.width / 2, card!.y + card!.height - 20);
  await page.waitForSelector(`[data-route="${LYRICS}"]:not(.route-covered)`);
  await page.getByRole('button', { name: TITLE }).click();
  await page.waitForSelector(`[data-route="/${PAGE}"]:not(.route-covered)`);
  await shows(page, INDEX);
  return page;
}

export async function clickLink(page: Page, name: string): Promise<void> {
  await (await topFrame(page)).getByRole('link', { name, exact: true }).click();
}
