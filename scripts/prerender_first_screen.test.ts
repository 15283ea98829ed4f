/*
 * Checks how the first screen gets into a built page, one pure function at a time, with no build
 * or server. Hand-made bundles and module ids stand for a build's output, and short strings for
 * its page, markup and style sheets. The cases follow the data: which chunks and sheets a screen
 * needs, which pictures its markup paints, how both are written into the page, and which font
 * faces stay out of it. The expected lists are compared in order, because the order decides how
 * styles cascade and how chunks are run.
 */
import { describe, expect, it } from 'vitest';
import {
  firstScreenFiles,
  insertFirstScreen,
  picturesOf,
  splitFontFaces,
} from './prerender_first_screen.ts';

/**
 * Taken from the function's own parameter, since the module does not export its bundle type.
 */
type Bundle = Parameters<typeof firstScreenFiles>[0];

/** A build's output as far as the first screen's files go. */
function bundle(
  chunks: {
    fileName: string;
    isEntry?: boolean;
    imports?: string[];
    dynamicImports?: string[];
    moduleIds?: string[];
    css?: string[];
  }[],
): Bundle {
  // Keyed by file name as in a real bundle. The cast is needed because the chunks carry just the
  // fields firstScreenFiles reads, not a full output chunk.
  return Object.fromEntries(
    chunks.map((chunk) => [
      chunk.fileName,
      {
        type: 'chunk',
        fileName: chunk.fileName,
        isEntry: chunk.isEntry ?? false,
        imports: chunk.imports ?? [],
        dynamicImports: chunk.dynamicImports ?? [],
        moduleIds: chunk.moduleIds ?? [],
        viteMetadata: { importedCss: new Set(chunk.css ?? []), importedAssets: new Set() },
      },
    ]),
  ) as unknown as Bundle;
}

const PAGE = `<!doctype html>
<html lang="en">
  <head>
    <title>App</title>
    <script type="module" crossorigin src="/assets/index.js"></script>
    <link rel="stylesheet" crossorigin href="/assets/index.css">
  </head>
  <body>
    <div id="root">
      <div class="splash"><p class="splash-name">App</p></div>
    </div>
  </body>
</html>`;

describe('firstScreenFiles', () => {
  // The entry holds no modules itself: it opens client.js and boot.js dynamically, and both count
  // as start-up code because the entry's dynamic imports are roots too.
  const build = bundle([
    {
      fileName: 'assets/index.js',
      isEntry: true,
      dynamicImports: ['assets/client.js', 'assets/boot.js'],
    },
    { fileName: 'assets/client.js' },
    {
      fileName: 'assets/boot.js',
      imports: ['assets/client.js'],
      moduleIds: ['/app/src/main.tsx', '/app/src/crash_reporting.web.ts'],
      css: ['assets/boot.css'],
    },
    // Loaded by the entry's chunks only on demand: not part of the start-up unless it drew the screen.
    {
      fileName: 'assets/app_bar.js',
      imports: ['assets/mui.js'],
      moduleIds: ['/app/src/app_bar.tsx'],
      css: ['assets/app_bar.css'],
    },
    { fileName: 'assets/mui.js', moduleIds: ['/app/node_modules/@mui/material/AppBar.js'] },
    {
      fileName: 'assets/player.js',
      moduleIds: ['/app/src/player.tsx'],
      css: ['assets/player.css'],
    },
    { fileName: 'assets/sentry.js', moduleIds: ['/app/src/sentry_sdk.ts'] },
  ]);

  // main.tsx opens the app bar and the player on demand; the crash-reporting port its SDK.
  const dynamicImports = new Map([
    ['/app/src/main.tsx', ['/app/src/app_bar.tsx', '/app/src/player.tsx']],
    ['/app/src/crash_reporting.web.ts', ['/app/src/sentry_sdk.ts']],
  ]);
  // With crash_reporting held back, sentry.js must turn up in neither list, although boot.js,
  // which is needed, holds the module that imports it.
  const leadsOn = (id: string) => !id.includes('crash_reporting');

  it('takes the chunks the entry starts the app with, and those holding what drew the screen with what they import', () => {
    // app_bar.tsx drew the screen, so app_bar.js becomes a root and brings mui.js through its
    // static import. main.tsx also leads to app_bar.js, but a chunk already needed is not repeated
    // under later, which leaves player.js. The entry is missing from scripts because the page
    // loads it by its own tag.
    expect(
      firstScreenFiles(
        build,
        new Set(['/app/src/main.tsx', '/app/src/app_bar.tsx']),
        dynamicImports,
        leadsOn,
      ),
    ).toEqual({
      styleSheets: ['assets/boot.css', 'assets/app_bar.css'],
      scripts: ['assets/client.js', 'assets/boot.js', 'assets/app_bar.js', 'assets/mui.js'],
      later: ['assets/player.js'],
    });
  });

  it("leaves a screen kind that did not draw the first screen for later, and a service's own code out", () => {
    const { scripts, later } = firstScreenFiles(
      build,
      new Set(['/app/src/main.tsx']),
      dynamicImports,
      leadsOn,
    );
    // With app_bar.tsx out of the drawn set, nothing makes app_bar.js a root, so it and mui.js
    // move from scripts to later.
    expect(scripts).toEqual(['assets/client.js', 'assets/boot.js']);
    // Each after the chunks it imports: run in this order, every chunk runs on its own.
    expect(later).toEqual(['assets/mui.js', 'assets/app_bar.js', 'assets/player.js']);
  });
});

