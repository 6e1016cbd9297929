import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/testing/setup.ts'],
    testTimeout: 20000,
    // Lets a test force a collection, to show that what a page leaves behind can be freed.
    execArgv: ['--expose-gc'],
  },
});
