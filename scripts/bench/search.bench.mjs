// The activity search: from a keystroke in the search bar to the frame that shows its results,
// over 5,000 tagged activities (a configuration made for this benchmark, built into its own
// folder and served by a second preview server), against the 16 ms budget of one frame at 60 Hz
// and against a bare page that swaps in a screenful of rows per keystroke with no matching,
// served by the same server and measured in the same run, runs interleaved.
//
// The measure. Keys are typed at a person's pace (fixed gaps of 45–150 ms, never waiting for the
// page), as trusted key events. A keystroke counts when it leaves a query the app searches: not
// an emptied field (the grid comes back) nor a trailing space (nothing new to search for). Each
// counted keystroke is timed from its key event to the end of the first frame painted after the
// app has the answer for its query or for a newer one (the app marks each answer for the current
// query; the frame is checked to show that answer's rows): a keystroke whose own results are
// superseded before they are painted still counts, until the newer query's results are. None is
// dropped: a keystroke still unanswered at the end fails the run. A keystroke made within the
// cross-fade's 200 ms of the field's last emptying or first character (or making one) is also
// reported on its own: while the fade runs the compositor draws every frame, so the page's next
// frame waits for the display's next one instead of starting at once. A second bare page, whose
// rows cross-fade with a grid of cards as the dashboard's do, measures that floor. At 4× the
// page's CPU is slowed by the DevTools protocol; it cannot slow workers, so each message the
// app's workers handle is made to take 4× its own time there, its answers held back until then.
import { copyFileSync } from 'node:fs';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { median, phonePage } from './support.mjs';

export const name = 'search';

const FRAME_BUDGET_MS = 16;
const RUNS = 9;
const BARE_PAGE = '__bench_search.html';
const BARE_FADE_PAGE = '__bench_search_fade.html';
const BARE_SCRIPT = '__bench_search.js';
/** The dashboard's cross-fade between its grid and the results. */
const FADE_MS = 200;
/** What is typed, key by key; "\b" is a backspace. */
const TYPED = [
  'jazz',
  '\b\b\b\b',
  'lounge',
  '\b\b\b\b\b\b',
  'nostalgia',
  '\b'.repeat(9),
  'acoustic live',
  '\b'.repeat(13),
  'track 4321',
  '\b'.repeat(10),
  'xqzw',
  '\b\b\b\b',
].join('');
/** Gaps between keys, in turn: a quick typist's bursts and pauses. */
const GAPS_MS = [110, 60, 150, 75, 45, 130, 90, 65, 120, 55];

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
    copyFileSync(join(root, 'scripts', 'bench', 'search_bare.html'), join(outDir, BARE_PAGE));
    copyFileSync(
      join(root, 'scripts', 'bench', 'search_bare_fade.html'),
      join(outDir, BARE_FADE_PAGE),
    );
    copyFileSync(join(root, 'scripts', 'bench', 'search_bare.js'), join(outDir, BARE_SCRIPT));
    return await preview({
      root,
      logLevel: 'warn',
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0 },
    });
  } finally {
    if (previous === undefined) delete process.env.CORVELA_APP;
    else process.env.CORVELA_APP = previous;
  }
}

/** Runs in the page before its own scripts: times keystrokes as the header comment says. */
function instrument(fadeMs) {
  /** @type {Window['__searchBench']} */
  const bench = { pending: [], times: [], fading: [], counts: [], failures: [] };
  window.__searchBench = bench;
  let keyTime = 0;
  let lastQuery = '';
  let lastSwitch = Number.NEGATIVE_INFINITY;
  document.addEventListener('keydown', (event) => (keyTime = event.timeStamp), true);
  document.addEventListener(
    'input',
    (event) => {
      const query = /** @type {HTMLInputElement} */ (event.target).value ?? '';
      if ((query === '') !== (lastQuery === '')) lastSwitch = keyTime;
      lastQuery = query;
      if (query.length === 0 || (query.length >= 2 && query.endsWith(' '))) return;
      bench.pending.push({ start: keyTime, fading: keyTime - lastSwitch < fadeMs });
    },
    true,
  );
  // What the frame must show for an answer: its rows (80 high each) in the visible results area,
  // not busy, or the no-match message.
  const mismatch = (detail) => {
    if (!detail || detail.error) return `search failed for ${JSON.stringify(detail?.query)}`;
    if (detail.query === '') return null;
    const list = [...document.querySelectorAll('[aria-label="Search results"]')].find((element) => {
      const fade = element.closest('.cross-fade-child');
      return !fade || fade.classList.contains('in');
    });
    if (detail.results === 0)
      return document.body.textContent.includes('No matches found')
        ? null
        : `no "No matches found" for ${JSON.stringify(detail.query)}`;
    if (!list || list.getAttribute('aria-busy') === 'true')
      return `no finished results shown for ${JSON.stringify(detail.query)}`;
    const rows = Math.round(list.getBoundingClientRect().height / 80);
    return rows === detail.results
      ? null
      : `${rows} rows shown for the ${detail.results} results of ${JSON.stringify(detail.query)}`;
  };
  const mark = performance.mark.bind(performance);
  let answers = 0;
  performance.mark = (markName, options) => {
    const entry = mark(markName, options);
    if (markName === 'corvela:search-results') {
      const answer = ++answers;
      const answered = bench.pending.splice(0);
      const detail = options?.detail;
      requestAnimationFrame(() => {
        // When answers come quicker than frames, a frame shows the newest of them only.
        const problem = answer === answers ? mismatch(detail) : null;
        if (problem) bench.failures.push(problem);
        // The message is handled once the frame begun with this callback has been painted.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const now = performance.now();
          for (const { start, fading } of answered) {
            bench.times.push(now - start);
            bench.fading.push(fading);
          }
          if (answered.length > 0 && detail?.query) bench.counts.push(detail.results);
        };
        channel.port2.postMessage(null);
      });
    }
    return entry;
  };
}

