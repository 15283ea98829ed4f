// Lighthouse under its default mobile settings (simulated mid-range phone and slow 4G), run
// against the production build on loopback with Debian's Chromium: a first visit (storage
// cleared, so the test consent form comes up), a returning visit (consent answered, service
// worker installed, storage kept) and a bare static page audited the same way, whose total
// blocking time is this set-up's floor. Runs are interleaved: bare page, first visit, returning.
import { copyFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { getLogNormalScore } from 'lighthouse/shared/statistics.js';
import { chromium } from 'playwright-core';
import { chromiumArgs } from '../find_chromium.mjs';
import { gzippedSize, median, range } from './support.mjs';

export const name = 'lighthouse';

const RUNS = 7;

async function withChrome(executablePath, task) {
  const chrome = await chromeLauncher.launch({
    chromePath: executablePath,
    chromeFlags: ['--headless=new', ...chromiumArgs()],
  });
  try {
    return await task(chrome.port);
  } finally {
    await chrome.kill();
  }
}

async function audit(port, url, { keepStorage = false, categories = ['performance'] } = {}) {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: categories,
    disableStorageReset: keepStorage,
  });
  if (!result) throw new Error('Lighthouse gave no result');
  return { ...result.lhr, traceBlockingTime: blockingTimeFromTrace(result.artifacts.Trace) };
}

const CPU_SLOWDOWN = 4;

/**
 * Total blocking time as Lighthouse defines it, read from the run's trace: the page's main-thread
 * tasks after its first contentful paint, each slowed as the simulated phone's CPU is, less 50 ms.
 * Lighthouse computes none for a page without a largest contentful paint.
 */
function blockingTimeFromTrace(trace) {
  const events = trace?.traceEvents ?? [];
  const fcp = events.find((event) => event.name === 'firstContentfulPaint');
  if (!fcp) return NaN;
  return events
    .filter(
      (event) =>
        event.name === 'RunTask' &&
        event.ph === 'X' &&
        event.pid === fcp.pid &&
        event.tid === fcp.tid &&
        event.ts >= fcp.ts,
    )
    .reduce((sum, task) => sum + Math.max(0, (task.dur / 1000) * CPU_SLOWDOWN - 50), 0);
}

/** A first visit by a person: the consent form answered, the service worker in control. */
async function visitOnce(port, url) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('button', { name: 'Consent', exact: true }).click({ timeout: 20_000 });
    await page.waitForFunction(() => localStorage.getItem('corvelaTestConsent') !== null);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.close();
  } finally {
    await browser.close();
  }
}

const numeric = (reports, id) => reports.map((r) => r.audits[id]?.numericValue ?? NaN);
const scores = (reports, category = 'performance') =>
  reports.map((r) => Math.round((r.categories[category]?.score ?? 0) * 100));

/** Lighthouse's mobile scoring curve of total blocking time. */
const TBT_SCORING = { p10: 200, median: 600 };

/**
 * A page with no largest contentful paint (Chrome counts a picture that fills the whole screen
 * as a background, and a first screen may hold nothing else) gets no performance score from
 * Lighthouse, nor a total blocking time. Its other metrics are still scored, and its blocking
 * time is read from the trace and scored on Lighthouse's curve: this is their mean with
 * Lighthouse's weights.
 */
function scoreWithoutLcp(report) {
  const scoreOf = (id) => {
    if (typeof report.audits[id]?.score === 'number') return report.audits[id].score;
    if (id === 'total-blocking-time' && Number.isFinite(report.traceBlockingTime))
      return getLogNormalScore(TBT_SCORING, report.traceBlockingTime);
    return null;
  };
  const refs = report.categories.performance.auditRefs.filter(
    (ref) => ref.weight > 0 && scoreOf(ref.id) !== null,
  );
  const weight = refs.reduce((sum, ref) => sum + ref.weight, 0);
  return Math.round(
    (refs.reduce((sum, ref) => sum + ref.weight * scoreOf(ref.id), 0) / weight) * 100,
  );
}
const hasLcp = (report) => Number.isFinite(report.audits['largest-contentful-paint']?.numericValue);
const lcpElement = (report) =>
  report.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node
    ?.nodeLabel ?? 'none';

