import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/support/global_setup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    // One Chromium per file: half the cores, so a run beside the unit tests keeps its pace.
    maxWorkers: Math.min(8, Math.max(2, Math.floor(availableParallelism() / 2))),
    // A poll waits for a visible state; 1 s (the default) is too short on a loaded machine.
    expect: { poll: { timeout: 10000 } },
  },
});