describe('picturesOf', () => {
  it('finds every background picture of the markup once, in order', () => {
    const markup =
      '<div style="background-image:url(&quot;/a.png&quot;)"></div><div style="background:url(/b.jpg) center"></div><i style="background-image:url(\'/a.png\')"></i>';
    // Three backgrounds give two addresses: /a.png is written once with &quot; and once with
    // single quotes, and both forms must come out as the same bare address.
    expect(picturesOf(markup)).toEqual(['/a.png', '/b.jpg']);
  });
});

describe('insertFirstScreen', () => {
  const screen = {
    route: '/home',
    html: '<main aria-label="Dashboard page" style="background-image:url(&quot;/bg.png&quot;)"></main>',
    backgroundColor: '#474749',
  };
  const styles: Record<string, string> = {
    'assets/index.css': 'body{margin:0}',
    'assets/boot.css': '.card{color:red}',
  };
  // The files name boot.css alone. index.css comes from the link already in PAGE, with the leading
  // base "/" cut off to give the key that styles is read by.
  const page = insertFirstScreen(
    PAGE,
    screen,
    {
      styleSheets: ['assets/boot.css'],
      scripts: ['assets/client.js', 'assets/boot.js'],
      later: ['assets/player.js'],
    },
    (file) => styles[file],
  );

  it('puts the screen in place of the splash, and names the start-up chunks for the entry', () => {
    expect(page).not.toContain('splash');
    // The line break and indent before the closing body tag are part of what the replacement
    // matches, so they have to be put back.
    expect(page).toContain(
      `<div id="root" data-first-screen="/home" data-start-up="/assets/client.js /assets/boot.js" data-later="/assets/player.js">${screen.html}</div>\n  </body>`,
    );
    expect(page).toContain('<body style="background-color:#474749">');
  });

  it("writes the screen's style into the page, names the files as disabled, and fetches its pictures with the page", () => {
    expect(page).toContain('<style>body{margin:0}\n.card{color:red}</style>');
    // The links written back carry no crossorigin, so this text can only come from the link the
    // build made.
    expect(page).not.toContain('<link rel="stylesheet" crossorigin');
    expect(page).toContain('<link rel="stylesheet" href="/assets/index.css" disabled>');
    expect(page).toContain('<link rel="stylesheet" href="/assets/boot.css" disabled>');
    expect(page).toContain('<link rel="preload" as="image" href="/bg.png" fetchpriority="high">');
  });

  it('keeps a style sheet from closing its element early', () => {
    const sneaky = insertFirstScreen(
      PAGE,
      screen,
      { styleSheets: [], scripts: [], later: [] },
      () => 'a::after{content:"</style><script>"}',
    );
    // In a CSS string an escaped slash is still a slash, so the content stays the same, while the
    // HTML parser no longer sees an end tag.
    expect(sneaky).toContain('content:"<\\/style><script>"');
  });

  it('refuses a page without a root element', () => {
    expect(() =>
      insertFirstScreen(
        '<html><body></body></html>',
        screen,
        { styleSheets: [], scripts: [], later: [] },
        () => '',
      ),
    ).toThrow('no root element');
  });
});

