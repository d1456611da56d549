import { defineConfig } from 'vitest/config';

// End-to-end: the built app in Debian's Chromium with the software bar. One file at a time, since
// each starts the whole application.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: false,
    pool: 'forks',
  },
});
