/*
 * Checks the app's generated files and its configured activities against each other. The generator
 * runs with the real art library, pages and playlists are built in memory, and their text is
 * searched for unwanted words and broken links. Two further groups work on pixels: text contrast
 * over the lyrics background, and the position of the captions on the home picture. Nothing is
 * read from disk by this code, so the checks follow the sources and not earlier output.
 */
import jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import type { ImageListItem } from '@/builder_base/widgets/dashboard_elements/image_list_item';
import { AudioPlayerModel } from '@/audio_player_activity/audio_player_model';
import { AudiosListContentSource } from '@/content_source/content_source';
import { contrastRatio, type Color } from '@/toolkit/theme/color';
import { art } from '../../scripts/assets/art.mjs';
import { audioPlayers } from './assets_source/audio_catalog.mjs';
import { LYRICS_BACKGROUND, pictures } from './assets_source/catalog.mjs';
import { generatedFiles } from './generate_assets.mjs';
import { activityList } from './index';
import { appDrawer } from './drawer';
import { lyricsDashboardModel } from './dashboards';
import { Routes } from './routes';
import { webApp } from './web_app';

// What the app ships must read as a product: no developer links, no example hosts, no
// made-up numbers, no words of a test.

const files = generatedFiles(art);
/**
 * Only pages and playlists are built here; pictures and audio stay unbuilt until a test asks for
 * one. Dropping "public/" makes the paths comparable with those the app uses.
 */
