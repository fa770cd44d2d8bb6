// Builds the web app against a development report server on a free port, then
// runs the Playwright tests; the server itself is started by Playwright.
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';

import { freePort } from './free_port.mjs';

const port = process.env.E2E_PORT ?? String(await freePort());
const env = {
  ...process.env,
  CI: '1',
  E2E_PORT: port,
  E2E_OFFICER_KEY: process.env.E2E_OFFICER_KEY ?? randomBytes(24).toString('hex'),
  EXPO_PUBLIC_REPORT_SERVER_URL: `http://127.0.0.1:${port}/api`,
};

const run = (cmd, args) => {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

if (!process.env.E2E_SKIP_BUILD) {
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist-e2e', '--clear']);
}
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
