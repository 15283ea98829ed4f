import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { runnerImport, type AliasOptions, type Plugin } from 'vite';
import type { AppSettings } from '../src/builder/app_settings';
import type { WebAppInfo } from '../src/builder/config/web_app_info';
import { REPO_ROOT } from './app_folder.mjs';
import { iconSourceOf, launcherIcons, type IconFile } from './app_icons.ts';
import { RUNTIME_FILES } from './runtime_files.ts';

// The pieces of a build that come from the app folder: the module aliases that reach its
// configuration, its settings as a module, its launcher icons and the runtime's own files.

const root = `${REPO_ROOT}/`;

export const sharedAliases = {
  '@/': `${root}src/`,
  // The repository's app folders, for the runtime's tests that run with a full configuration.
  '@apps/': `${root}apps/`,
  '@fontawesome-webfonts/': `${root}node_modules/@fortawesome/fontawesome-free/webfonts/`,
};

export function aliasesFor(appFolder: string): AliasOptions {
  return [
    { find: '@app-config', replacement: join(appFolder, 'index.ts') },
    { find: '@app-web-app', replacement: join(appFolder, 'web_app.ts') },
    ...Object.entries(sharedAliases).map(([find, replacement]) => ({ find, replacement })),
  ];
}

const SETTINGS_MODULE = 'virtual:corvela/app-settings';

/** The app's settings as a module of the build: `import settings from 'virtual:corvela/app-settings'`. */
export function appSettingsModule(settings: AppSettings): Plugin {
  return {
    name: 'corvela-app-settings',
    resolveId: (id) => (id === SETTINGS_MODULE ? `\0${SETTINGS_MODULE}` : undefined),
    load: (id) =>
      id === `\0${SETTINGS_MODULE}` ? `export default ${JSON.stringify(settings)};` : undefined,
  };
}

/** Loads a module of the app folder in Node, with the app's aliases and settings. */
export async function importFromApp<T>(
  appFolder: string,
  settings: AppSettings,
  path: string,
): Promise<T> {
  const { module } = await runnerImport<T>(path, {
    configFile: false,
    resolve: { alias: aliasesFor(appFolder) },
    plugins: [appSettingsModule(settings), stylesLeftOut()],
    logLevel: 'error',
  });
  return module;
}

/** Style sheets and fonts mean nothing to code run in Node: their imports load as empty modules. */
function stylesLeftOut(): Plugin {
  const STUB = '\0corvela-style-stub';
  return {
    name: 'corvela-styles-left-out',
    enforce: 'pre',
    resolveId: (id) => (/\.(css|woff2?|ttf)(\?.*)?$/.test(id) ? STUB : undefined),
    load: (id) => (id === STUB ? 'export default "";' : undefined),
  };
}

/** Names and colours of the app, for its manifest and page head. */
export async function loadWebApp(appFolder: string, settings: AppSettings): Promise<WebAppInfo> {
  return (
    await importFromApp<{ webApp: WebAppInfo }>(appFolder, settings, join(appFolder, 'web_app.ts'))
  ).webApp;
}

/**
 * Files the build adds to the app's own: the launcher icons made from the folder's icon source,
 * and the runtime's files the folder does not replace. Emitted by a build, served by the dev server.
 */
export function appFolderFiles(appFolder: string, background: string): Plugin {
  const source = iconSourceOf(appFolder);
  let made: Promise<IconFile[]> | null = null;
  const files = () =>
    (made ??= (source ? launcherIcons(source, background) : Promise.resolve([])).then((icons) => [
      ...icons,
      ...[...RUNTIME_FILES]
        .filter(([path]) => !existsSync(join(appFolder, 'public', path)))
        .map(([fileName, build]) => ({ fileName, source: build() })),
    ]));
  return {
    name: 'corvela-app-folder-files',
    async generateBundle() {
      for (const file of await files())
        this.emitFile({ type: 'asset', fileName: file.fileName, source: file.source });
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = decodeURIComponent(request.url?.split('?')[0] ?? '').replace(/^\//, '');
        void files().then((all) => {
          const file = all.find((candidate) => candidate.fileName === path);
          if (!file) return next();
          response.setHeader(
            'Content-Type',
            path.endsWith('.html') ? 'text/html; charset=utf-8' : 'image/png',
          );
          response.end(file.source);
        }, next);
      });
    },
  };
}
