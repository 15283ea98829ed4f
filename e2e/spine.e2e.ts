/*
 * Checks that the app's screens and the browser's history stay in step: opening a screen adds a
 * step, going back removes the screen on top, and going back from the first screen leaves the app.
 * Both tests share a browser but use separate contexts, so neither sees the other's history or
 * storage. Waiting for a closed page to be detached comes before each check that relies on it
 * being gone.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  analyticsEvents,
  baseUrl,
  launchBrowser,
  openApp,
  phoneContext,
  waitForApp,
} from './support/browser';
import { Routes } from '../apps/full_album_dusk_lounge/routes';

const { homeDashboard: HOME, mainMenuDashboard: MAIN_MENU, lyricsDashboard: LYRICS } = Routes;

describe('navigation in the built app', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('pushes screens through the controller and comes back with the browser back button, state kept', async () => {
    // The low viewport makes the menu's grid overflow, so there is a scroll position to keep.
    const context = await phoneContext(browser, { viewport: { width: 400, height: 420 } });
    const page = await openApp(context);
    // `getAttribute` insists on a single match, so this also fails if two pages count as visible
    // at once.
    const visibleRoute = () =>
      page.locator('.route-page:not(.route-covered):not(.route-exit)').getAttribute('data-route');

    expect(await visibleRoute()).toBe(HOME);
    await page.getByRole('button', { name: 'Dashboard button' }).click();
    await page.waitForSelector(`[data-route="${MAIN_MENU}"]:not(.route-covered)`);

    const grid = page.locator(`[data-route="${MAIN_MENU}"] .dashboard-scroll`);
    // The lyrics card lies below the players' cards: the grid scrolls to it.
    const lyricsCard = page.getByRole('button', { name: 'Copy of Dashboard button' });
    await lyricsCard.scrollIntoViewIfNeeded();
    // Kept for comparison after coming back. It must be above 0, or a grid that was reset to the
    // top would pass as well.
    const offset = await grid.evaluate((element) => element.scrollTop);
    expect(offset).toBeGreaterThan(0);

    // A click where the card is on screen, clear of the header.
    const card = await lyricsCard.boundingBox();
    // Clicking at coordinates doesn't scroll, so the offset just read stays valid. The point is 20
    // pixels above the card's lower edge: for a card at y = 100 that is 200 high, it is 280.
    await page.mouse.click(card!.x + card!.width / 2, card!.y + card!.height - 20);
    await page.waitForSelector(`[data-route="${LYRICS}"]:not(.route-covered)`);
    // The page beneath stays mounted but leaves view and the accessibility tree.
    expect(await page.locator(`[data-route="${MAIN_MENU}"]`).getAttribute('aria-hidden')).toBe(
      'true',
    );

    await page.goBack();
    await page.waitForSelector(`[data-route="${LYRICS}"]`, { state: 'detached' });
    expect(await visibleRoute()).toBe(MAIN_MENU);
    expect(await grid.evaluate((element) => element.scrollTop)).toBe(offset);

    await page.goBack();
    await page.waitForSelector(`[data-route="${MAIN_MENU}"]`, { state: 'detached' });
    expect(await visibleRoute()).toBe(HOME);

    // The test makes four moves, two forward and two back, and expects four entries. All have the
    // same target type, so this checks their number and kind, not which dashboard was reached.
    const navigations = analyticsEvents(page).filter((e) => e.name === 'v3-navigation');
    expect(navigations.map((e) => e.parameters.to)).toEqual([
      'DashboardModel',
      'DashboardModel',
      'DashboardModel',
      'DashboardModel',
    ]);
    await context.close();
  });

  it('leaves the app with back from the first screen instead of trapping the user', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    // The blank page gives the history an entry before the app, so that the last step back has
    // somewhere to go.
    await page.goto('about:blank');
    await page.goto(new URL('/?testAds=off', baseUrl()).toString());
    await waitForApp(page);
    await page.getByRole('button', { name: 'Dashboard button' }).click();
    await page.waitForSelector(`[data-route="${MAIN_MENU}"]:not(.route-covered)`);
    await page.goBack();
    await page.waitForSelector(`[data-route="${MAIN_MENU}"]`, { state: 'detached' });
    // Back has nothing left to do inside the app: it keeps no history entry of its own.
    await expect
      .poll(() =>
        page.evaluate(
          () => (history.state as { corvelaBack?: boolean } | null)?.corvelaBack ?? false,
        ),
      )
      .toBe(false);
    // The first step back closed the menu; this one has to leave the app.
    await page.goBack();
    await page.waitForURL('about:blank');
    await context.close();
  });
});
