import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Routes } from '../apps/harbour_walks/routes';
import {
  contentPolicyViolations,
  launchBrowser,
  openApp,
  phoneContext,
  sampleAppBaseUrl,
} from './support/browser';

// The sample app (apps/harbour_walks) built from its own folder: another first screen (a
// dashboard with an app bar and search), nested dashboards, a page, a player, the about page.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const top = (page: Page) => page.locator('.route-page:not(.route-exit):not([inert])').last();

async function waitForTop(page: Page, route: string): Promise<void> {
  await expect.poll(() => top(page).getAttribute('data-route')).toBe(route);
  await top(page).locator('main').waitFor();
}

describe('the sample app', () => {
  it('starts on its own first screen, searches, opens every kind of screen and comes back', async () => {
    const context = await phoneContext(browser);
    const page = await openApp(context, sampleAppBaseUrl());
    await waitForTop(page, Routes.home);
    expect(await page.title()).toBe('Harbour Walks');
    expect(await top(page).locator('header').first().innerText()).toContain('Harbour Walks');

    // Search by a tag: the result opens the page.
    await top(page).getByRole('button', { name: 'Search' }).click();
    await page.getByRole('searchbox', { name: 'Search' }).fill('lighthouse');
    const result = page.getByRole('list', { name: 'Search results' }).getByText('Lighthouse walk');
    await result.click();
    await waitForTop(page, Routes.lighthouseNotes);
    await expect
      .poll(() => top(page).frameLocator('iframe').locator('h1').textContent())
      .toBe('Lighthouse walk');
    await page.goBack();
    await waitForTop(page, Routes.home);
    // The search is as it was left; closing it shows the cards again.
    await top(page).getByRole('button', { name: 'Close search' }).click();

    // A dashboard inside the first one, then the player from it.
    await top(page).getByRole('button', { name: 'Walks', exact: true }).click();
    await waitForTop(page, Routes.walks);
    await top(page).getByRole('button', { name: 'Harbour audio guide' }).click();
    await waitForTop(page, Routes.audioGuide);
    await expect
      .poll(() => top(page).getByText('Along the harbour wall').count())
      .toBeGreaterThan(0);
    await top(page).getByRole('button', { name: 'Play', exact: true }).click();
    await top(page).getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await top(page).getByRole('button', { name: 'Pause', exact: true }).click();
    await page.goBack();
    await waitForTop(page, Routes.walks);
    await page.goBack();
    await waitForTop(page, Routes.home);

    // The about page from the app bar.
    await top(page).getByRole('button', { name: 'About', exact: true }).click();
    await waitForTop(page, Routes.about);
    expect(await top(page).innerText()).toContain('Harbour Walks Club');
    await page.goBack();
    await waitForTop(page, Routes.home);

    expect(contentPolicyViolations(page)).toEqual([]);
    await context.close();
  });

  it('installs as itself: its name, colours and icons in the manifest', async () => {
    const response = await fetch(new URL('manifest.webmanifest', sampleAppBaseUrl()));
    const manifest = (await response.json()) as {
      name: string;
      theme_color: string;
      icons: { src: string }[];
    };
    expect(manifest).toMatchObject({ name: 'Harbour Walks', theme_color: '#00695c' });
    for (const icon of manifest.icons)
      expect((await fetch(new URL(icon.src, sampleAppBaseUrl()))).status).toBe(200);
  });
});
