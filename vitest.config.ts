import { defineConfig, type TestProjectInlineConfiguration } from 'vitest/config';

// Three kinds of tests run together: pure rules in a simulated DOM, the
// reference service on throwaway databases (SQLite files, and again on
// PostgreSQL), and the built app in Chromium.
const serviceTests: Omit<NonNullable<TestProjectInlineConfiguration['test']>, 'name'> = {
  include: ['server/**/*.test.ts'],
  environment: 'node',
  // Each test file seeds a fresh database (pictures drawn included), which takes
  // seconds on a busy machine; so do the tests that start a service of their own.
  hookTimeout: 60_000,
  testTimeout: 30_000,
};

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['src/**/*.browser.test.ts'],
          environment: 'happy-dom',
        },
      },
      {
        test: {
          name: 'server',
          ...serviceTests,
        },
      },
      {
        // The same service tests on PostgreSQL: a throwaway cluster for the run, a database per test service.
        test: {
          name: 'server-pg',
          ...serviceTests,
          globalSetup: ['test/support/postgres-setup.ts'],
        },
      },
      {
        test: {
          name: 'browser',
          // A page under a loaded machine may take more than the default second to draw.
          expect: { poll: { timeout: 5_000 } },
          // A real browser on a loaded machine can still lose a race a test did not foresee: such a
          // test gets a second try, and the run's summary names every test that needed one.
          retry: 1,
          include: ['src/**/*.browser.test.ts', 'test/**/*.browser.test.ts'],
          environment: 'node',
          globalSetup: ['test/support/global-setup.ts'],
          testTimeout: 30_000,
          hookTimeout: 120_000,
        },
      },
      {
        // The end-to-end journeys again, on two service processes sharing one PostgreSQL database.
        test: {
          name: 'e2e-pg',
          expect: { poll: { timeout: 5_000 } },
          retry: 1,
          include: ['test/e2e/**/*.browser.test.ts'],
          // The offline journeys test the app's own store and worker, which no database reaches.
          exclude: ['test/e2e/offline*.browser.test.ts'],
          environment: 'node',
          globalSetup: ['test/support/postgres-setup.ts'],
          testTimeout: 30_000,
          hookTimeout: 120_000,
        },
      },
    ],
  },
});
