import { join } from 'node:path';
import {
  createServer,
  type AliasOptions,
  type IndexHtmlTransformContext,
  type Plugin,
  type PluginOption,
} from 'vite';

const RENDER_MODULE = '/src/builder/first_screen/render_first_screen.tsx';
/** Pictures of the first screen fetched with the page rather than once its style is worked out. */
const PRELOADED_PICTURES = 6;

/** What the app's render module answers (src/builder/first_screen/render_first_screen.tsx). */
export interface FirstScreenMarkup {
  readonly route: string;
  readonly html: string;
  readonly backgroundColor: string;
}

interface RenderModule {
  renderFirstScreen(configuration: unknown): Promise<FirstScreenMarkup>;
}

type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>;
type OutputChunk = NonNullable<IndexHtmlTransformContext['chunk']>;

export interface FirstScreenFiles {
  /** Style sheets the first screen is drawn with: the page links them, so its first paint is the screen. */
  readonly styleSheets: readonly string[];
  /** The app's start-up chunks: the entry fetches them side by side once the screen has been painted. */
  readonly scripts: readonly string[];
  /**
   * The code of what the first screen leads to (other screens, the drawer), each chunk after
   * those it imports: fetched, then run one chunk at a time, once the page is idle.
   */
  readonly later: readonly string[];
}

/** The dynamic imports of each module of the build, by module id. */
export type DynamicImports = ReadonlyMap<string, readonly string[]>;

/**
 * The files of a build the first screen needs, as the build's file names: the chunks holding the
 * modules that drew it (`drawnBy`), the chunks the entry starts the app with, everything those
 * import statically, and the style sheets they bring.
 */
export function firstScreenFiles(
  bundle: OutputBundle,
  drawnBy: ReadonlySet<string>,
  dynamicImports: DynamicImports = new Map(),
  leadsOn: (moduleId: string) => boolean = () => false,
): FirstScreenFiles {
  const chunks = new Map<string, OutputChunk>();
  const chunkOf = new Map<string, string>();
  for (const file of Object.values(bundle)) {
    if (file.type !== 'chunk') continue;
    chunks.set(file.fileName, file);
    for (const id of file.moduleIds) chunkOf.set(id, file.fileName);
  }
  // `importsFirst`: each chunk after the chunks it imports, the order a module loader runs them in.
  const closure = (roots: Iterable<string>, importsFirst = false) => {
    const into = new Set<string>();
    const visited = new Set<string>();
    const add = (fileName: string) => {
      const chunk = chunks.get(fileName);
      if (!chunk || visited.has(fileName)) return;
      visited.add(fileName);
      if (!importsFirst) into.add(fileName);
      for (const imported of chunk.imports) add(imported);
      if (importsFirst) into.add(fileName);
    };
    for (const root of roots) add(root);
    return into;
  };
  const roots: string[] = [];
  for (const chunk of chunks.values()) {
    if (chunk.isEntry) roots.push(chunk.fileName, ...chunk.dynamicImports);
    else if (chunk.moduleIds.some((id) => drawnBy.has(id))) roots.push(chunk.fileName);
  }
  const needed = closure(roots);
  // What the start-up code opens later: the dynamic imports its views (and the ports they
  // prepare) make; not the services that fetch their own code when they are configured.
  const laterRoots = new Set<string>();
  for (const fileName of needed) {
    for (const id of chunks.get(fileName)!.moduleIds) {
      if (!leadsOn(id)) continue;
      for (const target of dynamicImports.get(id) ?? []) {
        const chunk = chunkOf.get(target);
        if (chunk && !needed.has(chunk)) laterRoots.add(chunk);
      }
    }
  }
  const later = [...closure(laterRoots, true)].filter((fileName) => !needed.has(fileName));
  const styleSheets = new Set<string>();
  for (const fileName of needed)
    for (const css of chunks.get(fileName)!.viteMetadata?.importedCss ?? []) styleSheets.add(css);
  const scripts = [...needed].filter((fileName) => !chunks.get(fileName)!.isEntry);
  return { styleSheets: [...styleSheets], scripts, later };
}

/** The addresses of the pictures a screen's markup paints (its `url(...)` backgrounds), in order, once each. */
export function picturesOf(markup: string): string[] {
  const found = new Set<string>();
  for (const match of markup.matchAll(/url\((?:&quot;|["'])?([^)"'&]+)(?:&quot;|["'])?\)/g))
    found.add(match[1]);
  return [...found];
}

