/*
 * Follows the rating prompt through three starts of the app in one browser context, reading and
 * changing the app's state in localStorage. The context keeps that storage across reloads, so each
 * start builds on the one before and the steps can't be reordered. The launch counter tells the
 * test which start it is looking at.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, phoneContext, waitForApp } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Values come back as strings, or null for a missing key. `Number(null)` is 0, so a missing date
 * would fail the check against the current time.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Waits until this start has been counted and its first screen has settled. */
async function startCounted(page: Page, launches: number): Promise<void> {
  await page.waitForFunction(
    (n) => localStorage.getItem('rateApp_launches') === String(n),
    launches,
  );
  // Performance entries start empty in each new document, so after a reload this can't be
  // satisfied by the previous start.
  await page.waitForFunction(() => performance.getEntriesByName('corvela:first-screen').length > 0);
}

async function reload(page: Page): Promise<void> {
  await page.reload();
  await waitForApp(page);
}

describe('the rate-the-app prompt', () => {
  it('asks over the dashboard once a day has passed, and never again after "No thanks"', async () => {
    const context = await phoneContext(browser);
    const page = await openApp(context);
    const prompt = page.getByRole('alertdialog', { name: 'Rate app' });

    await startCounted(page, 1);
    const firstUse = Number(await stored(page, 'rateApp_minimumDate'));
    expect(firstUse).toBeGreaterThan(Date.now());
    expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe('false');
    // `count()` doesn't wait, so zero means something only because the start has already settled.
    expect(await prompt.count()).toBe(0);

    // The day after: the stored date lies in the past when the app starts again.
    await page.evaluate(() =>
      localStorage.setItem('rateApp_minimumDate', String(Date.now() - 60_000)),
    );
    // The stored date now lies a minute back, which stands in for a day of waiting.
    await reload(page);
    await prompt.waitFor();
    expect(await page.locator('main[aria-label="Dashboard page"]').isVisible()).toBe(true);
    expect(
      await prompt
        .getByText('If you enjoy this app, would you mind taking a moment to rate it?', {
          exact: false,
        })
        .isVisible(),
    ).toBe(true);
    // Text content is the text as written in the DOM, while the inner text compared further down
    // follows CSS `text-transform`. Only the second comparison would notice a button drawn as
    // "RATE".
    expect(await prompt.getByRole('button').allTextContents()).toEqual([
      'Rate',
      'Maybe later',
      'No thanks',
    ]);
    // Drawn as configured, not upper-cased.
    expect(await prompt.getByRole('button').allInnerTexts()).toEqual([
      'Rate',
      'Maybe later',
      'No thanks',
    ]);
    expect(await stored(page, 'rateApp_launches')).toBe('2');

    await prompt.getByRole('button', { name: 'No thanks' }).click();
    await prompt.waitFor({ state: 'detached' });
    expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe('true');

    await reload(page);
    // Waiting for the count to reach 3 ties the missing prompt to this start and not to a page
    // that is still loading.
    await startCounted(page, 3);
    expect(await prompt.count()).toBe(0);
    await context.close();
  });
});
