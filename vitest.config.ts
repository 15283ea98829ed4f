/*
 * Extends the Vite build configuration with two test projects split by file extension: .test.ts
 * files run in plain Node, while .test.tsx files get happy-dom and a setup file. Script tests run
 * only in the Node project.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default defineConfig(async (env) =>
  mergeConfig(await viteConfig(env), {
    test: {
      globals: true,
      restoreMocks: true,
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'node',
            include: ['src/**/*.test.ts', 'scripts/**/*.test.ts', 'apps/**/*.test.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'dom',
            environment: 'happy-dom',
            include: ['src/**/*.test.tsx', 'apps/**/*.test.tsx'],
            setupFiles: ['./src/test_support/dom_setup.ts'],
          },
        },
      ],
    },
  }),
);
