import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import sharp from 'sharp';
import { AppFolderError, appLabel, REPO_ROOT, resolveAppFolder } from '../app_folder.mjs';
import { importFromApp } from '../app_build.ts';
import { iconSourceOf } from '../app_icons.ts';
import { settingsProblems, type Env } from '../load_app_settings.ts';
import type { AppProblem } from './validate_app.ts';

export interface CheckOptions {
  readonly env: Env;
  /** Type-check the folder's modules against the runtime's types (default true). */
  readonly typecheck?: boolean;
}

/**
 * Everything wrong with an app folder, each line naming the file and the field: its settings,
 * its launcher icon source, its configuration (see validate_app.ts) and, unless asked not to,
 * the types of its modules.
 */
export async function checkAppFolder(folderPath: string, options: CheckOptions): Promise<string[]> {
  let folder: string;
  try {
    folder = resolveAppFolder(folderPath);
  } catch (error) {
    if (error instanceof AppFolderError) return [error.message];
    throw error;
  }
  const at = (file: string) => join(folder, file);
  const { settings, problems } = settingsProblems(folder, options.env);
  problems.push(...(await iconProblems(folder)));
  if (settings) {
    try {
      const entry = await importFromApp<{ validateSelectedApp: (folder: string) => AppProblem[] }>(
        folder,
        settings,
        join(REPO_ROOT, 'scripts', 'check_app', 'validate_entry.ts'),
      );
      problems.push(
        ...entry.validateSelectedApp(folder).map((p) => `${at(p.file)}: ${p.field} ${p.message}`),
      );
    } catch (error) {
      problems.push(
        `${at('index.ts')}: the configuration cannot be loaded: ${(error as Error).message.split('\n')[0]}`,
      );
    }
  }
  if (options.typecheck !== false) problems.push(...typeProblems(folder));
  // Paths as the reader knows them: from the repository for its own folders.
  const label = appLabel(folder);
  return problems.map((line) => line.split(folder).join(label));
}

async function iconProblems(folder: string): Promise<string[]> {
  const source = iconSourceOf(folder);
  if (!source)
    return [
      `${join(folder, 'icon.png')}: missing: the launcher icon's source (icon.png or icon.svg, square, at least 512 px)`,
    ];
  try {
    const { width = 0, height = 0, format } = await sharp(source).metadata();
    if (format === 'svg')
      return width === height ? [] : [`${source}: must be square, is ${width}×${height}`];
    if (width !== height || width < 512)
      return [`${source}: must be square and at least 512 px, is ${width}×${height}`];
    return [];
  } catch (error) {
    return [`${source}: cannot be read as a picture (${(error as Error).message})`];
  }
}

/**
 * Type-checks the folder's modules with the runtime's own settings. A folder of the repository is
 * part of the repository's project (`npm run typecheck`); another gets a project of its own,
 * kept with its incremental state in node_modules/.cache.
 */
function typeProblems(folder: string): string[] {
  const inside = !relative(REPO_ROOT, folder).startsWith('..');
  let project = join(REPO_ROOT, 'tsconfig.app.json');
  if (!inside) {
    const dir = join(
      REPO_ROOT,
      'node_modules',
      '.cache',
      'check-app',
      createHash('sha256').update(folder).digest('hex').slice(0, 12),
    );
    mkdirSync(dir, { recursive: true });
    project = join(dir, 'tsconfig.json');
    const glob = (pattern: string) => `${folder}${sep}${pattern}`.split(sep).join('/');
    writeFileSync(
      project,
      JSON.stringify({
        extends: join(REPO_ROOT, 'tsconfig.app.json'),
        compilerOptions: { tsBuildInfoFile: join(dir, 'tsbuildinfo') },
        include: [glob('**/*.ts'), join(REPO_ROOT, 'src', 'builder', 'config', '*.d.ts')],
        exclude: [glob('**/*.test.ts'), glob('public/**'), glob('node_modules/**')],
      }),
    );
  }
  const tsc = spawnSync(
    process.execPath,
    [join(REPO_ROOT, 'node_modules', 'typescript', 'bin', 'tsc'), '-b', project],
    { encoding: 'utf8' },
  );
  if (tsc.status === 0) return [];
  const lines = `${tsc.stdout}${tsc.stderr}`.split('\n').filter((line) => line.trim() !== '');
  return lines.length > 0
    ? lines.map((line) => `type check: ${line}`)
    : [`type check: tsc failed (${tsc.status})`];
}
