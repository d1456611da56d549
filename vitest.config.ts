import { defineConfig } from 'vitest/config';

// Plain Vitest in Node for the main process, the platform layer, the software bar and the build scripts.
export default defineConfig({
  test: {
    include: [
      'main/**/*.spec.ts',
      'server/**/*.spec.ts',
      'shared/**/*.spec.ts',
      'platform/**/*.spec.ts',
      'simulator/**/*.spec.ts',
      'scripts/**/*.spec.ts',
      'src/**/*.node.spec.ts',
    ],
    environment: 'node',
    testTimeout: 20000,
    pool: 'forks',
  },
});
