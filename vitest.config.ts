import { configDefaults, defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          include: ['app/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
          environment: 'node',
          testTimeout: 20_000,
        },
      },
      {
        test: {
          name: 'e2e',
          include: ['e2e/**/*.test.ts'],
          exclude: [...configDefaults.exclude, 'e2e/obs/**'],
          environment: 'node',
          testTimeout: 60_000,
          hookTimeout: 90_000,
          // each file has its own service, browser, display and adb port: a few run side by side
          // (the test command caps the workers)
        },
      },
      {
        // Debian's OBS Studio in a private network namespace; skipped where it is not installed.
        test: {
          name: 'obs',
          include: ['e2e/obs/**/*.test.ts'],
          environment: 'node',
          testTimeout: 60_000,
          hookTimeout: 90_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
