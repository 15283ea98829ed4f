import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Browser tests: the production build served on loopback, driven through playwright-core.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./e2e/support/global_setup.ts'],
    testTimeout: 60_000,
    // A browser on a busy machine may take a while to reach a state; tests wait for it.
    expect: { poll: { timeout: 10_000, interval: 50 } },
    hookTimeout: 60_000,
    // Each worker drives a browser of several processes: half the cores keeps them responsive.
    maxWorkers: Math.min(8, Math.max(2, Math.floor(availableParallelism() / 2))),
  },
});
