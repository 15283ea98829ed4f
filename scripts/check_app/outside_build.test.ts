/*
 * Builds a copy of the sample app by running the build script as a child process, inspects what it
 * wrote, then breaks a type in the same copy and checks that it is reported. The build has to come
 * first, because the script refuses a folder with problems.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { REPO_ROOT } from '../app_folder.mjs';
import { checkAppFolder } from './check_app';
import { replaceIn, sampleScratch } from './sample_scratch';

const samples = sampleScratch('outside-build');
beforeAll(() => samples.prepare());
afterAll(() => samples.remove());

// One folder throughout, so the type check's incremental state serves every step.
it('builds an app folder outside the repository with only its own files and icons, and type-checks it against the runtime', async () => {
  const folder = samples.copy('outside');
  const outDir = join(samples.scratch, 'outside_dist');
  const build = spawnSync(
    process.execPath,
    [join(REPO_ROOT, 'scripts', 'build.mjs'), '--outDir', outDir, '--emptyOutDir'],
    {
      cwd: samples.scratch,
      env: { ...process.env, CORVELA_APP: folder },
      encoding: 'utf8',
    },
  );
  expect(build.status, build.stderr).toBe(0);
  // Paths are relative to `base` at every depth, so listings of two different roots can be
  // compared.
  const files = (base: string, dir = base): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory()
        ? files(base, join(dir, entry.name))
        : [relative(base, join(dir, entry.name))],
    );
  const shipped = files(outDir);
  // Equality works both ways: no asset of the app is missing, and none from elsewhere is shipped.
  // Both sides are sorted because directory order does not matter.
  expect(shipped.filter((path) => path.startsWith('downloaded_assets/')).sort()).toEqual(
    files(join(folder, 'public')).sort(),
  );
  expect(shipped.filter((path) => path.startsWith('icons/'))).toHaveLength(12);
  expect(JSON.parse(readFileSync(join(outDir, 'manifest.webmanifest'), 'utf8'))).toMatchObject({
    name: 'Harbour Walks',
    short_name: 'Harbour Walks',
  });
  expect(existsSync(join(outDir, 'packages', 'audio_utilities', 'assets', 'music-icon.png'))).toBe(
    true,
  );

  // The quoted number still loads as a module; tsc reports it in index.ts, where the value meets
  // the configuration's type.
  replaceIn(join(folder, 'app_info.ts'), 'versionCode: 12,', "versionCode: '12',");
  const problems = await checkAppFolder(folder, { env: {}, typecheck: true });
  expect(problems.join('\n')).toMatch(
    /type check: .*index\.ts\(\d+,\d+\): error TS2322[\s\S]*'versionCode' are incompatible/,
  );
}, 120_000);
