/*
 * Runs the browser tests one at a time against a server that Playwright starts itself, with a
 * seeded in-memory database, so no data outlasts a run. A server already on the port is not
 * reused.
 */
import { defineConfig } from '@playwright/test';

import { chromiumPath } from './scripts/chromium_path.mjs';

/**
 * The same port feeds baseURL, the readiness check and the server's PORT, so E2E_PORT moves all
 * three together.
 */
const port = process.env.E2E_PORT ?? '8790';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  workers: 1,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: 'id-ID',
    timezoneId: 'Asia/Makassar',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: 'node node_modules/tsx/dist/cli.mjs server/src/main.ts',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: port,
      HOST: '127.0.0.1',
      DB_PATH: ':memory:',
      SEED: '1',
      WEB_DIR: 'dist-e2e',
      OFFICER_KEY: process.env.E2E_OFFICER_KEY ?? 'e2e-officer-key',
    },
  },
});
