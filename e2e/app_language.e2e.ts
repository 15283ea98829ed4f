/*
 * Opens the language panel from the app bar of the e-commerce build, tries its failed load once
 * more, and closes it. The selector is measured before it is pressed, because the panel's position
 * is then judged against that box.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, phoneContext, testEcommerceBaseUrl } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('the app language panel of a build with an e-commerce configuration', () => {
  it('sits in the app bar title and offers to load the languages again, failing again', async () => {
    const context = await phoneContext(browser);
    const page = await openApp(context, testEcommerceBaseUrl());
    await page.getByRole('button', { name: 'Dashboard button' }).click();

    const selector = page.locator('header').getByRole('button', { name: 'Language and currency' });
    await selector.waitFor();
    expect(await selector.getByRole('img', { name: 'Language' }).isVisible()).toBe(true);
    const anchor = (await selector.boundingBox())!;

    await selector.click();
    const panel = page.getByRole('dialog', { name: 'Selection panel' });
    await panel.getByText('Language:').waitFor();
    const retry = panel.getByRole('button', { name: 'Try load again' });
    // The panel hangs below the selector it grew from.
    const button = (await retry.boundingBox())!;
    // Page coordinates grow downwards: for a selector at y = 10 that is 40 high, the button has to
    // start below 50.
    expect(button.y).toBeGreaterThan(anchor.y + anchor.height);

    await retry.click();
    // The locator is looked up again, so a button drawn anew after the second failure matches as
    // well.
    await retry.waitFor();
    expect(await panel.getByText('Language:').isVisible()).toBe(true);

    // The copy of the selector on top of the panel closes it.
    await panel.getByRole('button', { name: 'Close panel' }).click();
    await panel.waitFor({ state: 'detached' });
    await context.close();
  });
});
