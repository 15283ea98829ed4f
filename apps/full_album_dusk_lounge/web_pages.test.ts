/*
 * Checks the lyric pages against the files the asset script lists. The activities are fetched once
 * for the suite and each is asked for its row on the lyrics dashboard, so rows and pages share an
 * index; the tests then compare paths, routes, margins and models across the two lists.
 */
import { describe, expect, it } from 'vitest';
import { RUNTIME_FILES } from '../../scripts/runtime_files';
import { pageFiles, pagePictures } from './assets_source/pages.mjs';
import type { ImageListItem } from '@/builder_base/widgets/dashboard_elements/image_list_item';
import type { WebViewModel } from '@/web_view_activity/web_view_model';
import { Routes } from './routes';
import { webPageActivities } from './web_pages';

const written = new Set<string>([...pageFiles(), ...pagePictures()].map((file) => file.path));

describe('the shipped web pages', () => {
  const pages = webPageActivities();
  const rows = pages.map((page) => page.dashboardWidget(Routes.lyricsDashboard) as ImageListItem);

  it('show files the asset script writes: page, background and row picture', () => {
    const used = pages.flatMap((page, index) => {
      const model = page.model as WebViewModel;
      return [
        model.initialUrl,
        model.backgroundImage!.assetPath,
        rows[index].fields.avatar.assetPath,
      ];
    });
    // Comparing the leftover paths with an empty list makes a failure name the missing files.
    expect(used.filter((path) => !written.has(path))).toEqual([]);
    expect(RUNTIME_FILES.has('assets/flutter_sys_corvela_error_page.html')).toBe(true);
  });

  it('give every page its own route and only the last row a bottom margin of 60', () => {
    // A repeated route would shrink the set below 26.
    expect(new Set(pages.map((page) => page.model.route)).size).toBe(26);
    expect(rows.map((row) => row.fields.rowPadding.bottom)).toEqual([...Array(25).fill(10), 60]);
    expect(rows.every((row, index) => row.fields.targetModel === pages[index].model)).toBe(true);
  });
});
