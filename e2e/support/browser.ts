import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
// @ts-expect-error plain JavaScript helper shared with the scripts
import { chromiumArgs, findChromium } from '../../scripts/find_chromium.mjs';

export const baseUrl = (): string => inject('baseUrl');

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium() as string | null;
  if (!executablePath) throw new Error('No Chromium found (install Debian chromium or set CHROMIUM_PATH)');
  return chromium.launch({ executablePath, args: chromiumArgs() as string[] });
}

/** A phone-sized context whose requests never leave loopback. */
export async function phoneContext(browser: Browser, options: Parameters<Browser['newContext']>[0] = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 400, height: 800 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    ...options,
  });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  return context;
}

/** Opens the app and waits for its first screen. */
export async function openApp(context: BrowserContext, path = '/'): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
  await page.goto(new URL(path, baseUrl()).toString());
  await page.waitForSelector('.route-page main');
  return page;
}
