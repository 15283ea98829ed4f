import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REPO_ROOT, repositoryAppFolders } from '../app_folder.mjs';
import { generateAppFiles } from '../assets/write_generated.mjs';
import { checkAppFolder } from './check_app';

const SAMPLE = join(REPO_ROOT, 'apps', 'harbour_walks');
// The same folder on every run of this checkout: the type check of a folder outside the
// repository keeps its incremental state by the folder's path, so a second run checks again only
// what changed instead of the whole runtime.
const scratch = join(
  tmpdir(),
  `corvela-check-app-${createHash('sha256').update(REPO_ROOT).digest('hex').slice(0, 12)}`,
);

beforeAll(async () => {
  await generateAppFiles(SAMPLE);
  rmSync(scratch, { recursive: true, force: true });
  mkdirSync(scratch);
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** A copy of the sample app outside the repository, changed by `edit`. */
function sampleCopy(name: string, edit: (folder: string) => void = () => {}): string {
  const folder = join(scratch, name);
  cpSync(SAMPLE, folder, { recursive: true, dereference: true });
  edit(folder);
  return folder;
}

function replaceIn(file: string, from: string, to: string): void {
  const text = readFileSync(file, 'utf8');
  if (!text.includes(from)) throw new Error(`${file} has no "${from}"`);
  writeFileSync(file, text.replace(from, to));
}

const check = (folder: string, typecheck = false) => checkAppFolder(folder, { env: {}, typecheck });

describe('check-app', () => {
  it('finds nothing wrong with the apps of the repository', async () => {
    for (const folder of repositoryAppFolders())
      expect(await check(folder), relative(REPO_ROOT, folder)).toEqual([]);
  }, 60_000);

  it.each([
    [
      'a dashboard card no activity offers',
      (folder: string) =>
        replaceIn(
          join(folder, 'activities.ts'),
          'new DashboardWidgetFactory(Routes.walks, Routes.home)',
          "new DashboardWidgetFactory(Routes.walks, 'no-such-card')",
        ),
      /index\.ts: activity \/dashboard_1712000000_a1b2c3d4e5 widgetFactories\[0\] lists the card "no-such-card" of \/dashboard_1712000100_b2c3d4e5f6, which offers no such card/,
    ],
    [
      'a missing asset',
      (folder: string) =>
        rmSync(
          join(
            folder,
            'public',
            'downloaded_assets',
            'custompage_1712000200_c3d4e5f6a7',
            'card.png',
          ),
        ),
      /index\.ts: activity \/custompage_1712000200_c3d4e5f6a7 card "\/dashboard_1712000100_b2c3d4e5f6" cardImage names "downloaded_assets\/custompage_1712000200_c3d4e5f6a7\/card\.png", which is not in public\//,
    ],
    [
      'a malformed id',
      (folder: string) =>
        replaceIn(join(folder, 'settings.json'), '"HW4R8T2M6P9K3Q7Z5X1C"', '"hw4r8t"'),
      /settings\.json: flurry\.androidApiKey must be 20 upper-case letters and digits, got "hw…8t \(6 characters\)"/,
    ],
    [
      'two activities on one route',
      (folder: string) =>
        replaceIn(
          join(folder, 'routes.ts'),
          "walks: '/dashboard_1712000100_b2c3d4e5f6'",
          "walks: '/dashboard_1712000000_a1b2c3d4e5'",
        ),
      /index\.ts: activityList\[1\]\.route "\/dashboard_1712000000_a1b2c3d4e5" is the route of another activity too/,
    ],
    [
      'a playlist that does not parse',
      (folder: string) => {
        replaceIn(
          join(folder, 'activities.ts'),
          'new AudiosListContentSource([',
          "new M3UAssetContentSource('downloaded_assets/audioplayer_1712000300_d4e5f6a7b8/list.m3u') ?? new AudiosListContentSource([",
        );
        replaceIn(
          join(folder, 'activities.ts'),
          "import { AudiosListContentSource } from '@/content_source/content_source';",
          "import { AudiosListContentSource, M3UAssetContentSource } from '@/content_source/content_source';",
        );
        writeFileSync(
          join(
            folder,
            'public',
            'downloaded_assets',
            'audioplayer_1712000300_d4e5f6a7b8',
            'list.m3u',
          ),
          '#EXTM3U\n#EXTINF:-1,Lost\n',
        );
      },
      /playlist "downloaded_assets\/audioplayer_1712000300_d4e5f6a7b8\/list\.m3u": line 2: #EXTINF without a link line/,
    ],
    [
      'no icon source',
      (folder: string) => rmSync(join(folder, 'icon.png')),
      /icon\.png: missing: the launcher icon's source/,
    ],
  ])('names the file and the field of %s', async (_case, edit, message) => {
    const folder = sampleCopy(_case.replace(/\W+/g, '_'), edit);
    const problems = await check(folder);
    expect(problems, problems.join('\n')).toContainEqual(expect.stringMatching(message));
  });

  // One folder throughout, so the type check's incremental state serves every step.
  it('builds an app folder outside the repository with only its own files and icons, and type-checks it against the runtime', async () => {
    const folder = sampleCopy('outside');
    const outDir = join(scratch, 'outside_dist');
    const build = spawnSync(
      process.execPath,
      [join(REPO_ROOT, 'scripts', 'build.mjs'), '--outDir', outDir, '--emptyOutDir'],
      {
        cwd: scratch,
        env: { ...process.env, CORVELA_APP: folder },
        encoding: 'utf8',
      },
    );
    expect(build.status, build.stderr).toBe(0);
    const files = (base: string, dir = base): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
        entry.isDirectory()
          ? files(base, join(dir, entry.name))
          : [relative(base, join(dir, entry.name))],
      );
    const shipped = files(outDir);
    expect(shipped.filter((path) => path.startsWith('downloaded_assets/')).sort()).toEqual(
      files(join(folder, 'public')).sort(),
    );
    expect(shipped.filter((path) => path.startsWith('icons/'))).toHaveLength(12);
    expect(JSON.parse(readFileSync(join(outDir, 'manifest.webmanifest'), 'utf8'))).toMatchObject({
      name: 'Harbour Walks',
      short_name: 'Harbour Walks',
    });
    expect(
      existsSync(join(outDir, 'packages', 'audio_utilities', 'assets', 'music-icon.png')),
    ).toBe(true);

    replaceIn(join(folder, 'app_info.ts'), 'versionCode: 12,', "versionCode: '12',");
    const problems = await check(folder, true);
    expect(problems.join('\n')).toMatch(
      /type check: .*index\.ts\(\d+,\d+\): error TS2322[\s\S]*'versionCode' are incompatible/,
    );
  }, 120_000);
});
