import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  analyticsEvents,
  launchBrowser,
  openApp,
  phoneContext,
  testEcommerceBaseUrl,
  waitForApp,
} from './support/browser';
import { Routes } from '../apps/full_album_dusk_lounge/routes';

const { homeDashboard: HOME, mainMenuDashboard: MAIN_MENU } = Routes;

/** Test ads on, consent already given, ads ready at once. */
const TEST_ADS = { testAds: 'on', testAdsConsent: 'obtained', testAdsLoadDelay: '0' };

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

async function open(query: Record<string, string>): Promise<Page> {
  return openApp(await phoneContext(browser), '/', query);
}

const testAd = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial ad' });
const navigations = (page: Page) =>
  analyticsEvents(page).filter((event) => event.name === 'v3-navigation');
const eventNames = (page: Page) => analyticsEvents(page).map((event) => event.name);

/** The route of the page on top of the app's navigator. */
function topPage(page: Page): Promise<string | null> {
  return page
    .locator('.route-page:not(.route-covered):not(.route-exit)')
    .last()
    .getAttribute('data-route');
}

describe('test interstitials', () => {
  it('hold the first card navigation until the ad is closed, and none comes again within the interval', async () => {
    const page = await open(TEST_ADS);
    await page.getByRole('button', { name: 'Dashboard button' }).click();

    await testAd(page).waitFor();
    expect(await topPage(page)).toBe(HOME);
    await expect.poll(() => eventNames(page)).toContain('v3-imp-interstitial-ad');
    expect(navigations(page)).toEqual([]);

    // A modal window: focus starts on its close button and stays inside; Escape closes it.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
      'Close ad',
    );
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
      'Close ad',
    );
    await page.keyboard.press('Escape');

    await page.locator(`[data-route="${MAIN_MENU}"] main`).waitFor();
    await expect.poll(() => topPage(page)).toBe(MAIN_MENU);
    expect(navigations(page)).toEqual([
      { name: 'v3-navigation', parameters: { to: 'DashboardModel' } },
    ]);
    expect(eventNames(page).indexOf('v3-imp-interstitial-ad')).toBeLessThan(
      eventNames(page).indexOf('v3-navigation'),
    );

    await page.goBack();
    await expect.poll(() => topPage(page)).toBe(HOME);
    await page.getByRole('button', { name: 'Dashboard button' }).click();
    await expect.poll(() => topPage(page)).toBe(MAIN_MENU);
    expect(await testAd(page).count()).toBe(0);
    expect(navigations(page)).toHaveLength(3);
  });

  it('can come when an activity screen is left, not when a popup over it closes; back closes the ad', async () => {
    // The e-commerce build's main menu has a popup of its own: the language panel its app bar opens.
    const page = await openApp(await phoneContext(browser), testEcommerceBaseUrl(), {
      ...TEST_ADS,
      testAdsLoadDelay: '3000',
    });
    const loaded = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith('[test ads] interstitial loaded'),
      timeout: 15_000,
    });

    // No ad is ready yet: the card opens its screen at once.
    await page.getByRole('button', { name: 'Dashboard button' }).click();
    await expect.poll(() => topPage(page)).toBe(MAIN_MENU);
    await loaded;

    await page.locator('header').getByRole('button', { name: 'Language and currency' }).click();
    await page.getByRole('dialog', { name: 'Selection panel' }).waitFor();
    await page.goBack();
    await page.locator('.route-popup').waitFor({ state: 'detached' });
    expect(await testAd(page).count()).toBe(0);
    expect(await topPage(page)).toBe(MAIN_MENU);
    expect(navigations(page)).toHaveLength(1);

    await page.goBack();
    await testAd(page).waitFor();
    expect(await topPage(page)).toBe(HOME);
    expect(navigations(page)).toHaveLength(1);

    await page.goBack();
    await testAd(page).waitFor({ state: 'detached' });
    expect(await topPage(page)).toBe(HOME);
    expect(new URL(page.url()).pathname).toBe('/');
    await expect
      .poll(() => navigations(page))
      .toEqual([
        { name: 'v3-navigation', parameters: { to: 'DashboardModel' } },
        { name: 'v3-navigation', parameters: { to: 'DashboardModel' } },
      ]);
  });
});

describe('test consent form', () => {
  it('appears over the running app until answered, and its answer is kept across launches', async () => {
    const page = await open({ testAds: 'on', testAdsLoadDelay: '0' });
    const form = page.getByRole('dialog', { name: /asks for your consent/ });
    await form.waitFor();
    for (const label of ['Consent', 'Do not consent', 'Manage options']) {
      expect(await form.getByRole('button', { name: label, exact: true }).isVisible()).toBe(true);
    }

    await form.getByRole('button', { name: 'Manage options' }).click();
    await page.getByRole('checkbox', { name: 'Measure advertising performance' }).check();
    await page.getByRole('button', { name: 'Confirm choices' }).click();
    await page.locator('dialog[data-test-consent]').waitFor({ state: 'detached' });
    // The form held back: the app steps back over its own history entry once it has closed, and a
    // reload in the middle of that step would be cut short.
    await expect
      .poll(() =>
        page.evaluate(
          () => (history.state as { corvelaBack?: boolean } | null)?.corvelaBack ?? false,
        ),
      )
      .toBe(false);

    // Once the service worker of the first visit is in charge, the next launch is not taken over
    // by its install (one reload of its own, which would cut this one short).
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const updated = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith('[test ads] consent information updated'),
    });
    await page.reload();
    await waitForApp(page);
    expect((await updated).text()).toBe(
      '[test ads] consent information updated: status obtained, form available',
    );
    await page.getByRole('button', { name: 'Dashboard button' }).click();
    await testAd(page).waitFor();
    expect(await page.locator('dialog[data-test-consent]').count()).toBe(0);
    expect(await testAd(page).textContent()).toContain('Consent: chose: measurement');
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect.poll(() => topPage(page)).toBe(MAIN_MENU);
  });
});
