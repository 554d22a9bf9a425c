import { defineConfig } from 'vitest/config';

// The tests mutation testing runs for each mutant: the pure rules in a simulated
// DOM and the reference service on throwaway SQLite files. The browser tests
// drive a build made before the run, so a mutant in the sources never reaches
// them; what they cover is guarded again here by unit tests.
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts'],
          exclude: ['src/**/*.browser.test.ts'],
          environment: 'happy-dom',
        },
      },
      {
        test: {
          name: 'server',
          include: ['server/**/*.test.ts'],
          environment: 'node',
          hookTimeout: 60_000,
          testTimeout: 30_000,
        },
      },
    ],
  },
});
