// Where the app being built lives. An app is a folder (see docs/app_folder.md) anywhere on disk;
// CORVELA_APP names it by path, relative to the current directory or absolute.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The app the repository ships, built when CORVELA_APP is not set. */
export const DEFAULT_APP = join(REPO_ROOT, 'apps', 'full_album_dusk_lounge');

/** The files every app folder has. */
export const REQUIRED_FILES = ['index.ts', 'web_app.ts', 'settings.json'];

export class AppFolderError extends Error {}

/**
 * The absolute path of the app folder named by `value` (CORVELA_APP), checked to hold an app.
 * @param {string | undefined} value
 * @param {string} [cwd]
 * @returns {string}
 */
export function resolveAppFolder(value = process.env.CORVELA_APP, cwd = process.cwd()) {
  const folder = value && value.trim() !== '' ? resolve(cwd, value.trim()) : DEFAULT_APP;
  if (!existsSync(folder) || !statSync(folder).isDirectory()) {
    throw new AppFolderError(`CORVELA_APP: no app folder at ${folder}`);
  }
  const missing = REQUIRED_FILES.filter((file) => !existsSync(join(folder, file)));
  if (missing.length > 0) {
    throw new AppFolderError(
      `${folder} is not an app folder: it has no ${missing.join(', ')} (see docs/app_folder.md)`,
    );
  }
  return folder;
}

/**
 * Every app folder in the repository: apps/<name>/ and the test apps in apps/test/<name>/.
 * @returns {string[]}
 */
export function repositoryAppFolders() {
  const found = [];
  const visit = (dir, depth) => {
    if (!existsSync(dir)) return;
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (!entry.isDirectory() || entry.name === 'public' || entry.name.startsWith('.')) continue;
      const path = join(dir, entry.name);
      if (existsSync(join(path, 'index.ts'))) found.push(path);
      else if (depth > 0) visit(path, depth - 1);
    }
  };
  visit(join(REPO_ROOT, 'apps'), 1);
  return found.sort();
}

/** A short name of an app folder for messages: its path from the repository, or as given. */
export function appLabel(folder) {
  const inside = relative(REPO_ROOT, folder);
  return inside.startsWith('..') ? folder : inside;
}
