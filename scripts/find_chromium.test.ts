/*
 * Checks findChromium against real files in a temporary folder: one runnable file, one without
 * execute permission, one folder and a PATH directory holding a chromium. They are made once,
 * while the describe body runs, shared by the cases and removed at the end.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { ChromiumNotFound, findChromium } from './find_chromium.mjs';

const dir = mkdtempSync(join(tmpdir(), 'corvela-chromium-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function file(name: string, mode: number): string {
  const path = join(dir, name);
  writeFileSync(path, '#!/bin/sh\n');
  // Sets the mode exactly, whatever the process umask took away when the file was written.
  chmodSync(path, mode);
  return path;
}

describe('findChromium', () => {
  const runnable = file('my-chromium', 0o755);
  const notRunnable = file('not-runnable', 0o644);
  const folder = join(dir, 'folder');
  // A folder normally carries execute bits too, so a check of permissions alone would accept it.
  mkdirSync(folder);
  const onPath = join(dir, 'bin');
  mkdirSync(onPath);
  writeFileSync(join(onPath, 'chromium'), '#!/bin/sh\n', { mode: 0o755 });

  it('takes the binary CHROMIUM_PATH names, before any on PATH', () => {
    expect(findChromium({ CHROMIUM_PATH: runnable, PATH: onPath })).toBe(runnable);
  });

  it('takes the first chromium on PATH when CHROMIUM_PATH is not set', () => {
    // The folder 'none' is never created: the search has to get past a PATH entry that does not
    // exist.
    expect(findChromium({ PATH: `${join(dir, 'none')}:${onPath}` })).toBe(join(onPath, 'chromium'));
  });

  it.each([
    ['a missing file', join(dir, 'missing')],
    ['a file that cannot be run', notRunnable],
    ['a folder', folder],
  ])(
    'refuses a CHROMIUM_PATH naming %s, naming the path, though PATH has a chromium',
    (_case, path) => {
      expect(() => findChromium({ CHROMIUM_PATH: path, PATH: onPath })).toThrow(ChromiumNotFound);
      expect(() => findChromium({ CHROMIUM_PATH: path, PATH: onPath })).toThrow(
        `CHROMIUM_PATH names ${path}, which is not a runnable file`,
      );
    },
  );
});
