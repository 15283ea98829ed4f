import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { resolveAppFolder } from './scripts/app_folder.mjs';
import { aliasesFor, appFolderFiles, appSettingsModule, loadWebApp } from './scripts/app_build.ts';
import { manifestIcons } from './scripts/app_icons.ts';
import { contentSecurityPolicy, playlistOrigins } from './scripts/content_security_policy.ts';
import { loadAppSettings, settingsEnv } from './scripts/load_app_settings.ts';
import { securityHeaders } from './scripts/security_headers.ts';
import { prerenderFirstScreen } from './scripts/prerender_first_screen.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig(async ({ mode }) => {
  // The app being built: the folder CORVELA_APP names (docs/app_folder.md), by default the shipped app.
  const appFolder = resolveAppFolder();
  const alias = aliasesFor(appFolder);
  const settings = loadAppSettings(
    appFolder,
    settingsEnv(loadEnv(mode, root, 'CORVELA_'), process.env),
  );
  const webApp = await loadWebApp(appFolder, settings);
  const publicDir = join(appFolder, 'public');
  const shellPolicy = () =>
    contentSecurityPolicy(settings, playlistOrigins(join(publicDir, 'downloaded_assets')));
  return {
    // One page holds the whole app; a missing file must answer "not found" rather than that page,
    // or a missing packaged file (a page, a playlist) would read as the app's own index.html.
    appType: 'mpa' as const,
    // Each app folder is a project of its own: Vite refuses a second build of one project while
    // another runs, and the builds of different apps run side by side (`npm run build:all`).
    cacheDir: join(
      root,
      'node_modules',
      '.vite',
      `app-${createHash('sha256').update(appFolder).digest('hex').slice(0, 12)}`,
    ),
    publicDir: existsSync(publicDir) ? publicDir : (false as const),
    plugins: [
      react(),
      appSettingsModule(settings),
      appFolderFiles(appFolder, webApp.backgroundColor),
      {
        name: 'corvela-page-head',
        transformIndexHtml: (html: string) =>
          html
            .replaceAll('%APP_NAME%', escapeHtml(webApp.name))
            .replace(
              '<meta charset="UTF-8" />',
              `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${escapeHtml(shellPolicy())}" />`,
            )
            .replaceAll('%THEME_COLOR%', escapeHtml(webApp.themeColor)),
      },
      securityHeaders(shellPolicy),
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
          // The worker is registered as a classic script, so it is built as one (the plugin's
          // module build also sets a Rolldown option that every build warns is deprecated).
          rollupFormat: 'iife',
          globPatterns: [
            '**/*.{js,css,html,woff2,png,jpg,jpeg,svg,webp,mp3,m3u,m3u8,json,webmanifest}',
          ],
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
      // Maps stay beside the build for crash-report uploads; the shipped files do not point to them.
      sourcemap: 'hidden' as const,
      assetsInlineLimit: 0,
    },
    preview: { host: '127.0.0.1' },
    server: { host: '127.0.0.1' },
  };
});

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!,
  );
}
