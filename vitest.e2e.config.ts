import { defineConfig } from 'vitest/config';

// Journeys in chromium against the sandbox build (dist-sandbox); build it first (npm run build:sandbox).
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/support/global-setup.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    // Journeys share one sandbox and some reset it or inject faults: run the files one at a time.
    fileParallelism: false,
  },
});
