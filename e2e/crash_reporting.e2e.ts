import type { Browser, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, phoneContext, testEcommerceBaseUrl, waitForApp } from './support/browser';
import { Routes } from '../apps/full_album_dusk_lounge/routes';

// The e-commerce test build reports crashes to this loopback address (its CORVELA_SENTRY_DSN);
// the test answers for the collector there.
const COLLECTOR = /^http:\/\/127\.0\.0\.1:9\//;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface SentryEvent {
  readonly release?: string;
  readonly tags?: Record<string, string>;
  readonly user?: { id?: string };
  readonly exception?: {
    values: { type?: string; value?: string; mechanism?: { handled?: boolean; type?: string } }[];
  };
}

/** The events of a Sentry envelope: a header line, then item header and payload lines. */
function eventsOf(request: Request): SentryEvent[] {
  const lines = (request.postData() ?? '').split('\n').filter(Boolean);
  const events: SentryEvent[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2)
    if ((JSON.parse(lines[i]) as { type?: string }).type === 'event')
      events.push(JSON.parse(lines[i + 1]) as SentryEvent);
  return events;
}

describe('crash reporting', () => {
  it('delivers an error thrown before its SDK had loaded, once it has, with the release and the tags', async () => {
    const context = await phoneContext(browser);
    const events: SentryEvent[] = [];
    await context.route(COLLECTOR, async (route) => {
      events.push(...eventsOf(route.request()));
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    });
    // The SDK arrives only when the test lets it.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    const sdkRequested: string[] = [];
    await context.route(/\/assets\/sentry_sdk-[^/]+\.js$/, async (route) => {
      sdkRequested.push(route.request().url());
      await released;
      await route.continue();
    });
    const page = await context.newPage();
    // One event in ten is sent: this run's random numbers all fall in that tenth.
    await page.addInitScript(() => {
      let seed = 1;
      Math.random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647) * 0.09;
    });
    await page.goto(new URL('/?testAds=off', testEcommerceBaseUrl()).toString());
    // The entry has run (it has asked for the app's start-up code): its handlers are in place.
    await page.locator('link[rel="modulepreload"]').first().waitFor({ state: 'attached' });
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('thrown before crash reporting started');
      }, 0);
      void Promise.reject(new Error('rejected before crash reporting started'));
    });
    await waitForApp(page);
    await expect.poll(() => sdkRequested.length).toBe(1);
    expect(events).toEqual([]);

    release();
    await expect.poll(() => events.length).toBe(2);
    const byMessage = new Map(
      events.map((event) => [event.exception?.values.at(-1)?.value, event]),
    );
    for (const [message, mechanism] of [
      ['thrown before crash reporting started', 'auto.browser.global_handlers.onerror'],
      [
        'rejected before crash reporting started',
        'auto.browser.global_handlers.onunhandledrejection',
      ],
    ]) {
      const event = byMessage.get(message);
      expect(event?.exception?.values.at(-1)?.mechanism).toEqual({
        handled: false,
        type: mechanism,
      });
      expect(event?.release).toBe('com.Velmarinestudio.FullAlbumDuskLounge+3.8+1020@2.79.1');
      expect(event?.user?.id).toBe('48213');
      expect(event?.tags).toMatchObject({
        builderVersion: '2.79.1',
        appId: 'com.Velmarinestudio.FullAlbumDuskLounge',
        appVersion: '3.8',
        versionCode: '1020',
        activity: Routes.homeDashboard,
      });
    }
    await context.close();
  });
});
