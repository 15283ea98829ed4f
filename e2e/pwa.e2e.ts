/*
 * Drives the app in Chromium through Playwright to check what its service worker gives it: use
 * without a network, and installation. The first two tests share one browser, but each opens a
 * context of its own, waits until the worker controls the page, cuts the network and reloads
 * before it looks at anything. That order matters, because a reload before the worker is in charge
 * would have nothing to answer it. The third test launches a separate browser on a temporary
 * profile and asks it, over the DevTools protocol, what stands in the way of installing.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumArgs, findChromium } from '../scripts/find_chromium.mjs';
import {
  contentPolicyViolations,
  launchBrowser,
  openApp,
  phoneContext,
  waitForApp,
} from './support/browser';
import { Routes } from '../apps/full_album_dusk_lounge/routes';

const {
  homeDashboard: HOME,
  mainMenuDashboard: MAIN_MENU,
  lyricsDashboard: LYRICS,
  firstPlayer: FIRST_PLAYER,
} = Routes;

/** Waits until the service worker controls the page and has cached the whole version. */
async function waitForOfflineReady(page: Page): Promise<void> {
  // The callback runs inside the page, so it can use only browser globals and nothing from this
  // module.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    // `ready` settles once a worker is active, but a page that loaded before the worker took over
    // still has no controller. No await lies between this check and adding the listener, so the
    // event can't slip past. If the worker never claims the page, the wait lasts until the test
    // times out.
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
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

  it('works with no network after the first visit: dashboards, a page, a bundled track that plays and seeks', async () => {
    const context = await phoneContext(browser);
    // An init script runs in each new document before the page's own scripts, so the patched
    // `play` is also in place after the offline reload. Recording elements as they play finds them
    // even if they are never attached to the document, where a selector would miss them.
    await context.addInitScript(() => {
      const played: HTMLMediaElement[] = [];
      (window as unknown as { played: HTMLMediaElement[] }).played = played;
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        // Pausing and playing again doesn't list an element twice. The original promise is
        // returned, so callers see the usual result of `play`.
        if (!played.includes(this)) played.push(this);
        return play.call(this);
      };
    });
    const page = await openApp(context);
    await waitForOfflineReady(page);
    // The context goes offline before the reload, so the document and all it loads must come
    // without the network.
    await context.setOffline(true);
    await page.reload();

    await page.waitForSelector(`[data-route="${HOME}"] main[aria-label="Dashboard page"]`);
    await page.getByRole('button', { name: 'Dashboard button' }).click();
    // A covered page can stay in the DOM under the one on top, so the selector leaves it out.
    const menu = page.locator(`[data-route="${MAIN_MENU}"]:not(.route-covered)`);
    await menu.locator('main').waitFor();

    // The lyrics list and one of its pages, with the page's own text inside the frame.
    const lyricsCard = menu.getByRole('button', { name: 'Copy of Dashboard button' });
    await lyricsCard.scrollIntoViewIfNeeded();
    await lyricsCard.click();
    const lyrics = page.locator(`[data-route="${LYRICS}"]:not(.route-covered)`);
    await lyrics.locator('main').waitFor();
    await lyrics.getByRole('button', { name: /Runtuh/ }).click();
    const frame = page.frameLocator('.route-page:not(.route-covered) iframe');
    await expect.poll(() => frame.locator('h1').textContent()).toBe('Runtuh');
    await page.goBack();
    await lyrics.locator('main').waitFor();
    await page.goBack();
    await menu.locator('main').waitFor();

    // The first player's packaged track plays, and a seek lands where it was asked to.
    await menu.getByRole('button', { name: 'LAGU', exact: true }).first().click();
    const player = page.locator(`[data-route="${FIRST_PLAYER}"]:not(.route-covered)`);
    await player.getByTestId('track-title').waitFor();
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    // Reads time and duration in one evaluation, so both belong to the same element. The result is
    // null while nothing plays; the polls below turn that into 0 and keep trying.
    const audioTime = () =>
      page.evaluate(() => {
        const playing = (window as unknown as { played: HTMLMediaElement[] }).played.find(
          (element) => !element.paused,
        );
        return playing ? { time: playing.currentTime, duration: playing.duration } : null;
      });
    await expect
      .poll(async () => (await audioTime())?.time ?? 0, { timeout: 15_000 })
      .toBeGreaterThan(0.3);
    // Two Page Up presses ask for a minute further on: the cached file answers the range there.
    const slider = player.getByRole('slider');
    await slider.focus();
    await page.keyboard.press('PageUp');
    await page.keyboard.press('PageUp');
    // Starting just past 0.3 seconds, a minute's seek lands a little above 60, and 55 leaves some
    // slack. Playing on without the seek couldn't get there within this poll's 10 seconds.
    await expect
      .poll(async () => (await audioTime())?.time ?? 0, { timeout: 10_000 })
      .toBeGreaterThan(55);
    // `duration` is NaN until the metadata is loaded, and NaN fails this comparison too.
    expect((await audioTime())!.duration).toBeGreaterThan(120);
    expect(contentPolicyViolations(page)).toEqual([]);
    await context.close();
  });

  it('runs the search matcher worker from the precache when offline, under the page content policy', async () => {
    const context = await phoneContext(browser);
    const page = await openApp(context);
    await waitForOfflineReady(page);
    await context.setOffline(true);
    await page.reload();
    await waitForApp(page);
    // The shipped app's list is short enough to match in the page; a long one's workers load
    // from this file, which the service worker has cached with the rest of the version.
    const answer = await page.evaluate(async () => {
      const cached = await Promise.all(
        (await caches.keys()).map(async (name) =>
          (await (await caches.open(name)).keys()).map((request) => request.url),
        ),
      );
      // The last part of the file name varies, so the address is found by pattern among the
      // entries of all the caches.
      const url = cached.flat().find((address) => /\/key_matcher_worker-[\w-]+\.js$/.test(address));
      // Failures come back as text, so the comparison with `[1]` below shows the reason when it
      // fails.
      if (!url) return 'the worker is not precached';
      const worker = new Worker(url, { type: 'module', name: 'search' });
      return new Promise((resolve) => {
        worker.onerror = (event) => resolve(`the worker failed: ${event.message}`);
        worker.onmessage = (event: MessageEvent<{ ready?: true; indices?: Int32Array }>) => {
          // The exchange has two steps: the keys go first, and the query is sent only once the
          // worker reports ready. The next message carries the matches, copied from a typed array
          // into a plain one.
          if (event.data.ready) return worker.postMessage({ id: 1, query: 'jaz' });
          resolve(Array.from(event.data.indices ?? []));
          worker.terminate();
        };
        // Posted after both handlers are set. Of the three keys only "jazz night", at index 1,
        // contains "jaz", hence the expected `[1]`.
        worker.postMessage({ keys: ['lounge night', 'jazz night', 'dusk'] });
      });
    });
    expect(answer).toEqual([1]);
    expect(contentPolicyViolations(page)).toEqual([]);
    await context.close();
  });

  it('reports no installability errors', async () => {
    // Installability is only judged outside incognito, so this one needs a profile of its own.
    const profile = mkdtempSync(join(tmpdir(), 'corvela-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args: chromiumArgs(),
      viewport: { width: 400, height: 800 },
    });
    // The lookahead after the scheme lets requests to the local host through; other HTTP and HTTPS
    // requests are aborted.
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
    const page = await openApp(context);
    await waitForOfflineReady(page);
    const session = await context.newCDPSession(page);
    const { installabilityErrors } = (await session.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: unknown[];
    };
    expect(installabilityErrors).toEqual([]);
    const manifest = await (
      await page.request.get(new URL('/manifest.webmanifest', page.url()).toString())
    ).json();
    expect(manifest).toMatchObject({
      name: 'Full Album Dusk Lounge',
      display: 'standalone',
      orientation: 'portrait',
    });
    // The page names its manifest once.
    const html = await (await page.request.get(new URL('/', page.url()).toString())).text();
    // With the `g` flag `match` returns every whole match, so a second link would make the length
    // 2. With no link it returns null, which fails as well.
    expect(html.match(/<link rel="manifest"[^>]*>/g)).toHaveLength(1);
    await context.close();
    // The profile is deleted only after the context has closed, since the running browser keeps
    // its files there.
    rmSync(profile, { recursive: true, force: true });
  });
});
