// The first screen: what it loads and how soon it is painted, against a minimal static page
// served by the same server in the same run.
import { copyFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzippedSize, loadAndRecord, median, phonePage } from './support.mjs';

export const name = 'first screen';

const RUNS = 7;

export async function run({ baseUrl, root, launch }) {
  const minimal = join(root, 'dist', '__bench_minimal.html');
  copyFileSync(join(root, 'scripts', 'bench', 'minimal.html'), minimal);
  const browser = await launch();
  try {
    const appTimes = [];
    const minimalTimes = [];
    let files = [];
    for (let i = 0; i < RUNS; i++) {
      const app = await phonePage(browser);
      files = await loadAndRecord(app.page, `${baseUrl}/?testAds=off`, (page) =>
        page.waitForFunction(() => performance.getEntriesByName('corvela:first-screen').length > 0, null, { timeout: 30_000 }),
      );
      appTimes.push(await app.page.evaluate(() => performance.getEntriesByName('corvela:first-screen')[0].startTime));
      await app.context.close();

      const bare = await phonePage(browser);
      await bare.page.goto(`${baseUrl}/__bench_minimal.html`);
      await bare.page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
      minimalTimes.push(await bare.page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime));
      await bare.context.close();
    }
    const js = files.filter((f) => f.endsWith('.js'));
    const css = files.filter((f) => f.endsWith('.css'));
    const size = (list) => list.reduce((sum, f) => sum + gzippedSize(root, f), 0) / 1024;
    const appMs = median(appTimes);
    const minimalMs = median(minimalTimes);
    return [
      { metric: 'JavaScript loaded by the first screen (gzip)', value: size(js), unit: `KB in ${js.length} files`, target: '<= 130', met: size(js) <= 130 },
      { metric: 'CSS loaded by the first screen (gzip)', value: size(css), unit: `KB in ${css.length} files` },
      { metric: 'navigation start to first screen painted', value: appMs, unit: 'ms (median)' },
      { metric: 'minimal static page, first paint', value: minimalMs, unit: 'ms (median)' },
      { metric: 'first screen / minimal page', value: appMs / minimalMs, unit: '×' },
    ];
  } finally {
    await browser.close();
    rmSync(minimal, { force: true });
  }
}
