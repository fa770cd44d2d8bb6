import { defineConfig } from '@playwright/test';

import { chromiumPath } from './scripts/chromium_path.mjs';

// One development server per worker (scripts/e2e.mjs picks the ports and gives each its own
// web build), so the fault switch and the demo account, the server's shared state, are one
// worker's alone. The config is loaded again in every worker, which reads its own index.
const ports = (process.env.E2E_PORTS ?? process.env.E2E_PORT ?? '8790').split(',');
const port = ports[Number(process.env.TEST_PARALLEL_INDEX ?? 0)] ?? ports[0];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  workers: ports.length,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    // A failed test leaves its trace and the screen it failed on under test-results/.
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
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
  webServer: ports.map((own: string, index: number) => ({
    command: 'node node_modules/tsx/dist/cli.mjs server/src/main.ts',
    url: `http://127.0.0.1:${own}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: own,
      HOST: '127.0.0.1',
      DB_PATH: ':memory:',
      SEED: '1',
      WEB_DIR: process.env.E2E_PORTS ? `dist-e2e/w${index}` : 'dist-e2e/web',
      OFFICER_KEY: process.env.E2E_OFFICER_KEY ?? 'e2e-officer-key',
    },
  })),
});