const textFiles = files
  .filter((file) => /\.(html|m3u8?)$/.test(file.path))
  .map((file) => ({ path: file.path.replace(/^public\//, ''), text: String(file.build()) }));
const generated = new Set(files.map((file) => file.path.replace(/^public\//, '')));

interface CatalogTrack {
  readonly title?: string;
  readonly artist?: string;
}

/** Every title and name the app shows: activities, drawer, cards, tracks, pictures' captions. */
function shownNames(): string[] {
  const activities = activityList();
  const names = [appDrawer().drawerTitle, webApp.name, webApp.shortName, webApp.description];
  for (const activity of activities) {
    names.push(activity.model.title);
    // A card's texts (label, row title) without the model it opens.
    for (const widget of activity.dashboardWidgets.values()) {
      // The fields become one string, property names included, so a pattern can match any text at
      // any depth.
      names.push(
        JSON.stringify((widget as { fields?: unknown }).fields ?? {}, (key, value: unknown) =>
          key === 'targetModel' ? undefined : value,
        ),
      );
    }
    // Only list sources carry their track names in the model. The entries of playlist players are
    // covered by the playlist files in textFiles.
    if (
      activity.model instanceof AudioPlayerModel &&
      activity.model.contentSource instanceof AudiosListContentSource
    ) {
      for (const audio of activity.model.contentSource.audios)
        names.push(audio.meta.title, audio.meta.artist);
    }
  }
  for (const player of audioPlayers)
    for (const track of player.tracks as readonly CatalogTrack[])
      names.push(track.title ?? '', track.artist ?? '');
  for (const picture of pictures as readonly { caption?: string; subcaption?: string }[])
    names.push(picture.caption ?? '', picture.subcaption ?? '');
  return names.filter((name) => name !== '');
}

/**
 * The first element completes the test's title. The patterns carry no g flag, because test() would
 * then remember its position from one string to the next and could miss a match. The last one
 * accepts two spellings of the scheme through its lookahead: "corvelav3:" passes, "Corvelav3:" is
 * reported.
 */
const TEST_MATERIAL: readonly [string, RegExp][] = [
  ['placeholder text', /placeholder|lorem ipsum/i],
  ['word "test"', /\btest/i],
  ['example host', /\bexample\.(com|org|net)\b|\.example\b/i],
  ['555 number', /\b555[-\s]?\d{4}\b|\+1\s?555/],
  [
    'routing test link',
    /Old-style link|A missing verse|Scan a code|Call the lounge|missing-verse|https:\/\/scan\//i,
  ],
  ['scheme in other capitals', /(?!corvelaV3:|corvelav3:)[cC][oO][rR][vV][eE][lL][aA][vV]3:/],
];

describe('the shipped content', () => {
  it.each(TEST_MATERIAL)('holds no %s in a page, playlist or shown name', (_what, pattern) => {
    const found = [
      ...textFiles.map((file) => `${file.path}: ${file.text}`),
      ...shownNames(),
    ].filter((text) => pattern.test(text));
    // Comparing with an empty list makes a failure print the offending texts, cut to 120
    // characters. A file's text starts with its path, so the cut still shows which file it was.
    expect(found.map((text) => text.slice(0, 120))).toEqual([]);
  });

  it('links from its pages only to its own pages, activities and files', () => {
    const routes = new Set(activityList().map((activity) => activity.model.route));
    const broken: string[] = [];
    for (const { path, text } of textFiles.filter((file) => file.path.endsWith('.html'))) {
      const folder = path.slice(0, path.lastIndexOf('/'));
      for (const [, href] of text.matchAll(/href="([^"]*)"/g)) {
        // Group 1 is the activity's folder, group 2 an optional file inside it. A link with the
        // scheme and only a folder needs a matching route; with a file, that file must be
        // generated too.
        const internal = /^corvela[vV]3:\/\/([^/]+)(\/.*)?$/.exec(href);
        // Any other link must have no scheme and name a generated file beside the page, so
        // "page2.html" passes and an https link fails.
        const ok = internal
          ? routes.has(`/${internal[1]}`) &&
            (!internal[2] || generated.has(`downloaded_assets/${internal[1]}${internal[2]}`))
          : !/^[a-z][a-z0-9+.-]*:/i.test(href) && generated.has(`${folder}/${href}`);
        if (!ok) broken.push(`${path}: ${href}`);
      }
    }
    expect(broken).toEqual([]);
  });

  it('gives every lyric page verses of its own', () => {
    const verses = textFiles
      .filter((file) => /custompage_\w+\/index\.html$/.test(file.path))
      .map((file) => /<h2>Bait 1<\/h2>\s*<p>([\s\S]*?)<\/p>/.exec(file.text)?.[1]);
    expect(verses).toHaveLength(26);
    // A page without the expected heading gives undefined, which fails here and does not slip
    // through.
    expect(verses.every((verse) => verse && verse.length > 100)).toBe(true);
    const lines = verses.flatMap((verse) => verse!.split('<br>').map((line) => line.trim()));
    // No line may occur twice across all first verses. Songs that share a title, such as the two
    // called 'Tak Ingin Usai', therefore still need different words.
    expect(new Set(lines).size).toBe(lines.length);
  });
});

/**
 * Linear light for each sRGB channel value, computed once because extremes looks up three per
 * pixel. The value 10 (about 0.0392) takes the linear branch, 11 (about 0.0431) the power curve.
 */
const LINEAR = Array.from({ length: 256 }, (_, c) =>
  c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4,
);

/** The darkest and the brightest pixel of a JPEG, as opaque colours. */
function extremes(jpegBytes: Uint8Array): { darkest: Color; brightest: Color } {
  const { data } = jpeg.decode(jpegBytes, { useTArray: true });
  let [low, high, darkest, brightest] = [Infinity, -Infinity, 0, 0];
  for (let i = 0; i < data.length; i += 4) {
    const l =
      0.2126 * LINEAR[data[i]] + 0.7152 * LINEAR[data[i + 1]] + 0.0722 * LINEAR[data[i + 2]];
    // Shifting 0xff by 24 gives a negative 32-bit number; the unsigned shift turns it back into
    // 0xffRRGGBB.
    const pixel = ((0xff << 24) | (data[i] << 16) | (data[i + 1] << 8) | data[i + 2]) >>> 0;
    if (l < low) [low, darkest] = [l, pixel];
    if (l > high) [high, brightest] = [l, pixel];
  }
  return { darkest, brightest };
}

describe('the lyrics list', () => {
  it("writes its black row titles at 4.5:1 and its app bar's white icons at 3:1 anywhere on its background", () => {
    // The dashboard and the picture catalog name this file separately, so their agreement is
    // checked before its pixels are.
    const background = lyricsDashboardModel().backgroundImage!.assetPath;
    expect(background).toBe(LYRICS_BACKGROUND);
    const rows = activityList().flatMap((activity) => {
      const row = activity.dashboardWidgets.get(Routes.lyricsDashboard) as
        ImageListItem | undefined;
      return row ? [row] : [];
    });
    expect(rows).toHaveLength(26);
    const colors = new Set(rows.map((row) => row.fields.titleStyle.color));
    expect([...colors]).toEqual([0xff000000]);
    const icons = lyricsDashboardModel().theme!.appBarTheme!.iconTheme!.color!;
    expect(icons).toBe(0xffffffff);
    // The picture covers screens of any shape (centred), so a title or an icon may sit on any pixel.
    const { darkest, brightest } = extremes(
      files.find((entry) => entry.path === `public/${background}`)!.build() as Uint8Array,
    );
    // Black text is hardest to read on the darkest pixel and white icons on the brightest, so
    // these two pixels cover all the others.
    expect(contrastRatio(0xff000000, darkest)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(icons >>> 0, brightest)).toBeGreaterThanOrEqual(3);
  });
});

describe('the home screen', () => {
  it('keeps its captions where a phone as narrow as 9:20 shows them, though its picture covers the screen', () => {
    const home = pictures.find(
      (picture) => 'subcaption' in picture && picture.subcaption === 'TAP TO START',
    )!;
    const { width, height, pixels } = art.paint(home);
    // Covering a 9:20 screen, the picture shows the middle of its width at the screen's aspect.
    const shown = (height * 9) / 20;
    // A picture of 540 by 960 would show 432 columns, from 54 to 486.
    const [left, right] = [(width - shown) / 2, (width + shown) / 2];
    const captionColumns: number[] = [];
    for (let x = 0; x < width; x++) {
      // Only the lower 40 percent is scanned, and a column counts once, at its first caption
      // pixel.
      for (let y = Math.round(height * 0.6); y < height; y++) {
        const i = (y * width + x) * 4;
        // The captions are the only near-white pixels of the picture.
        if (pixels[i] === 255 && pixels[i + 1] >= 240 && pixels[i + 2] >= 220) {
          captionColumns.push(x);
          break;
        }
      }
    }
    // Without this check a picture with no caption pixels would pass: Math.min of nothing is
    // Infinity and Math.max is -Infinity.
    expect(captionColumns.length).toBeGreaterThan(0);
    expect(Math.min(...captionColumns)).toBeGreaterThan(left);
    expect(Math.max(...captionColumns)).toBeLessThan(right);
  });
});
