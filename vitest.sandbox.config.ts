import { defineConfig } from 'vitest/config';

// The sandbox's own tests: plain Node, each file against its own sandbox on a free port.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['sandbox/**/*.test.ts'],
    testTimeout: 20_000,
  },
});
