import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const root = fileURLToPath(new URL('.', import.meta.url));

/** The configuration module the app is built with: `CORVELA_CONFIG=<folder under src/builder/config>`. */
export function configModulePath(name = process.env.CORVELA_CONFIG ?? 'full_album_dusk_lounge'): string {
  if (!/^[a-z0-9_]+$/.test(name)) throw new Error(`CORVELA_CONFIG must be a folder name, got "${name}"`);
  const path = `${root}src/builder/config/${name}/index.ts`;
  if (!existsSync(path)) throw new Error(`No configuration module at ${path}`);
  return path;
}

export const sharedAliases = {
  '@/': `${root}src/`,
  '@fontawesome-webfonts/': `${root}node_modules/@fortawesome/fontawesome-free/webfonts/`,
};

export default defineConfig({
  plugins: [react()],
  // One page holds the whole app; a missing file must answer "not found" rather than that page,
  // or a missing packaged file (a page, a playlist) would read as the app's own index.html.
  appType: 'mpa',
  resolve: {
    alias: [
      { find: '@app-config', replacement: configModulePath() },
      ...Object.entries(sharedAliases).map(([find, replacement]) => ({ find, replacement })),
    ],
  },
  build: {
    target: 'es2022',
    sourcemap: true,
    assetsInlineLimit: 0,
  },
  preview: { host: '127.0.0.1' },
  server: { host: '127.0.0.1' },
});