/**
 * Makes each message a worker handles take `rate` times its own time, its posts held back until
 * then: the CPU slowdown the DevTools protocol cannot apply to workers.
 */
async function slowDown(worker, rate) {
  await worker.evaluate(
    (rate) =>
      new Promise((/** @type {(value?: unknown) => void} */ resolve) => {
        const install = () => {
          const handler = self.onmessage;
          if (typeof handler !== 'function') return setTimeout(install, 5);
          const post = self.postMessage.bind(self);
          /** @type {any[][] | null} */
          let held = null;
          self.postMessage = (/** @type {any[]} */ ...args) =>
            held ? held.push(args) : post(.../** @type {[any, any]} */ (args));
          self.onmessage = (event) => {
            held = [];
            const start = performance.now();
            try {
              handler.call(self, event);
            } finally {
              const until = performance.now() + (performance.now() - start) * (rate - 1);
              while (performance.now() < until);
              const posts = held;
              held = null;
              for (const args of posts ?? []) post(.../** @type {[any, any]} */ (args));
            }
          };
          resolve();
        };
        install();
      }),
    rate,
  );
}

/** A trusted key event pair for one character ("\b" is a backspace), sent without waiting. */
function pressKey(cdp, char) {
  const backspace = char === '\b';
  const upper = char.toUpperCase();
  const key = backspace ? 'Backspace' : char;
  const code = backspace
    ? 'Backspace'
    : char === ' '
      ? 'Space'
      : /\d/.test(char)
        ? `Digit${char}`
        : `Key${upper}`;
  const windowsVirtualKeyCode = backspace ? 8 : upper.charCodeAt(0);
  const text = backspace ? undefined : char;
  return Promise.all([
    cdp.send('Input.dispatchKeyEvent', {
      type: text ? 'keyDown' : 'rawKeyDown',
      key,
      code,
      windowsVirtualKeyCode,
      text,
      unmodifiedText: text,
    }),
    cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key, code, windowsVirtualKeyCode }),
  ]);
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Types TYPED on its schedule, then waits for every counted keystroke to be answered. */
async function typeAndTime(page, cdp) {
  const sent = [];
  const start = performance.now();
  let due = 0;
  for (let i = 0; i < TYPED.length; i++) {
    await sleep(Math.max(0, start + due - performance.now()));
    sent.push(pressKey(cdp, TYPED[i]));
    due += GAPS_MS[i % GAPS_MS.length];
  }
  await Promise.all(sent);
  await page
    .waitForFunction(() => window.__searchBench.pending.length === 0, null, {
      timeout: 30_000,
      polling: 50,
    })
    .catch(() => {});
  // The last answer's frame.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))),
  );
  const result = await page.evaluate(() => window.__searchBench);
  if (result.pending.length > 0)
    result.failures.push(`${result.pending.length} keystrokes never answered`);
  return result;
}

async function openPage(browser, url, slowdown) {
  const { context, page } = await phonePage(browser, { serviceWorkers: 'block' });
  await context.addInitScript(instrument, FADE_MS);
  const cdp = await context.newCDPSession(page);
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.goto(url);
  return { context, page, cdp };
}

async function measureApp(browser, baseUrl, slowdown) {
  const { context, page, cdp } = await openPage(browser, `${baseUrl}/?testAds=off`, slowdown);
  try {
    await page.waitForFunction(
      () => performance.getEntriesByName('corvela:first-screen').length > 0,
      null,
      { timeout: 60_000 },
    );
    // The header and results area of a dashboard with an app bar load on their own.
    await page
      .locator('[data-testid="dashboard-results-scroll"]')
      .waitFor({ state: 'attached', timeout: 60_000 });
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('searchbox').waitFor();
    // Opening the search bar starts the app's matcher workers, if it has any.
    await page.waitForEvent('worker', { timeout: 3000 }).catch(() => {});
    await sleep(300);
    const workers = page.workers();
    if (slowdown > 1) await Promise.all(workers.map((worker) => slowDown(worker, slowdown)));
    await page.waitForFunction(() => document.activeElement?.getAttribute('type') === 'search');
    return { ...(await typeAndTime(page, cdp)), workers: workers.length };
  } finally {
    await context.close();
  }
}

