// Memory across many openings: from the main menu, one cycle opens and closes a player, the
// lyrics list (a dashboard) and a lyric page (a web page) in it. After cycle 100, against the
// same page after cycle 10 (once the first openings have loaded their code): the JavaScript heap
// less the engine's compiled code, the DOM nodes (detached ones still held count too), and, from
// heap snapshots, the JavaScript objects the page holds. Every figure is taken after a full
// garbage collection; each run is a fresh page.
//
// The heap as Chromium counts it is printed too, but it holds the engine's compiled code, which
// keeps growing for a long while as V8 optimises more of the app's functions with use (machine
// code and its tables): with the optimising compilers off (--js-flags=--max-opt=0) the same
// cycles grow the whole heap by about 0.5 %. So the target is on the heap less the snapshot's
// "code" nodes (bytecode, machine code and their tables), read from the same collected heap.
import { median, phonePage, spread } from './support.mjs';

export const name = 'memory';

const RUNS = 7;
const CYCLES = 100;
const BASELINE_CYCLE = 10;
const MAIN_MENU = '/dashboard_1694334463_054cceb3bf';
const LYRICS = '/dashboard_1675808917_b90064a877';
const PLAYER = '/audioplayer_1665094544_f7eb5bf09b';
const WEB_PAGE = '/custompage_1675808925_10baa3e737';

const onTop = (route) => `[data-route="${route}"]:not(.route-covered):not(.route-exit)`;

async function back(page, to) {
  await page.goBack();
  await page.locator(onTop(to)).waitFor();
  await page.waitForFunction(() => document.querySelectorAll('.route-exit').length === 0);
}

// Node types of a heap snapshot that are JavaScript values (not compiled code, not the
// engine's or the browser's own records).
const JS_VALUES = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'number',
  'regexp',
  'bigint',
  'symbol',
  'heap number',
]);

/**
 * From a heap snapshot of the page, in bytes: the JavaScript values, and the engine's compiled
 * code (its "code" nodes).
 */
async function snapshotSizes(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let objects = 0;
  let code = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    if (JS_VALUES.has(type)) objects += nodes[i + sizeAt];
    else if (type === 'code') code += nodes[i + sizeAt];
  }
  return { objects, code };
}

async function cycle(page) {
  await page
    .locator(`${onTop(MAIN_MENU)} [aria-label="LAGU"]`)
    .first()
    .tap();
  await page.locator(`${onTop(PLAYER)} button[aria-label="Play"]`).waitFor();
  await back(page, MAIN_MENU);
  await page.locator(`${onTop(MAIN_MENU)} [aria-label="Copy of Dashboard button"]`).tap();
  await page.locator(onTop(LYRICS)).getByRole('button', { name: '>> Runtuh' }).tap();
  await page.waitForFunction(
    (selector) => document.querySelector(selector)?.contentDocument?.readyState === 'complete',
    `${onTop(WEB_PAGE)} iframe`,
  );
  await back(page, LYRICS);
  await back(page, MAIN_MENU);
}

/** Heap and node counts once nothing is leaving the screen and garbage has been collected. */
async function measure(page, cdp) {
  await page.waitForFunction(() => document.querySelectorAll('.route-exit').length === 0);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name) => metrics.find((m) => m.name === name).value;
  const heap = value('JSHeapUsedSize');
  const { objects, code } = await snapshotSizes(cdp);
  return { heap, heapLessCode: heap - code, nodes: value('Nodes'), objects };
}

async function oneRun(browser, baseUrl) {
  const { context, page } = await phonePage(browser, {
    serviceWorkers: 'block',
    reducedMotion: 'reduce',
  });
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`${baseUrl}/?testAds=off`);
    await page.locator('[aria-label="Dashboard button"]').tap();
    await page.locator(onTop(MAIN_MENU)).waitFor();
    let baseline = null;
    for (let i = 1; i <= CYCLES; i++) {
      await cycle(page);
      if (i === BASELINE_CYCLE) baseline = await measure(page, cdp);
    }
    const end = await measure(page, cdp);
    if (!baseline) throw new Error(`Fewer than ${BASELINE_CYCLE} cycles ran`);
    const growth = (key) => (end[key] / baseline[key] - 1) * 100;
    return {
      heap: growth('heap'),
      heapLessCode: growth('heapLessCode'),
      nodes: growth('nodes'),
      objects: growth('objects'),
      baseline,
      end,
    };
  } finally {
    await context.close();
  }
}

export async function run({ baseUrl, launch }) {
  const browser = await launch();
  try {
    // Memory does not depend on speed: the runs go side by side, each in a page of its own.
    const runs = await Promise.all(Array.from({ length: RUNS }, () => oneRun(browser, baseUrl)));
    const heap = runs.map((r) => r.heap);
    const heapLessCode = runs.map((r) => r.heapLessCode);
    const nodes = runs.map((r) => r.nodes);
    const objects = runs.map((r) => r.objects);
    const at = (key, which) => median(runs.map((r) => r[which][key]));
    return [
      {
        metric: `JS heap less the engine's compiled code, after ${CYCLES} cycles (player, dashboard, web page) / after cycle ${BASELINE_CYCLE}`,
        value: median(heapLessCode),
        unit: `% growth (${spread(heapLessCode, '%')}; ${(at('heapLessCode', 'baseline') / 1e6).toFixed(2)} → ${(at('heapLessCode', 'end') / 1e6).toFixed(2)} MB; ${RUNS} runs; Chromium's used JS heap after a full GC, less the heap snapshot's "code" nodes)`,
        target: '<= 5 %',
        met: median(heapLessCode) <= 5,
      },
      {
        metric: `JS heap as Chromium counts it (with the code V8 optimises with use), the same cycles`,
        value: median(heap),
        unit: `% growth (${spread(heap, '%')}; ${(at('heap', 'baseline') / 1e6).toFixed(1)} → ${(at('heap', 'end') / 1e6).toFixed(1)} MB; ${RUNS} runs)`,
      },
      {
        metric: `JavaScript objects held after ${CYCLES} cycles / after cycle ${BASELINE_CYCLE} (heap snapshots)`,
        value: median(objects),
        unit: `% growth (${spread(objects, '%')}; ${(at('objects', 'baseline') / 1e6).toFixed(2)} → ${(at('objects', 'end') / 1e6).toFixed(2)} MB; ${RUNS} runs)`,
        target: '<= 5 %',
        met: median(objects) <= 5,
      },
      {
        metric: `DOM nodes after ${CYCLES} cycles / after cycle ${BASELINE_CYCLE}`,
        value: median(nodes),
        unit: `% growth (${spread(nodes, '%')}; ${at('nodes', 'baseline')} → ${at('nodes', 'end')} nodes; ${RUNS} runs)`,
        target: '<= 5 %',
        met: median(nodes) <= 5,
      },
    ];
  } finally {
    await browser.close();
  }
}