describe('splitFontFaces', () => {
  const face = (family: string, range?: string) =>
    `@font-face{font-family:${family};src:url(/assets/${family}.woff2)${range ? `;unicode-range:${range}` : ''}}`;
  const latin = face('Roboto', 'U+0000-00FF,U+0131');
  const cyrillic = face('Roboto', 'U+0400-045F');
  // A wildcard range: each ? stands for any hex digit, so it covers U+1F00 to U+1FFF.
  const greekExtended = face('Roboto', 'U+1F??');
  const icons = face('FontAwesome5');
  // The body rule names Roboto but not FontAwesome5, so the icon face is held back even though it
  // has no range to rule it out.
  const style = `body{font-family:Roboto,sans-serif}${latin}${cyrillic}${greekExtended}${icons}`;

  it.each([
    ['latin text', '<p>Dusk &amp; lounge</p>', [latin], [cyrillic, greekExtended, icons]],
    ['latin and cyrillic text', '<p>Dusk Лаунж</p>', [latin, cyrillic], [greekExtended, icons]],
    [
      'a character a wildcard range holds',
      '<p>&#x1F00;</p>',
      [greekExtended],
      [latin, cyrillic, icons],
    ],
    ['text only in attributes', '<img alt="Лаунж">', [], [latin, cyrillic, greekExtended, icons]],
  ])('keeps the faces %s is drawn with, and leaves the rest for later', (_, markup, now, later) => {
    // For example, "D" is U+0044, inside the latin range, and "Л" is U+041B, inside the cyrillic
    // one. Letters in an alt attribute are not shown text, so that case keeps no face at all.
    const split = splitFontFaces(style, markup);
    expect(split.now).toBe(`body{font-family:Roboto,sans-serif}${now.join('')}`);
    expect(split.later).toBe(later.join(''));
  });

  it("keeps a face of a family the screen's markup names, without a range", () => {
    // The family name is found in the style attribute, and with no range any shown character, here
    // the "x", is enough to keep the face.
    const split = splitFontFaces(icons, '<i style="font-family:FontAwesome5">x</i>');
    expect(split).toEqual({ now: icons, later: '' });
  });

  it('writes only the faces the screen needs into the page, and marks the sheets holding the rest', () => {
    const page = insertFirstScreen(
      PAGE,
      { route: '/home', html: '<p>Dusk</p>', backgroundColor: '#000' },
      { styleSheets: ['assets/boot.css'], scripts: [], later: [] },
      (file) => (file === 'assets/index.css' ? style : '.card{color:red}'),
    );
    // The page's own sheet comes first, then boot.css, joined by a line break.
    expect(page).toContain(
      `<style>body{font-family:Roboto,sans-serif}${latin}\n.card{color:red}</style>`,
    );
    expect(page).not.toContain(cyrillic);
    // index.css still has the cyrillic, greek and icon faces to give, so its link is marked;
    // boot.css held nothing back and stays unmarked.
    expect(page).toContain(
      '<link rel="stylesheet" href="/assets/index.css" disabled data-later-fonts>',
    );
    expect(page).toContain('<link rel="stylesheet" href="/assets/boot.css" disabled>');
  });
});
