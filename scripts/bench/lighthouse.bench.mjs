// Lighthouse under its default mobile settings (simulated mid-range phone and slow 4G), run
// against the production build on loopback with Debian's Chromium.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumArgs } from '../find_chromium.mjs';
import { gzippedSize, median } from './support.mjs';

export const name = 'lighthouse';

const RUNS = 3;

async function audit(url, executablePath) {
  const chrome = await chromeLauncher.launch({
    chromePath: executablePath,
    chromeFlags: ['--headless=new', ...chromiumArgs()],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
    });
    return result.lhr;
  } finally {
    await chrome.kill();
  }
}

export async function run({ baseUrl, root, executablePath }) {
  const url = `${baseUrl}/?testAds=off`;
  const reports = [];
  for (let i = 0; i < RUNS; i++) reports.push(await audit(url, executablePath));
  const audits = (id) => reports.map((r) => r.audits[id]?.numericValue ?? NaN);
  const score = (category) => median(reports.map((r) => Math.round((r.categories[category]?.score ?? 0) * 100)));

  // What the first screen loaded, as Lighthouse saw it (the build's own files).
  const requests = reports[0].audits['network-requests']?.details?.items ?? [];
  const own = requests.filter((r) => r.url.startsWith(baseUrl)).map((r) => new URL(r.url).pathname);
  const size = (ext) => own.filter((p) => p.endsWith(ext)).reduce((sum, p) => sum + gzippedSize(root, p), 0) / 1024;

  const performance = score('performance');
  const accessibility = score('accessibility');
  const tbt = median(audits('total-blocking-time'));
  const cls = median(audits('cumulative-layout-shift'));
  const js = size('.js');
  return [
    { metric: 'performance score', value: performance, unit: '', target: '>= 95', met: performance >= 95 },
    { metric: 'accessibility score', value: accessibility, unit: '', target: '>= 95', met: accessibility >= 95 },
    { metric: 'first contentful paint', value: median(audits('first-contentful-paint')), unit: 'ms' },
    { metric: 'largest contentful paint', value: median(audits('largest-contentful-paint')), unit: 'ms' },
    { metric: 'total blocking time', value: tbt, unit: 'ms', target: '<= 100', met: tbt <= 100 },
    { metric: 'cumulative layout shift', value: cls, unit: '', target: '<= 0.02', met: cls <= 0.02 },
    { metric: 'JavaScript fetched in the whole Lighthouse run (gzip)', value: js, unit: 'KB' },
    { metric: 'CSS fetched in the whole Lighthouse run (gzip)', value: size('.css'), unit: 'KB' },
  ];
}