function escapeAttribute(text: string): string {
  return text.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!,
  );
}

/** The text a page's markup shows, entities decoded (tags and attributes left out). */
function shownText(markup: string): string {
  return markup
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(#x[0-9a-f]+|#\d+|amp|lt|gt|quot|apos|nbsp);/gi, (_, name: string) => {
      const lower = name.toLowerCase();
      if (lower.startsWith('#x')) return String.fromCodePoint(parseInt(lower.slice(2), 16));
      if (lower.startsWith('#')) return String.fromCodePoint(parseInt(lower.slice(1), 10));
      return { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' }[lower]!;
    });
}

/** The code point ranges of a `unicode-range` value ("U+0-FF, U+131, U+1F??"). */
function unicodeRanges(value: string): [number, number][] {
  return value.split(',').flatMap((part) => {
    const range = /U\+([0-9a-f?]+)(?:-([0-9a-f]+))?/i.exec(part.trim());
    if (!range) return [];
    const [, start, end] = range;
    if (start.includes('?'))
      return [[parseInt(start.replace(/\?/g, '0'), 16), parseInt(start.replace(/\?/g, 'f'), 16)]];
    return [[parseInt(start, 16), parseInt(end ?? start, 16)]];
  });
}

/**
 * Splits a style sheet's font faces into those the first screen can draw with and the rest. A
 * face is needed when its family is named outside the font faces (in the style or the markup)
 * and its characters (`unicode-range`, every one when it has none) include some of the screen's
 * text. The page declares only those: each face it declares is looked at whenever text is laid
 * out and makes the page longer; the rest apply once the app is up (`firstScreenTakenOver`
 * enables their sheets).
 */
export function splitFontFaces(style: string, markup: string): { now: string; later: string } {
  const faces = /@font-face\s*\{[^}]*\}/g;
  const named = (style.replace(faces, '') + markup).toLowerCase();
  // White space draws nothing: it asks for no face.
  const shown = shownText(markup).replace(/\s+/g, '');
  const codePoints = [...new Set([...shown].map((c) => c.codePointAt(0)!))];
  const later: string[] = [];
  const now = style.replace(faces, (face) => {
    const family = /font-family\s*:\s*(["']?)([^;"'}]+)\1/i.exec(face)?.[2].trim().toLowerCase();
    const range = /unicode-range\s*:\s*([^;}]+)/i.exec(face)?.[1];
    const ranges = range ? unicodeRanges(range) : null;
    const drawsText = codePoints.some(
      (c) => !ranges || ranges.some(([start, end]) => c >= start && c <= end),
    );
    if (family && named.includes(family) && drawsText) return face;
    later.push(face);
    return '';
  });
  return { now, later: later.join('') };
}

/** Marks the disabled style sheet links holding font faces the first screen does without. */
const LATER_FONTS_ATTRIBUTE = 'data-later-fonts';

/**
 * The page with its first screen: the markup in place of the splash in the root element, the
 * style sheets it is drawn with written into the page (its first paint is the screen, with no
 * round trip for style), its first pictures fetched with the page, the start-up chunks named for
 * the entry to fetch, and the page coloured as the app colours it. `styleOf` answers the text
 * of a style sheet of the build, by file name.
 */
