// The first screen: how soon it is painted and what has to arrive before it, against a bare
// static page served by the same server in the same run (runs interleaved, app then bare page).
import { copyFileSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { gzippedSize, median, phonePage, range } from './support.mjs';

export const name = 'first screen';

const RUNS = 9;
const SLOW_RUNS = 7;
const CPU_SLOWDOWN = 4;
/** The app's first screen is there once its screen label is; the bare page's once its text is. */
const APP_LABEL = '#root main[aria-label]';
const BARE_LABEL = 'p';
const WATCH_MS = 5000;

/**
 * Runs in the page before its own scripts: resolves `window.__firstScreen` with the time the
 * first frame showing `selector` was drawn, and whether a script put it there (it appeared after
 * the first paint) or the page's HTML did.
 */
function watchFirstScreen(selector) {
  window.__firstScreen = new Promise((resolve) => {
    const firstPaint = () =>
      performance.getEntriesByType('paint').find((entry) => entry.name === 'first-paint');
    const settle = (present) =>
      requestAnimationFrame(() =>
        setTimeout(() => {
          const drawnAt = performance.now();
          // Paint entries come in a little after their frame; wait a few frames for the first.
          let frames = 0;
          const finish = () => {
            const paint = firstPaint();
            if (!paint && frames++ < 10) return requestAnimationFrame(finish);
            if (paint && paint.startTime >= present)
              resolve({ time: paint.startTime, byScript: false, present });
            else resolve({ time: drawnAt, byScript: Boolean(paint), present });
          };
          finish();
        }, 0),
      );
    const check = () => {
      if (!document.querySelector(selector)) return false;
      settle(performance.now());
      return true;
    };
    if (check()) return;
    const observer = new MutationObserver(() => {
      if (check()) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

async function timeFirstScreen(browser, url, selector, { cpuSlowdown = 1, watch = false } = {}) {
  const { context, page } = await phonePage(browser);
  try {
    if (cpuSlowdown > 1) {
      const session = await context.newCDPSession(page);
      await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    await page.addInitScript(watchFirstScreen, selector);
    await page.goto(url);
    const screen = await page.evaluate(() => window.__firstScreen);
    if (!watch) return { ...screen };
    // What had to arrive before the paint: the render-blocking files, and when a script drew
    // the screen, every script and style sheet that had arrived by then.
    await page.waitForTimeout(Math.max(0, WATCH_MS - screen.time));
    const resources = await page.evaluate(() =>
      /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource')).map(
        (entry) => ({
          url: entry.name,
          // Chromium's render-blocking status, not yet in TypeScript's DOM types.
          blocking:
            /** @type {{ renderBlockingStatus?: string }} */ (/** @type {unknown} */ (entry))
              .renderBlockingStatus === 'blocking',
          startTime: entry.startTime,
          responseEnd: entry.responseEnd,
        }),
      ),
    );
    return { ...screen, resources };
  } finally {
    await context.close();
  }
}

export async function run({ baseUrl, root, launch }) {
  const bare = join(root, 'dist', '__bench_minimal.html');
  copyFileSync(join(root, 'scripts', 'bench', 'minimal.html'), bare);
  const browser = await launch();
  try {
    const appUrl = `${baseUrl}/?testAds=off`;
    const bareUrl = `${baseUrl}/__bench_minimal.html`;
    const app = [];
    const minimal = [];
    for (let i = 0; i < RUNS; i++) {
      app.push(await timeFirstScreen(browser, appUrl, APP_LABEL));
      minimal.push(await timeFirstScreen(browser, bareUrl, BARE_LABEL));
    }
    const slowApp = [];
    const slowMinimal = [];
    for (let i = 0; i < SLOW_RUNS; i++) {
      slowApp.push(
        await timeFirstScreen(browser, appUrl, APP_LABEL, { cpuSlowdown: CPU_SLOWDOWN }),
      );
      slowMinimal.push(
        await timeFirstScreen(browser, bareUrl, BARE_LABEL, { cpuSlowdown: CPU_SLOWDOWN }),
      );
    }
    const watched = await timeFirstScreen(browser, appUrl, APP_LABEL, { watch: true });

    const own = (url) => url.startsWith(baseUrl) && /\.(js|css)$/.test(new URL(url).pathname);
    const size = (entries) =>
      entries.reduce((sum, entry) => sum + gzippedSize(root, new URL(entry.url).pathname), 0) /
      1024;
    const beforePaint = watched.resources.filter(
      (entry) =>
        own(entry.url) &&
        (entry.blocking || (watched.byScript && entry.responseEnd <= watched.present)),
    );
    const blockingScripts = beforePaint.filter((entry) => entry.url.endsWith('.js'));
    const inFirstSeconds = watched.resources.filter(
      (entry) => own(entry.url) && entry.startTime <= WATCH_MS,
    );
    // The page itself blocks its paint too, with the style written into it.
    const documentKb = gzippedSize(root, '/index.html') / 1024;
    const inlineStyle = [
      ...readFileSync(join(root, 'dist', 'index.html'), 'utf8').matchAll(
        /<style>([\s\S]*?)<\/style>/g,
      ),
    ]
      .map((m) => m[1])
      .join('');
    const inlineStyleKb = gzipSync(inlineStyle, { level: 9 }).length / 1024;
    const bareDocumentKb = gzippedSize(root, '/__bench_minimal.html') / 1024;
    const blockingKb = documentKb + size(beforePaint);

    const ratioRow = (metric, appRuns, bareRuns) => {
      const appMs = median(appRuns.map((r) => r.time));
      const bareMs = median(bareRuns.map((r) => r.time));
      const ratio = appMs / bareMs;
      return [
        {
          metric,
          value: ratio,
          unit: `× (app ${appMs.toFixed(0)} ms, range ${range(appRuns.map((r) => r.time))}; baseline: bare page ${bareMs.toFixed(0)} ms, range ${range(bareRuns.map((r) => r.time))}; medians of ${appRuns.length} interleaved runs)`,
          target: '<= 1.5',
          met: ratio <= 1.5,
        },
      ];
    };
    return [
      ...ratioRow('navigation start → first screen painted, app ÷ bare static page', app, minimal),
      ...ratioRow(`the same at ${CPU_SLOWDOWN}× CPU slowdown`, slowApp, slowMinimal),
      {
        metric: 'first screen drawn by',
        value: app.every((r) => !r.byScript)
          ? 'the HTML'
          : `a script in ${app.filter((r) => r.byScript).length} of ${app.length} runs`,
        unit: '',
      },
      {
        metric: 'bytes that block the first screen (gzip)',
        value: blockingKb,
        unit: `KB: the page ${documentKb.toFixed(1)} KB (its own style ${inlineStyleKb.toFixed(1)} KB) and ${beforePaint.length} files, ${blockingScripts.length} of them scripts (baseline: bare page ${bareDocumentKb.toFixed(1)} KB, no file)`,
        target: '<= 15, no script',
        met: blockingKb <= 15 && blockingScripts.length === 0 && app.every((r) => !r.byScript),
      },
      {
        metric: `script and style fetched in the first ${WATCH_MS / 1000} s (gzip)`,
        value: size(inFirstSeconds),
        unit: `KB in ${inFirstSeconds.length} files`,
      },
    ];
  } finally {
    await browser.close();
    rmSync(bare, { force: true });
  }
}
