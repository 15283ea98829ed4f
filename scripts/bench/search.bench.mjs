// The activity search: from a keystroke in the search bar to its results painted, over 5,000
// tagged activities (a configuration made for this benchmark, built into its own folder and
// served by a second preview server), against the 16 ms budget of one frame at 60 Hz.
import { join } from 'node:path';
import { build, preview } from 'vite';
import { median, phonePage } from './support.mjs';

export const name = 'search';

const FRAME_BUDGET_MS = 16;
const ROUNDS = 3;
/** What is typed, key by key; "\b" is a backspace. Spaces and emptied fields are not timed. */
const TYPED = ['jazz', '\b\b\b\b', 'lounge', '\b\b\b\b\b\b', 'nostalgia', '\b\b\b\b\b\b\b\b\b', 'acoustic live', '\b'.repeat(13), 'track 4321', '\b'.repeat(10), 'xqzw', '\b\b\b\b'];

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function buildSearchApp(root) {
  const outDir = join(root, 'bench-results', 'search-build');
  const previous = process.env.CORVELA_APP;
  process.env.CORVELA_APP = join(root, 'apps', 'test', 'search_bench');
  try {
    await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap: false } });
    const server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
    return server;
  } finally {
    if (previous === undefined) delete process.env.CORVELA_APP;
    else process.env.CORVELA_APP = previous;
  }
}

/**
 * Times each keystroke in the page: from the key event to the first frame painted after the
 * results area holds the finished results (no progress line) for that query.
 */
function instrument() {
  // 'waiting' from a key event until its results are in place, 'painting' until the frame
  // showing them is out, then 'done'; 'skipped' for keystrokes that are not timed.
  const bench = { state: 'done', t0: 0, times: [], counts: [], idle: [] };
  // Calls `done` with the time from `t0` to the end of the next frame painted.
  const timeNextPaint = (t0, done) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now() - t0);
      channel.port2.postMessage(null);
    });
  window.__searchBench = bench;
  const field = () => document.querySelector('input[type="search"]');
  document.addEventListener('keydown', (event) => {
    bench.t0 = event.timeStamp;
    bench.state = 'waiting';
  }, true);
  document.addEventListener('input', () => {
    const value = field()?.value ?? '';
    // An emptied field shows the grid again and a trailing space searches nothing: not timed.
    if (value.length === 0) bench.state = 'skipped';
    if (value.length >= 2 && value.endsWith(' ')) {
      bench.state = 'skipped';
      // It still waits for the next frame: the floor of the figures.
      timeNextPaint(bench.t0, (ms) => bench.idle.push(ms));
    }
  }, true);
  const panel = document.querySelector('[data-testid="dashboard-results-scroll"]');
  const check = () => {
    if (bench.state !== 'waiting') return;
    if (!panel.closest('.cross-fade-child')?.classList.contains('in')) return;
    if (panel.querySelector('[aria-label="Searching"]')) return;
    const list = panel.querySelector('[aria-label="Search results"]');
    if (!list && !panel.textContent.includes('No matches found')) return;
    bench.state = 'painting';
    const count = list ? Math.round(list.getBoundingClientRect().height / 80) : 0;
    timeNextPaint(bench.t0, (ms) => {
      bench.times.push(ms);
      bench.counts.push(count);
      bench.state = 'done';
    });
  };
  // Only a change of the results area after the key event counts as its results arriving.
  new MutationObserver(check).observe(panel.closest('.cross-fade-child'), { subtree: true, childList: true, attributes: true, characterData: true });
}

async function typeAndTime(page) {
  for (const text of TYPED) {
    for (const char of text) {
      await page.keyboard.press(char === '\b' ? 'Backspace' : char);
      // A keystroke whose results equal the last ones changes nothing on screen: not timed.
      await page
        .waitForFunction(() => ['done', 'skipped'].includes(window.__searchBench.state), null, { timeout: 1000 })
        .catch(() => page.evaluate(() => (window.__searchBench.state = 'skipped')));
    }
  }
}

async function measure(browser, baseUrl, slowdown) {
  const { context, page } = await phonePage(browser);
  try {
    if (slowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    }
    await page.goto(`${baseUrl}/?testAds=off`);
    await page.waitForFunction(() => performance.getEntriesByName('corvela:first-screen').length > 0, null, { timeout: 60_000 });
    // The header and results area of a dashboard with an app bar load on their own.
    await page.locator('[data-testid="dashboard-results-scroll"]').waitFor({ state: 'attached', timeout: 60_000 });
    await page.evaluate(instrument);
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('searchbox').waitFor();
    await page.waitForTimeout(500);
    for (let round = 0; round < ROUNDS; round++) await typeAndTime(page);
    return await page.evaluate(() => ({ times: window.__searchBench.times, counts: window.__searchBench.counts, idle: window.__searchBench.idle }));
  } finally {
    await context.close();
  }
}

export async function run({ root, launch }) {
  const server = await buildSearchApp(root);
  const address = server.httpServer.address();
  const baseUrl = `http://127.0.0.1:${address.port}`;
  const browser = await launch();
  try {
    const rows = [];
    for (const slowdown of [1, 4]) {
      const { times, counts, idle } = await measure(browser, baseUrl, slowdown);
      const where = slowdown === 1 ? 'this machine' : `CPU slowed ${slowdown}× (a mid-range phone)`;
      const med = median(times);
      const p95 = percentile(times, 95);
      const within = times.filter((t) => t <= FRAME_BUDGET_MS).length / times.length;
      rows.push(
        { metric: `keystroke to results painted, ${where}`, value: med, unit: `ms (median of ${times.length})`, target: `≤ ${FRAME_BUDGET_MS} ms`, met: med <= FRAME_BUDGET_MS },
        { metric: `keystroke to results painted, ${where}, 95th percentile`, value: p95, unit: 'ms', target: `≤ ${FRAME_BUDGET_MS} ms`, met: p95 <= FRAME_BUDGET_MS },
        { metric: `keystrokes painted within one frame, ${where}`, value: within * 100, unit: '%' },
        { metric: `keystroke that searches nothing (a trailing space) to next paint, ${where}`, value: median(idle), unit: `ms (median of ${idle.length})` },
      );
      if (slowdown === 1) rows.push({ metric: 'results per timed keystroke (median)', value: median(counts), unit: 'of 5000 activities' });
    }
    return rows;
  } finally {
    await browser.close();
    await server.close();
  }
}
