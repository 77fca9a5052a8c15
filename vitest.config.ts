import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
      globalSetup: ['./tests/standin_global_setup.ts'],
      setupFiles: ['./tests/unit_setup.ts'],
      testTimeout: 20000,
      // Above the 15 s of a wait (tests/unit_setup.ts): a hook that waits for the page to be left
      // clean reports what is left, instead of timing out first without saying.
      hookTimeout: 20000,
      unstubEnvs: false,
      // A poll waits for a visible state; 1 s (the default) is too short on a loaded machine.
      expect: { poll: { timeout: 10000 } },
    },
  }),
);
