import { defineConfig } from '@playwright/test';
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';

function chromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

const port = Number(process.env.E2E_PORT ?? 5183);
// The production build, as a native app loads it (e2e/native_entry.spec.ts).
const previewPort = port + 1;

export default defineConfig({
  testDir: 'e2e',
  // e2e/*.test.ts are unit tests of the browser tests' data, run by Vitest.
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 1100, height: 800 },
    launchOptions: {
      executablePath: chromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: [
    {
      // Its own port, so it may run beside a developer's `npm start` of the same checkout.
      command: `npx vite --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
    {
      // `npm test` builds first; a browser run on its own builds when there is no build yet.
      command: `node scripts/preview_build.mjs ${previewPort}`,
      url: `http://127.0.0.1:${previewPort}/app.html`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