export function insertFirstScreen(
  html: string,
  screen: FirstScreenMarkup,
  files: FirstScreenFiles,
  styleOf: (file: string) => string,
  base = '/',
): string {
  const root = /<div id="root">[\s\S]*<\/div>(\s*<\/body>)/;
  if (!root.test(html)) throw new Error('The page has no root element to draw the first screen in');
  const pageSheets = /\s*<link rel="stylesheet" crossorigin href="([^"]+)">/g;
  const sheets = new Set<string>(
    [...html.matchAll(pageSheets)].map((m) => m[1].slice(base.length)),
  );
  for (const file of files.styleSheets) sheets.add(file);
  // Each sheet's font faces the screen does without stay in its file, applied once the app is up.
  const split = [...sheets].map((file) => ({
    file,
    ...splitFontFaces(styleOf(file).trim(), screen.html),
  }));
  const style = split.map(({ now }) => now).join('\n');
  const head = [
    `<style>${style.replace(/<\/style/gi, '<\\/style')}</style>`,
    // The files stay named, disabled (not fetched), so the app's loader knows they are in.
    ...split.map(
      ({ file, later }) =>
        `<link rel="stylesheet" href="${base}${file}" disabled${later ? ` ${LATER_FONTS_ATTRIBUTE}` : ''}>`,
    ),
    ...picturesOf(screen.html)
      .slice(0, PRELOADED_PICTURES)
      .map(
        (href, index) =>
          `<link rel="preload" as="image" href="${escapeAttribute(href)}"${index === 0 ? ' fetchpriority="high"' : ''}>`,
      ),
  ];
  return html
    .replace(pageSheets, '')
    .replace('</head>', `${head.map((line) => `  ${line}\n`).join('')}</head>`)
    .replace(/<body>/, `<body style="background-color:${escapeAttribute(screen.backgroundColor)}">`)
    .replace(root, (_, end: string) => {
      const names = (list: readonly string[]) =>
        escapeAttribute(list.map((file) => `${base}${file}`).join(' '));
      return `<div id="root" data-first-screen="${escapeAttribute(screen.route)}" data-start-up="${names(files.scripts)}" data-later="${names(files.later)}">${screen.html}</div>${end}`;
    });
}

/**
 * Draws the app's first screen into the built page: the initial route's screen rendered by the
 * app's own views (in a server-side module runner of its own, with the build's aliases and
 * plugins), so the page paints it before any script has arrived and the app takes it over.
 * A screen that cannot be drawn to markup leaves the splash in place, with a warning.
 */
export function prerenderFirstScreen(options: {
  root: string;
  alias: AliasOptions;
  plugins: () => PluginOption[];
}): Plugin {
  let base = '/';
  let cacheDir: string | undefined;
  const dynamicImports = new Map<string, readonly string[]>();
  const source = join(options.root, 'src/');
  // Views and the ports screens prepare lead on to later code; the other ports load their
  // services' code themselves, when configured.
  const leadsOn = (id: string) =>
    id.startsWith(source) &&
    (!id.startsWith(join(source, 'platform/')) || id === join(source, 'platform/platform.web.ts'));
  return {
    name: 'corvela-prerender-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      cacheDir = config.cacheDir;
    },
    moduleParsed(info) {
      if (info.dynamicallyImportedIds.length > 0)
        dynamicImports.set(info.id, info.dynamicallyImportedIds);
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        // Only the app's page has a first screen (a build may hold other pages).
        if (!context.bundle || !/<div id="root">/.test(html)) return html;
        const server = await createServer({
          configFile: false,
          root: options.root,
          mode: 'production',
          logLevel: 'error',
          appType: 'custom',
          // The build's own cache folder: builds of several apps run side by side, and a shared
          // default folder would have their servers' dependency caches race on one directory.
          cacheDir: cacheDir && join(cacheDir, 'first-screen'),
          resolve: { alias: options.alias },
          plugins: options.plugins(),
          server: { middlewareMode: true, hmr: false, ws: false, watch: null },
          optimizeDeps: { noDiscovery: true, include: [] },
        });
        try {
          const { renderFirstScreen } = (await server.ssrLoadModule(RENDER_MODULE)) as RenderModule;
          const { configuration } = (await server.ssrLoadModule('@app-config')) as {
            configuration: unknown;
          };
          const screen = await renderFirstScreen(configuration);
          // The app's own modules that ran while the screen was drawn (a module only named by a
          // dynamic import that never ran is in the graph too, but was never transformed).
          const drawnBy = new Set(
            [...server.environments.ssr.moduleGraph.idToModuleMap.values()]
              .filter(
                (module) =>
                  module.transformResult !== null && module.id?.startsWith(join(options.root, '/')),
              )
              .map((module) => module.id!),
          );
          const bundle = context.bundle;
          const styleOf = (file: string) => {
            const asset = bundle[file];
            if (asset?.type !== 'asset') throw new Error(`The build has no style sheet ${file}`);
            return typeof asset.source === 'string'
              ? asset.source
              : new TextDecoder().decode(asset.source);
          };
          return insertFirstScreen(
            html,
            screen,
            firstScreenFiles(bundle, drawnBy, dynamicImports, leadsOn),
            styleOf,
            base,
          );
        } catch (error) {
          this.warn(
            `The first screen is not in the page (the splash is shown until the app starts): ${error instanceof Error ? error.stack : String(error)}`,
          );
          return html;
        } finally {
          await server.close();
        }
      },
    },
  };
}
