// Writes an app folder's generated files, skipping those already up to date: a second or two
// once the audio (the slow part) has been made. Each file is stamped with a digest of what it is
// made from, kept in node_modules/.cache.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { REPO_ROOT } from '../app_folder.mjs';
import { art } from './art.mjs';

const digest = (value) =>
  createHash('sha256').update(JSON.stringify(value)).digest('hex').slice(0, 16);

/**
 * Runs a folder's generate_assets.mjs, if it has one, and writes what it describes.
 * @param {string} folder absolute path of the app folder
 * @returns {Promise<{ written: number, upToDate: number }>}
 */
export async function generateAppFiles(folder) {
  const generator = join(folder, 'generate_assets.mjs');
  if (!existsSync(generator)) return { written: 0, upToDate: 0 };
  const { generatedFiles } = await import(pathToFileURL(generator).href);
  const stampFile = join(
    REPO_ROOT,
    'node_modules',
    '.cache',
    'corvela-assets',
    `${digest(folder)}.json`,
  );
  const stamps = readStamps(stampFile);
  let changed = false;
  let written = 0;
  let upToDate = 0;
  const files = generatedFiles(art);
  // A file the generator made before and makes no more is taken away, so nothing stale ships.
  const current = new Set(files.map((file) => file.path));
  for (const path of Object.keys(stamps)) {
    if (current.has(path)) continue;
    const target = resolve(folder, path);
    if (target.startsWith(folder + sep)) rmSync(target, { force: true });
    delete stamps[path];
    changed = true;
  }
  for (const file of files) {
    const target = resolve(folder, file.path);
    // A generator writes inside its own folder only.
    if (!target.startsWith(folder + sep))
      throw new Error(`${generator}: "${file.path}" is outside the app folder`);
    const stamp = digest(file.stamp);
    if (stamps[file.path] === stamp && existsSync(target)) {
      upToDate++;
      continue;
    }
    mkdirSync(dirname(target), { recursive: true });
    replaceWhole(target, file.build());
    stamps[file.path] = stamp;
    written++;
  }
  if (changed || written > 0) writeStamps(stampFile, stamps);
  return { written, upToDate };
}

/**
 * The stamps kept for a folder. A file that cannot be read as stamps (cut short by a run that
 * was stopped) is no stamps at all: every file is then written again.
 * @param {string} stampFile
 * @returns {Record<string, string>}
 */
function readStamps(stampFile) {
  if (!existsSync(stampFile)) return {};
  try {
    const stamps = JSON.parse(readFileSync(stampFile, 'utf8'));
    return stamps !== null && typeof stamps === 'object' && !Array.isArray(stamps) ? stamps : {};
  } catch {
    return {};
  }
}

/**
 * Replaces the stamps whole, so that a run beside this one (two builds of one folder, tests side
 * by side) never reads a half-written file.
 * @param {string} stampFile
 * @param {Record<string, string>} stamps
 */
function writeStamps(stampFile, stamps) {
  mkdirSync(dirname(stampFile), { recursive: true });
  replaceWhole(stampFile, JSON.stringify(stamps, null, 1));
}

/**
 * Writes `data` aside and renames it over `path`: a reader sees the old file or the new one,
 * never part of one.
 * @param {string} path
 * @param {string | NodeJS.ArrayBufferView} data
 */
function replaceWhole(path, data) {
  const aside = `${path}.${process.pid}.tmp`;
  writeFileSync(aside, data);
  renameSync(aside, path);
}
