import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript helper shared with the scripts
import { chromiumArgs, findChromium } from '../scripts/find_chromium.mjs';
import { launchBrowser, openApp, phoneContext } from './support/browser';

/** Waits until the service worker controls the page and has cached the whole version. */
async function waitForOfflineReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
    return registration.active?.state;
  });
}

describe('installable, offline app', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('opens with no network after the first visit', async () => {
    const context = await phoneContext(browser);
    const page = await openApp(context);
    await waitForOfflineReady(page);
    await context.setOffline(true);
    await page.reload();
    await page.waitForSelector('.route-page main[aria-label="Dashboard page"]');
    await page.getByRole('button', { name: 'Dashboard button' }).click();
    await page.waitForSelector('[data-route="/dashboard_1694334463_054cceb3bf"]:not(.route-covered) main');
    const pictureLoaded = await page
      .locator('[data-route="/dashboard_1694334463_054cceb3bf"]')
      .evaluate(async (element) => {
        const url = getComputedStyle(element.querySelector('main > div')!).backgroundImage.slice(5, -2);
        return (await fetch(url)).ok;
      });
    expect(pictureLoaded).toBe(true);
    await context.close();
  });

  it('reports no installability errors', async () => {
    // Installability is only judged outside incognito, so this one needs a profile of its own.
    const profile = mkdtempSync(join(tmpdir(), 'corvela-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium() as string,
      args: chromiumArgs() as string[],
      viewport: { width: 400, height: 800 },
    });
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
    const page = await openApp(context);
    await waitForOfflineReady(page);
    const session = await context.newCDPSession(page);
    const { installabilityErrors } = (await session.send('Page.getInstallabilityErrors')) as { installabilityErrors: unknown[] };
    expect(installabilityErrors).toEqual([]);
    const manifest = await (await page.request.get(new URL('/manifest.webmanifest', page.url()).toString())).json();
    expect(manifest).toMatchObject({ name: 'Full Album Dusk Lounge', display: 'standalone', orientation: 'portrait' });
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  });
});
