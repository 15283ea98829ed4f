import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { chromiumArgs, findChromium } from '../../scripts/find_chromium.mjs';

export const baseUrl = (): string => inject('baseUrl');

/** The address of the build with an e-commerce configuration (`npm run build:test-ecommerce`). */
export function testEcommerceBaseUrl(): string {
  const url = inject('testEcommerceBaseUrl');
  if (!url)
    throw new Error(
      'No e-commerce test build in dist-test-ecommerce/: run `npm run build:test-ecommerce` first',
    );
  return url;
}

/** The address of the sample app's build (`npm run build:sample`). */
export function sampleAppBaseUrl(): string {
  const url = inject('sampleAppBaseUrl');
  if (!url)
    throw new Error('No sample app build in dist-harbour-walks/: run `npm run build:sample` first');
  return url;
}

/**
 * The address of the build with test content (`npm run build:test-content`): the shipped app
 * whose first lyric page ends with routing links of every kind, and whose MALYSI 4 playlist
 * starts with two unreachable online entries and ends with an untitled one.
 */
export function testContentBaseUrl(): string {
  const url = inject('testContentBaseUrl');
  if (!url)
    throw new Error(
      'No test-content build in dist-test-content/: run `npm run build:test-content` first',
    );
  return url;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
}

/** A phone-sized context whose requests never leave loopback. */
export async function phoneContext(
  browser: Browser,
  options: Parameters<Browser['newContext']>[0] = {},
): Promise<BrowserContext> {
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

/**
 * Opens the app and waits for its first screen. By default the test ad tool is off (no test
 * interstitials, no test consent form) and analytics calls are written to the console; pass
 * `query` to change that (for example `{ testAds: 'on' }`). `path` may be a full address (another build).
 */
export async function openApp(
  context: BrowserContext,
  path = '/',
  query: Record<string, string> = {},
): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
  analytics.set(page, collectAnalytics(page));
  const refused: string[] = [];
  policyViolations.set(page, refused);
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  const url = new URL(path, baseUrl());
  for (const [key, value] of Object.entries({ testAds: 'off', flurryLog: '1', ...query }))
    url.searchParams.set(key, value);
  await page.goto(url.toString());
  await waitForApp(page);
  return page;
}

/**
 * Waits until the app runs its first screen: the page's HTML draws that screen at once, and the
 * app takes the markup over once it has started (the root then no longer says it holds markup).
 */
export async function waitForApp(page: Page): Promise<void> {
  await page.waitForSelector('#root:not([data-first-screen]) .route-page main');
}

export interface AnalyticsEvent {
  readonly name: string;
  readonly parameters: Record<string, string>;
}

const analytics = new WeakMap<Page, AnalyticsEvent[]>();
const policyViolations = new WeakMap<Page, string[]>();

/** What the app's content policy refused on a page opened with `openApp`. */
export function contentPolicyViolations(page: Page): string[] {
  return policyViolations.get(page) ?? [];
}

/** The analytics events a page opened with `openApp` has logged so far, in order. */
export function analyticsEvents(page: Page): AnalyticsEvent[] {
  return analytics.get(page) ?? [];
}

/** Collects the analytics events the page logs ("[flurry] logEvent <name> <parameters>"). */
function collectAnalytics(page: Page): AnalyticsEvent[] {
  const events: AnalyticsEvent[] = [];
  page.on('console', (message) => {
    const match = /^\[flurry\] logEvent (\S+) (.*)$/.exec(message.text());
    if (match)
      events.push({ name: match[1], parameters: JSON.parse(match[2]) as Record<string, string> });
  });
  return events;
}

/**
 * Waits until the page's animations and transitions have run their course (endless ones, such as
 * a progress spinner, aside). The animations of a change start with the frame after it, so one
 * frame passes first.
 */
export async function animationsFinished(page: Page): Promise<void> {
  await nextFrame(page);
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            animation.effect?.getComputedTiming().iterations === Infinity,
        ),
    null,
    { polling: 'raf' },
  );
}

/** Resolves once the page has begun its next frame. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))),
  );
}
