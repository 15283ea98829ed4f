// The audio lab page (e2e/fixtures/audio_lab.html) built apart from the app, with the packaged
// assets and the audio test fixtures, and a loopback server for it. Used by the audio browser
// test and the audio benchmark; it never goes into dist/.
import { cpSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { build, preview } from 'vite';
import { ensureAudioFixtures } from './assets/audio.mjs';

export const LAB_PAGE = '/e2e/fixtures/audio_lab.html';

/** Builds the lab into node_modules/.cache/audio_lab and answers that folder. */
export async function buildAudioLab(root) {
  const outDir = join(root, 'node_modules', '.cache', 'audio_lab');
  await build({
    configFile: join(root, 'vite.config.ts'),
    root,
    // "test" leaves the app's service worker out: the lab is no installable app.
    mode: 'test',
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      rollupOptions: { input: join(root, 'e2e', 'fixtures', 'audio_lab.html') },
    },
  });
  const fixtures = join(outDir, 'test-fixtures', 'audio');
  mkdirSync(fixtures, { recursive: true });
  cpSync(ensureAudioFixtures(root), fixtures, { recursive: true });
  return outDir;
}

/** Serves a built lab on loopback; answers its address and how to stop it. */
export async function serveAudioLab(outDir) {
  const server = await preview({
    configFile: false,
    root: dirname(outDir),
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
    logLevel: 'warn',
  });
  const address = /** @type {import('node:net').AddressInfo} */ (server.httpServer.address());
  return { url: `http://127.0.0.1:${address.port}`, close: () => server.close() };
}
