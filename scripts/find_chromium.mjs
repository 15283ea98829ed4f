import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

/** No usable Chromium; the message says what was looked for and how to get one. */
export class ChromiumNotFound extends Error {}

/** @param {string} path */
function isExecutableFile(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * Debian's Chromium: the one CHROMIUM_PATH names, else the first chromium on PATH. A CHROMIUM_PATH
 * that names no runnable file is an error, never a reason to take another browser: a run must use
 * the browser it was told to.
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {string}
 * @throws {ChromiumNotFound}
 */
export function findChromium(env = process.env) {
  const named = env.CHROMIUM_PATH?.trim();
  if (named) {
    if (isExecutableFile(named)) return named;
    throw new ChromiumNotFound(
      `CHROMIUM_PATH names ${named}, which is not a runnable file. Set it to a Chromium binary, or unset it to use the chromium on PATH.`,
    );
  }
  const candidates = (env.PATH ?? '')
    .split(delimiter)
    .filter(Boolean)
    .flatMap((dir) => NAMES.map((name) => join(dir, name)));
  const found = [...candidates, '/usr/bin/chromium'].find(isExecutableFile);
  if (found) return found;
  throw new ChromiumNotFound(
    "No Chromium found on PATH. Browser tests need Debian's Chromium: `apt-get install -y chromium`, or set CHROMIUM_PATH to a Chromium binary.",
  );
}

/**
 * The flags every run passes: no background traffic (the machine has no network), sandbox off only as root.
 * @returns {string[]}
 */
export function chromiumArgs() {
  const args = [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
    '--autoplay-policy=no-user-gesture-required',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}
