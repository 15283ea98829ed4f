/*
 * Opens a playlist of the test content build in a phone-sized page, picks its untitled last entry,
 * and checks the name and the layout of its text in both the list and the player. One browser
 * serves the whole suite, while the context belongs to a single test.
 */
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, phoneContext, testContentBaseUrl } from './support/browser';
import { Routes } from '../apps/full_album_dusk_lounge/routes';

const { mainMenuDashboard: MAIN_MENU, malysi4Player: MALYSI_4 } = Routes;

/**
 * Serves as both row name and player title, so it has to stay long enough to overflow both boxes,
 * or `cut` turns false.
 */
const UNTITLED = 'a_long_evening_at_the_harbour_lounge_recorded_live_side_b';

describe('titles of playlist entries', () => {
  let browser: Browser;
  let context: BrowserContext;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });
  afterEach(async () => {
    // Closing here rather than in the test body also covers a failed expectation; `?.` covers a
    // context that was never created.
    await context?.close();
  });

  it('shows an untitled entry of an outside playlist by its file name, on one line cut with an ellipsis', async () => {
    context = await phoneContext(browser);
    // The test build's MALYSI 4 playlist ends with an entry that has a link and no title.
    const page = await openApp(context, testContentBaseUrl());
    await page.getByRole('button', { name: 'Dashboard button' }).click();
    await page
      .locator(`[data-route="${MAIN_MENU}"]:not(.route-covered)`)
      .getByRole('button', { name: 'MALYSI 4', exact: true })
      .click();
    const player = page.locator(`.route-page[data-route="${MALYSI_4}"]`);
    await player.getByTestId('track-title').waitFor();
    await player.getByRole('button', { name: 'Show playlist' }).click();
    const row = player
      .getByRole('list', { name: 'Playlist' })
      .getByRole('button', { name: UNTITLED });
    await row.click();
    const title = player.getByTestId('track-title');
    // Polled because the title may change some time after the click.
    await expect.poll(() => title.textContent()).toBe(UNTITLED);

    // Each text lies on one line (its fragments share one top), wider than its box, which ends it
    // with an ellipsis.
    for (const text of [row.locator('span').first(), title]) {
      const layout = await text.evaluate((element) => {
        // A range yields the rectangles of the text itself, not the element's box. Tops of 100.2
        // and 100.4 both round to 100 and count as one line; 100 and 120 count as two.
        const range = document.createRange();
        range.selectNodeContents(element);
        return {
          lines: new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size,
          cut: element.scrollWidth > element.clientWidth,
          ending: getComputedStyle(element).textOverflow,
        };
      });
      expect(layout).toEqual({ lines: 1, cut: true, ending: 'ellipsis' });
    }
  });
});
