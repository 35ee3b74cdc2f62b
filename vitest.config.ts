import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Three projects: logic and storage in Node, screens in jsdom, and whole-app
// journeys that drive the system Chromium against the production build.
export default defineConfig({
  plugins: [react()],
  test: {
    // The app's debug lines are many and only tell a story when a test fails.
    silent: 'passed-only',
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['tests/unit/**/*.test.ts'],
          globalSetup: ['tests/global-setup.ts'],
          testTimeout: 30_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['tests/dom/**/*.test.{ts,tsx}'],
          setupFiles: ['tests/dom/setup.ts'],
          globalSetup: ['tests/global-setup.ts'],
          testTimeout: 30_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          globalSetup: ['e2e/global-setup.ts'],
          testTimeout: 120_000,
          hookTimeout: 120_000,
          fileParallelism: true,
          // Each file drives its own Chromium, and the long journeys are dealt
          // out over files by concern so that they run beside the rest. Eight
          // keeps a 15-core machine busy; past it the browsers' software
          // drawing uses every core and two timing-bound journeys (a stall
          // limit of 4 s, a dialog's banner asked once) start to fail.
          maxWorkers: 8,
          // The journeys share no module state but a launched Chromium held in
          // beforeAll/afterAll, so a worker loads playwright and the helpers
          // once instead of once a file (about a third of the run's import time).
          isolate: false,
        },
      },
    ],
  },
});
