import { defineConfig } from 'vitest/config';

// Logic tests run in Node; a view test opts into happy-dom with a `// @vitest-environment happy-dom` line.
export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'server/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/testSetup.ts'],
    restoreMocks: true,
  },
});
