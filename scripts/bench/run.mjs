#!/usr/bin/env node
// Speed and size figures of the production build. Each scripts/bench/*.bench.mjs file exports
// `name` and `run(env)`, returning rows { metric, value, unit, target? }; this prints them all.
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { execSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { ChromiumNotFound, chromiumArgs, findChromium } from '../find_chromium.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
// The `dist` check, the build and the preview server all resolve paths from the working directory,
// so this lets the script start from anywhere.
process.chdir(root);

// An existing build is measured as it stands; after a source change, pass `--build` to measure the
// new code.
if (!existsSync('dist/index.html') || process.argv.includes('--build')) {
  execSync('npm run build', { stdio: 'inherit' });
}
let executablePath;
try {
  executablePath = findChromium();
} catch (error) {
  if (!(error instanceof ChromiumNotFound)) throw error;
  console.error(error.message);
  process.exit(1);
}

/**
 * Bare arguments select benchmarks by substring of the file name: `search` runs `search.bench.mjs`
 * alone, and no argument runs them all.
 */
const only = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.mjs'))
  .sort()
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)));

/**
 * Port 0 takes whichever port is free, so the real one is read back from the listening server.
 */
const server = await preview({ preview: { host: '127.0.0.1', port: 0 }, logLevel: 'warn' });
const address = /** @type {import('node:net').AddressInfo} */ (server.httpServer.address());
const baseUrl = `http://127.0.0.1:${address.port}`;
const launch = () => chromium.launch({ executablePath, args: chromiumArgs() });
const env = { baseUrl, root, launch, executablePath };

const rows = [];
for (const file of files) {
  const bench = await import(pathToFileURL(join(here, file)).href);
  try {
    // `run` resolves with its rows together, so a benchmark that throws leaves only its FAILED row
    // and the next one still runs.
    for (const row of await bench.run(env)) rows.push({ bench: bench.name, ...row });
  } catch (error) {
    rows.push({
      bench: bench.name,
      metric: 'FAILED',
      value: String(error instanceof Error ? error.message : error),
      unit: '',
    });
  }
}
await server.close();

const width = Math.max(...rows.map((r) => `${r.bench}: ${r.metric}`.length));
for (const row of rows) {
  // Converting back to a number drops trailing zeros (1.50 prints as 1.5); a failure's message
  // passes through unchanged.
  const value = typeof row.value === 'number' ? Number(row.value.toFixed(2)) : row.value;
  const target = row.target
    ? `   (target ${row.target}${row.met === undefined ? '' : row.met ? ', met' : ', NOT met'})`
    : '';
  console.log(`${`${row.bench}: ${row.metric}`.padEnd(width)}  ${value} ${row.unit}${target}`);
}
