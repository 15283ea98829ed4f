import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, runnerImport, type AliasOptions } from 'vite';
import { contentSecurityPolicy, playlistOrigins } from './scripts/content_security_policy.ts';
import { VitePWA } from 'vite-plugin-pwa';
import { securityHeaders } from './scripts/security_headers.ts';
import type { WebAppInfo } from './src/builder/config/web_app_info';
// @ts-expect-error plain JavaScript shared with the asset script
import { ICON_SIZES } from './scripts/assets/icons.mjs';

const root = fileURLToPath(new URL('.', import.meta.url));

/** The configuration module the app is built with: `CORVELA_CONFIG=<folder under src/builder/config>`. */
export function configFolder(name = process.env.CORVELA_CONFIG ?? 'full_album_dusk_lounge'): string {
  if (!/^[a-z0-9_]+$/.test(name)) throw new Error(`CORVELA_CONFIG must be a folder name, got "${name}"`);
  const folder = `${root}src/builder/config/${name}/`;
  if (!existsSync(`${folder}index.ts`)) throw new Error(`No configuration module at ${folder}index.ts`);
  return folder;
}

export function configModulePath(name?: string): string {
  return `${configFolder(name)}index.ts`;
}

export const sharedAliases = {
  '@/': `${root}src/`,
  '@fontawesome-webfonts/': `${root}node_modules/@fortawesome/fontawesome-free/webfonts/`,
};

const alias: AliasOptions = [
  { find: '@app-config', replacement: configModulePath() },
  ...Object.entries(sharedAliases).map(([find, replacement]) => ({ find, replacement })),
];

/** Names and colours of the configured app, for its manifest and page head. */
async function loadWebApp(): Promise<WebAppInfo> {
  const { module } = await runnerImport<{ webApp: WebAppInfo }>(`${configFolder()}web_app.ts`, {
    configFile: false,
    resolve: { alias },
    logLevel: 'error',
  });
  return module.webApp;
}

export default defineConfig(async ({ mode }) => {
  const webApp = await loadWebApp();
  const env = loadEnv(mode, root, 'VITE_');
  const shellPolicy = () => contentSecurityPolicy(env, playlistOrigins(`${root}public/downloaded_assets`));
  return {
    // One page holds the whole app; a missing file must answer "not found" rather than that page,
    // or a missing packaged file (a page, a playlist) would read as the app's own index.html.
    appType: 'mpa' as const,
    plugins: [
      react(),
      {
        name: 'corvela-page-head',
        transformIndexHtml: (html: string) =>
          html
            .replace(/<title>.*<\/title>/, `<title>${escapeHtml(webApp.name)}</title>`)
            .replaceAll('%APP_NAME%', escapeHtml(webApp.name))
            .replace('<meta charset="UTF-8" />', `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${escapeHtml(shellPolicy())}" />`)
            .replace(/(<meta name="theme-color" content=")[^"]*(")/, `$1${webApp.themeColor}$2`),
      },
      securityHeaders(shellPolicy),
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
          icons: [
            ...(ICON_SIZES as number[]).map((size) => ({ src: `icons/icon-${size}.png`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' })),
            { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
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
      // Maps stay beside the build for crash-report uploads; the shipped files do not point to them.
      sourcemap: 'hidden' as const,
      assetsInlineLimit: 0,
    },
    preview: { host: '127.0.0.1' },
    server: { host: '127.0.0.1' },
  };
});

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);
}