async function measureBare(browser, baseUrl, slowdown, bare = BARE_PAGE) {
  const { context, page, cdp } = await openPage(browser, `${baseUrl}/${bare}`, slowdown);
  try {
    await page.waitForFunction(() => document.activeElement?.getAttribute('type') === 'search');
    return await typeAndTime(page, cdp);
  } finally {
    await context.close();
  }
}

/** Median over runs of a per-run figure, with its spread, and the same figure over every keystroke. */
function summary(runs, figure) {
  const perRun = runs.map((run) => figure(run.times));
  return {
    value: median(perRun),
    low: Math.min(...perRun),
    high: Math.max(...perRun),
    pooled: figure(runs.flatMap((run) => run.times)),
  };
}

const fixed = (ms) => ms.toFixed(1);

/** The 95th percentile over every run's keystrokes made while a cross-fade ran, and the others'. */
function fadeSplit(page, runs, where) {
  const during = runs.flatMap((run) => run.times.filter((_, i) => run.fading[i]));
  const outside = runs.flatMap((run) => run.times.filter((_, i) => !run.fading[i]));
  return [
    [during, 'made while the cross-fade ran'],
    [outside, 'made while no cross-fade ran'],
  ].map(([times, which]) => ({
    metric: `${page}, keystrokes ${which}, 95th percentile, ${where}`,
    value: percentile(times, 95),
    unit: `ms (${times.length} keystrokes, over all runs; ${fixed((100 * times.filter((t) => t > FRAME_BUDGET_MS).length) / times.length)} % over ${FRAME_BUDGET_MS} ms)`,
  }));
}

export async function run({ root, launch }) {
  const server = await buildSearchApp(root);
  const baseUrl = `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.httpServer.address()).port}`;
  const browser = await launch();
  try {
    const rows = [];
    for (const slowdown of [1, 4]) {
      const app = [];
      const bare = [];
      const bareFade = [];
      for (let i = 0; i < RUNS; i++) {
        app.push(await measureApp(browser, baseUrl, slowdown));
        bare.push(await measureBare(browser, baseUrl, slowdown));
        if (slowdown === 1) bareFade.push(await measureBare(browser, baseUrl, 1, BARE_FADE_PAGE));
      }
      const failures = [...app, ...bare, ...bareFade].flatMap((run) => run.failures);
      if (failures.length > 0)
        throw new Error(`${failures.length} wrong or missing answers, first: ${failures[0]}`);
      const where = slowdown === 1 ? 'this machine' : `CPU slowed ${slowdown}× (a mid-range phone)`;
      const keystrokes = app.reduce((sum, run) => sum + run.times.length, 0);
      const p95 = (times) => percentile(times, 95);
      const appP95 = summary(app, p95);
      const bareP95 = summary(bare, p95);
      const appMedian = summary(app, median);
      const bareMedian = summary(bare, median);
      const spread = (s) =>
        `spread ${fixed(s.low)}–${fixed(s.high)}, over all keystrokes ${fixed(s.pooled)}`;
      const within =
        app.flatMap((run) => run.times).filter((t) => t <= FRAME_BUDGET_MS).length / keystrokes;
      const target =
        slowdown === 1
          ? { target: `≤ ${FRAME_BUDGET_MS} ms`, met: appP95.value <= FRAME_BUDGET_MS }
          : {};
      rows.push(
        {
          metric: `keystroke to its results painted, 95th percentile, ${where}`,
          value: appP95.value,
          unit: `ms (median of ${RUNS} runs, ${spread(appP95)}; ${keystrokes} keystrokes, ${app[0].workers} workers)`,
          ...target,
        },
        {
          metric: `keystroke to its results painted, median, ${where}`,
          value: appMedian.value,
          unit: `ms (${spread(appMedian)})`,
        },
        {
          metric: `bare page, keystroke to its rows painted, 95th percentile, ${where}`,
          value: bareP95.value,
          unit: `ms (median of ${RUNS} runs, ${spread(bareP95)})`,
        },
        {
          metric: `bare page, keystroke to its rows painted, median, ${where}`,
          value: bareMedian.value,
          unit: `ms (${spread(bareMedian)})`,
        },
        {
          metric: `app ÷ bare page, 95th percentile, ${where}`,
          value: appP95.value / bareP95.value,
          unit: '×',
        },
        {
          metric: `keystrokes whose results were painted within ${FRAME_BUDGET_MS} ms, ${where}`,
          value: within * 100,
          unit: '%',
        },
      );
      if (slowdown === 1) {
        const fadeP95 = summary(bareFade, p95);
        rows.push(
          ...fadeSplit('app', app, where),
          {
            metric: `bare page with the cross-fade, keystroke to its rows painted, 95th percentile, ${where}`,
            value: fadeP95.value,
            unit: `ms (median of ${RUNS} runs, ${spread(fadeP95)})`,
          },
          ...fadeSplit('bare page with the cross-fade', bareFade, where),
          {
            metric: 'results per answered query (median)',
            value: median(app.flatMap((run) => run.counts)),
            unit: 'of 5000 activities',
          },
        );
      }
    }
    return rows;
  } finally {
    await browser.close();
    await server.close();
  }
}
