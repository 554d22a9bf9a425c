import { defineConfig } from 'vitest/config';

// Three kinds of tests run together: pure rules in a simulated DOM, the
// reference service on throwaway databases, and the built app in Chromium.
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'build/**/*.test.ts'],
          exclude: ['src/**/*.browser.test.ts'],
          environment: 'happy-dom',
        },
      },
      {
        test: {
          name: 'server',
          include: ['server/**/*.test.ts'],
          environment: 'node',
          // Each test file seeds a fresh database (pictures drawn included), which takes
          // seconds on a busy machine; so do the tests that start a service of their own.
          hookTimeout: 60_000,
          testTimeout: 30_000,
        },
      },
      {
        test: {
          name: 'browser',
          // A page under a loaded machine may take more than the default second to draw.
          expect: { poll: { timeout: 5_000 } },
          include: ['src/**/*.browser.test.ts', 'test/**/*.browser.test.ts'],
          environment: 'node',
          globalSetup: ['test/support/global-setup.ts'],
          testTimeout: 30_000,
          hookTimeout: 120_000,
        },
      },
    ],
  },
});
