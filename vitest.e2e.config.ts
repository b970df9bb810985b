import { defineConfig } from 'vitest/config';

// Browser journeys against the production build, served once for all files.
export default defineConfig({
  test: {
    include: ['tests/**/*.e2e.ts'],
    globalSetup: ['tests/serve-build.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    maxWorkers: 4,
    // A journey that fails once on a loaded machine gets one more try; a real fault fails twice.
    retry: 1,
    environment: 'node',
  },
});
