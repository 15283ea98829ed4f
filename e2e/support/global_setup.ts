import { existsSync } from 'node:fs';
import { preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';

const servers: PreviewServer[] = [];

/** Serves a built app folder on a loopback port of its own and answers its address. */
async function serve(outDir: string): Promise<string> {
  const server = await preview({
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'warn',
  });
  servers.push(server);
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('The preview server has no port');
  return `http://127.0.0.1:${address.port}`;
}

/**
 * Serves the production build (dist/) on loopback for the browser tests, and the other builds
 * when they have been made: the one with an e-commerce configuration (dist-test-ecommerce/), the
 * one with test content (dist-test-content/: routing links, unreachable playlist entries) and the
 * sample app (dist-harbour-walks/).
 */
export async function setup(project: TestProject): Promise<void> {
  if (!existsSync('dist/index.html'))
    throw new Error('No production build in dist/: run `npm run build` first');
  project.provide('baseUrl', await serve('dist'));
  project.provide(
    'testEcommerceBaseUrl',
    existsSync('dist-test-ecommerce/index.html') ? await serve('dist-test-ecommerce') : '',
  );
  project.provide(
    'sampleAppBaseUrl',
    existsSync('dist-harbour-walks/index.html') ? await serve('dist-harbour-walks') : '',
  );
  project.provide(
    'testContentBaseUrl',
    existsSync('dist-test-content/index.html') ? await serve('dist-test-content') : '',
  );
}

export async function teardown(): Promise<void> {
  await Promise.all(servers.splice(0).map((server) => server.close()));
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** Empty when the e-commerce test build has not been made. */
    testEcommerceBaseUrl: string;
    /** Empty when the sample app has not been built. */
    sampleAppBaseUrl: string;
    /** Empty when the test-content build has not been made. */
    testContentBaseUrl: string;
  }
}
