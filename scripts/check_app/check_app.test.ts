/*
 * Runs checkAppFolder over the repository's own apps, which must yield nothing, and over copies of
 * the sample app that are each broken in one way. A table row holds a description, an edit and a
 * pattern; one shared test body makes the copy, applies the edit and looks for a matching problem
 * line. The copies live in a scratch folder that has to be prepared before the first test and is
 * removed after the last.
 */
import { rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REPO_ROOT, repositoryAppFolders } from '../app_folder.mjs';
import { checkAppFolder } from './check_app';
import { replaceIn, sampleScratch } from './sample_scratch';

// What check-app finds in a folder; building a folder from outside the repository is
// outside_build.test.ts, apart so that the two run side by side.
const samples = sampleScratch('check-app');
// The promise is returned so that vitest waits for it: copies are taken from the sample only after
// its generated files are written and the scratch folder is empty.
beforeAll(() => samples.prepare());
afterAll(() => samples.remove());

/**
 * An empty env keeps the variables of the machine running the tests out of the check. Type
 * checking is off here, unlike in checkAppFolder itself, because it starts tsc and no row depends
 * on it.
 */
const check = (folder: string, typecheck = false) => checkAppFolder(folder, { env: {}, typecheck });

describe('check-app', () => {
  // The folders are checked one after another within a single test, hence the longer time limit;
  // the second argument of expect names the folder that failed.
  it('finds nothing wrong with the apps of the repository', async () => {
    for (const folder of repositoryAppFolders())
      expect(await check(folder), relative(REPO_ROOT, folder)).toEqual([]);
  }, 60_000);

  // The patterns pin exact wording and positions. With both routes equal, for example, activity 0
  // claims the route first, so the duplicate is reported at activityList[1].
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
        // The new source goes in front of the old one with `??`, so the old list's closing
        // brackets still match. Its right side is not evaluated, since `new` gives an object.
        replaceIn(
          join(folder, 'activities.ts'),
          'new AudiosListContentSource([',
          "new M3UAssetContentSource('downloaded_assets/audioplayer_1712000300_d4e5f6a7b8/list.m3u') ?? new AudiosListContentSource([",
        );
        // Without this import the new class name would be unresolved when the activities are
        // built, and the playlist would not be reached.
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
    // Each row gets its own folder: "a missing asset" becomes "a_missing_asset".
    const folder = samples.copy(_case.replace(/\W+/g, '_'), edit);
    const problems = await check(folder);
    // One matching line is enough, since an edit may break more than one rule; the full list is
    // printed on failure.
    expect(problems, problems.join('\n')).toContainEqual(expect.stringMatching(message));
  });
});