function figures(label, reports, bareTbt) {
  const runs = `median of ${reports.length}, range`;
  const withoutLcp = reports.filter((r) => !hasLcp(r)).length;
  const performanceScores = reports.map((r, i) =>
    hasLcp(r) ? scores(reports)[i] : scoreWithoutLcp(r),
  );
  const performance = median(performanceScores);
  const lcpNote =
    withoutLcp > 0
      ? `; ${withoutLcp} runs had no largest contentful paint: scored over the other metrics, blocking time read from the trace`
      : '';
  const simulated = reports.every((r) =>
    Number.isFinite(r.audits['total-blocking-time']?.numericValue),
  );
  const blocking = simulated
    ? numeric(reports, 'total-blocking-time')
    : reports.map((r) => r.traceBlockingTime);
  const tbt = median(blocking);
  const floor = simulated ? bareTbt.simulated : bareTbt.fromTrace;
  const cls = median(numeric(reports, 'cumulative-layout-shift'));
  return [
    {
      metric: `${label}: performance score`,
      value: performance,
      unit: `(${runs} ${range(performanceScores)}${lcpNote})`,
      target: '>= 98',
      met: performance >= 98,
    },
    {
      metric: `${label}: first contentful paint`,
      value: median(numeric(reports, 'first-contentful-paint')),
      unit: `ms (${runs} ${range(numeric(reports, 'first-contentful-paint'))})`,
    },
    withoutLcp === reports.length
      ? {
          metric: `${label}: largest contentful paint`,
          value: 'none',
          unit: '(Chrome reports none: the screen is a picture that fills it, which counts as a background)',
        }
      : {
          metric: `${label}: largest contentful paint`,
          value: median(numeric(reports, 'largest-contentful-paint')),
          unit: `ms (${runs} ${range(numeric(reports, 'largest-contentful-paint'))}); element: ${lcpElement(reports[0])}`,
        },
    {
      metric: `${label}: speed index`,
      value: median(numeric(reports, 'speed-index')),
      unit: `ms (${runs} ${range(numeric(reports, 'speed-index'))})`,
    },
    {
      metric: `${label}: total blocking time − bare page's`,
      value: tbt - floor,
      unit: `ms (${tbt.toFixed(0)} against ${floor.toFixed(0)}; ${runs} ${range(blocking)}${simulated ? '' : '; read from the trace, slowed 4×, as Lighthouse computes none without an LCP'})`,
      target: '<= 25',
      met: tbt - floor <= 25,
    },
    {
      metric: `${label}: cumulative layout shift`,
      value: cls,
      unit: `(${runs} ${range(numeric(reports, 'cumulative-layout-shift'), 3)})`,
      target: '<= 0.01',
      met: cls <= 0.01,
    },
  ];
}

export async function run({ baseUrl, root, executablePath }) {
  const bareFile = join(root, 'dist', '__bench_minimal.html');
  copyFileSync(join(root, 'scripts', 'bench', 'minimal.html'), bareFile);
  const url = `${baseUrl}/`;
  const bare = [];
  const first = [];
  const returning = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      bare.push(
        await withChrome(executablePath, (port) => audit(port, `${baseUrl}/__bench_minimal.html`)),
      );
      first.push(await withChrome(executablePath, (port) => audit(port, url)));
      returning.push(
        await withChrome(executablePath, async (port) => {
          await visitOnce(port, url);
          return audit(port, url, {
            keepStorage: true,
            categories: ['performance', 'accessibility'],
          });
        }),
      );
    }
  } finally {
    rmSync(bareFile, { force: true });
  }

  // What a first visit loaded, as Lighthouse saw it (the build's own files).
  const requests = first[0].audits['network-requests']?.details?.items ?? [];
  const own = requests
    .filter((r) => r.url.startsWith(baseUrl) && !r.url.includes('__bench'))
    .map((r) => new URL(r.url).pathname);
  const size = (ext) =>
    own.filter((p) => p.endsWith(ext)).reduce((sum, p) => sum + gzippedSize(root, p), 0) / 1024;
  const bareTbt = {
    simulated: median(numeric(bare, 'total-blocking-time')),
    fromTrace: median(bare.map((r) => r.traceBlockingTime)),
  };
  const accessibility = median(scores(returning, 'accessibility'));
  return [
    {
      metric: 'bare page (baseline): performance score',
      value: median(scores(bare)),
      unit: `(median of ${bare.length}, range ${range(scores(bare))})`,
    },
    {
      metric: 'bare page (baseline): first contentful paint',
      value: median(numeric(bare, 'first-contentful-paint')),
      unit: 'ms',
    },
    {
      metric: 'bare page (baseline): total blocking time',
      value: bareTbt.simulated,
      unit: `ms (range ${range(numeric(bare, 'total-blocking-time'))}; read from the trace: ${bareTbt.fromTrace.toFixed(0)} ms)`,
    },
    ...figures('first visit', first, bareTbt),
    ...figures('returning visit', returning, bareTbt),
    {
      metric: 'accessibility score (returning visit)',
      value: accessibility,
      unit: '',
      target: '>= 95',
      met: accessibility >= 95,
    },
    { metric: 'JavaScript fetched in a first visit (gzip)', value: size('.js'), unit: 'KB' },
    { metric: 'CSS fetched in a first visit (gzip)', value: size('.css'), unit: 'KB' },
  ];
}
