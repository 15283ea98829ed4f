import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, launchBrowser, phoneContext, waitForApp } from './support/browser';
import { Routes } from '../apps/full_album_dusk_lounge/routes';

const { homeDashboard: HOME, mainMenuDashboard: MAIN_MENU } = Routes;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Opens the app with its start-up code held back until `release` is called, so the page shows
 * only what its HTML draws. Layout shifts and every element taken out of the root are recorded
 * from the first moment.
 */
async function openWithAppHeld(
  context: BrowserContext,
): Promise<{ page: Page; release: () => void }> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await context.route(/\/assets\/boot-[^/]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
  await page.addInitScript(() => {
    const record = { shifts: 0, removed: [] as string[] };
    (window as unknown as { __takeOver: typeof record }).__takeOver = record;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEntry[] & { value: number }[])
        record.shifts += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
    const watch = () => {
      const root = document.getElementById('root');
      if (!root) return requestAnimationFrame(watch);
      new MutationObserver((mutations) => {
        for (const mutation of mutations)
          for (const node of Array.from(mutation.removedNodes))
            if (node instanceof Element) record.removed.push(node.outerHTML.slice(0, 80));
      }).observe(root, { childList: true, subtree: true });
    };
    document.addEventListener('DOMContentLoaded', watch);
  });
  await page.goto(new URL('/?testAds=off', baseUrl()).toString());
  return { page, release };
}

const takeOver = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __takeOver: { shifts: number; removed: string[] } }).__takeOver,
  );

describe('the first screen', () => {
  it('is drawn by the page alone, and the app takes that very markup over: no shift, no flash', async () => {
    const context = await phoneContext(browser);
    const { page, release } = await openWithAppHeld(context);
    const card = page.getByRole('button', { name: 'Dashboard button' });
    await card.waitFor();
    // The whole screen stands before any of the app's code has run: a 2 × 5 card over the width.
    expect(
      await page.locator('#root[data-first-screen] main[aria-label="Dashboard page"]').count(),
    ).toBe(1);
    const box = (await page.locator('.dashboard-card').boundingBox())!;
    expect([box.x, box.y, box.width, box.height]).toEqual([0, 0, 400, 1000]);
    expect(
      await page
        .locator('main .screen-column')
        .evaluate((element) => getComputedStyle(element).backgroundImage),
    ).toContain('file_1671573747484.png');
    await card.evaluate(
      (element) => ((element as unknown as { drawnByPage: boolean }).drawnByPage = true),
    );
    // The picture is on screen (it is what makes the first paint contentful).
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
    );
    const before = await page.screenshot();

    release();
    await waitForApp(page);
    // The same element, now the app's: it was hydrated, not drawn again.
    expect(
      await card.evaluate(
        (element) => (element as unknown as { drawnByPage?: boolean }).drawnByPage,
      ),
    ).toBe(true);
    expect((await page.locator('.dashboard-card').boundingBox())!).toEqual(box);
    const { shifts, removed } = await takeOver(page);
    expect(shifts).toBe(0);
    expect(removed).toEqual([]);
    expect((await page.screenshot()).equals(before)).toBe(true);
    await context.close();
  });

  it('answers a tap made before the app was ready once the app is', async () => {
    const context = await phoneContext(browser);
    const { page, release } = await openWithAppHeld(context);
    const card = page.getByRole('button', { name: 'Dashboard button' });
    await card.waitFor();
    await page.touchscreen.tap(200, 400);
    // Nothing happens on the page itself: no route, no navigation of the document.
    expect(await page.locator(`[data-route="${MAIN_MENU}"]`).count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/');

    release();
    await page.locator(`.route-page[data-route="${MAIN_MENU}"]:not(.route-covered) main`).waitFor();
    await expect
      .poll(() => page.locator(`.route-page[data-route="${HOME}"]`).getAttribute('aria-hidden'))
      .toBe('true');
    // The one tap opened one screen.
    expect(await page.locator('.route-page').count()).toBe(2);
    await context.close();
  });
});
