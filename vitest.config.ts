import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

const roots = ['src', 'devhost', 'bench', 'e2e'];

// A component test (*.test.tsx) runs with a document (jsdom); every other test
// runs in Node, which starts far faster. A *.test.ts file that needs a document
// after all says so on its first line: `// @vitest-environment jsdom`.
export default defineConfig({
  plugins: [react()],
  test: {
    setupFiles: ['./vitest.setup.ts'],
    restoreMocks: true,
    // Fake-time tests that run a minute of timers are CPU-bound; a loaded machine needs the margin.
    testTimeout: 20_000,
    reporters: ['default', 'json'],
    outputFile: { json: 'reports/vitest.json' },
    projects: [
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: roots.map((root) => `${root}/**/*.test.tsx`),
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: [...roots.map((root) => `${root}/**/*.test.ts`), 'scripts/**/*.test.{ts,mjs}'],
        },
      },
    ],
  },
});
