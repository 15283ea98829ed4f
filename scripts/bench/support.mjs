import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** A phone-sized page whose requests stay on loopback. */
export async function phonePage(browser, options = {}) {
  const context = await browser.newContext({
    viewport: { width: 400, height: 800 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    ...options,
  });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  return { context, page: await context.newPage() };
}

/** Gzipped size of a file of the build, in bytes. */
export function gzippedSize(root, urlPath) {
  const file = join(root, 'dist', decodeURIComponent(new URL(urlPath, 'http://x').pathname));
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

/** Loads `url` and records the build's own JavaScript and CSS files requested until `until` resolves. */
export async function loadAndRecord(page, url, until) {
  const requested = new Set();
  page.on('request', (request) => {
    const u = new URL(request.url());
    if (/\.(js|css)$/.test(u.pathname)) requested.add(u.pathname);
  });
  await page.goto(url);
  await until(page);
  return [...requested];
}

/** "median ms [lowest–highest]" of a list of timings. */
export function spread(values, unit = 'ms') {
  const round = (v) => Number(v.toFixed(1));
  return `${round(median(values))} ${unit} [${round(Math.min(...values))}–${round(Math.max(...values))}]`;
}

/** The spread of a set of runs as text: "lowest–highest". */
export function range(values, digits = 0) {
  return `${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}`;
}
