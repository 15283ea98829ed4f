import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, runnerImport, type AliasOptions, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import type { AppSettings } from './src/builder/app_settings';
import type { WebAppInfo } from './src/builder/config/web_app_info';
import { resolveAppFolder } from './scripts/app_folder.mjs';
import { iconSourceOf, launcherIcons, manifestIcons, type IconFile } from './scripts/app_icons.ts';
import { contentSecurityPolicy, playlistOrigins } from './scripts/content_security_policy.ts';
import { loadAppSettings, settingsEnv } from './scripts/load_app_settings.ts';
import { prerenderFirstScreen } from './scripts/prerender_first_screen.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

export const sharedAliases = {
  '@/': `${root}src/`,
  // The repository's app folders, for the runtime's tests that run with a full configuration.
  '@apps/': `${root}apps/`,
  '@fontawesome-webfonts/': `${root}node_modules/@fortawesome/fontawesome-free/webfonts/`,
};

function aliasesFor(appFolder: string): AliasOptions {
  return [
    { find: '@app-config', replacement: join(appFolder, 'index.ts') },
    ...Object.entries(sharedAliases).map(([find, replacement]) => ({ find, replacement })),
  ];
}

/** Names and colours of the app, for its manifest and page head. */
async function loadWebApp(appFolder: string, alias: AliasOptions, settings: AppSettings): Promise<WebAppInfo> {
  const { module } = await runnerImport<{ webApp: WebAppInfo }>(join(appFolder, 'web_app.ts'), {
    configFile: false,
    resolve: { alias },
    plugins: [appSettingsModule(settings)],
    logLevel: 'error',
  });
  return module.webApp;
}

const SETTINGS_MODULE = 'virtual:corvela/app-settings';

/** The app's settings as a module of the build: `import settings from 'virtual:corvela/app-settings'`. */
function appSettingsModule(settings: AppSettings): Plugin {
  return {
    name: 'corvela-app-settings',
    resolveId: (id) => (id === SETTINGS_MODULE ? `\0${SETTINGS_MODULE}` : undefined),
    load: (id) => (id === `\0${SETTINGS_MODULE}` ? `export default ${JSON.stringify(settings)};` : undefined),
  };
}

/** The launcher icons, made from the app folder's icon source: emitted by a build, served by the dev server. */
function launcherIconFiles(appFolder: string, background: string): Plugin {
  const source = iconSourceOf(appFolder);
  let made: Promise<IconFile[]> | null = null;
  const icons = () => (made ??= source ? launcherIcons(source, background) : Promise.resolve([]));
  return {
    name: 'corvela-launcher-icons',
    async generateBundle() {
      for (const icon of await icons()) this.emitFile({ type: 'asset', fileName: icon.fileName, source: icon.source });
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = request.url?.split('?')[0].replace(/^\//, '');
        void icons().then((files) => {
          const icon = files.find((file) => file.fileName === path);
          if (!icon) return next();
          response.setHeader('Content-Type', 'image/png');
          response.end(icon.source);
        }, next);
      });
    },
  };
}

export default defineConfig(async ({ mode }) => {
  // The app being built: the folder CORVELA_APP names (docs/app_folder.md), by default the shipped app.
  const appFolder = resolveAppFolder();
  const alias = aliasesFor(appFolder);
  const settings = loadAppSettings(appFolder, settingsEnv(loadEnv(mode, root, 'CORVELA_'), process.env));
  const webApp = await loadWebApp(appFolder, alias, settings);
  const publicDir = join(appFolder, 'public');
  return {
    // One page holds the whole app; a missing file must answer "not found" rather than that page,
    // or a missing packaged file (a page, a playlist) would read as the app's own index.html.
    appType: 'mpa' as const,
    publicDir: existsSync(publicDir) ? publicDir : (false as const),
    plugins: [
      react(),
      appSettingsModule(settings),
      launcherIconFiles(appFolder, webApp.backgroundColor),
      {
        name: 'corvela-page-head',
        transformIndexHtml: (html: string) =>
          html
            .replace(/<title>.*<\/title>/, `<title>${escapeHtml(webApp.name)}</title>`)
            .replaceAll('%APP_NAME%', escapeHtml(webApp.name))
            .replace('<meta charset="UTF-8" />', `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${escapeHtml(contentSecurityPolicy(settings, playlistOrigins(join(publicDir, 'downloaded_assets'))))}" />`)
            .replace(/(<meta name="theme-color" content=")[^"]*(")/, `$1${webApp.themeColor}$2`),
      },
      // The page's HTML draws the initial route's screen; the app takes it over when it starts.
      prerenderFirstScreen({ root, alias, plugins: () => [react(), appSettingsModule(settings)] }),
      VitePWA({
        disable: mode === 'test',
        strategies: 'injectManifest',
        srcDir: 'src',
        filename: 'service_worker.ts',
        injectRegister: false,
        manifest: {
          name: webApp.name,
          short_name: webApp.shortName,
          description: webApp.description,
          start_url: '.',
          scope: '.',
          id: '.',
          display: 'standalone',
          orientation: 'portrait',
          theme_color: webApp.themeColor,
          background_color: webApp.backgroundColor,
          icons: manifestIcons(),
        },
        injectManifest: {
          globPatterns: ['**/*.{js,css,html,woff2,png,jpg,jpeg,svg,webp,mp3,m3u,m3u8,json,webmanifest}'],
          globIgnores: ['**/*.map', '**/__bench*'],
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        },
      }),
    ],
    resolve: { alias },
    // Sentry's debug logging and tracing code is left out of production builds.
    define: { __SENTRY_DEBUG__: 'false', __SENTRY_TRACING__: 'false' },
    // The cover worker's tag reader loads its format parsers on demand, which needs module workers.
    worker: { format: 'es' as const },
    build: {
      target: 'es2022',
      sourcemap: true,
      assetsInlineLimit: 0,
    },
    preview: { host: '127.0.0.1' },
    server: { host: '127.0.0.1' },
  };
});

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);
}
