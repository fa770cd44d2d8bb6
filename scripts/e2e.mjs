// Builds the web app once, gives each Playwright worker its own copy of it that speaks to its
// own development report server on its own free port, then runs the Playwright tests; the
// servers themselves are started by Playwright (playwright.config.ts reads E2E_PORTS).
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { cpSync, existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { freePort } from './free_port.mjs';

const BUILD = 'dist-e2e/web';
const BAKED = 'dist-e2e/api-url';

// A worker is a browser, a server and the test's own work: about four cores each, and past
// four the shared start-up and the longest spec file gain nothing.
const workers =
  Number(process.env.E2E_WORKERS) ||
  Math.max(1, Math.min(4, Math.floor(availableParallelism() / 4)));

const ports = [process.env.E2E_PORT ?? String(await freePort())];
while (ports.length < workers) {
  const port = String(await freePort());
  if (!ports.includes(port)) ports.push(port);
}
const apiUrl = (port) => `http://127.0.0.1:${port}/api`;

const env = {
  ...process.env,
  CI: '1',
  E2E_PORT: ports[0],
  E2E_PORTS: ports.join(','),
  E2E_OFFICER_KEY: process.env.E2E_OFFICER_KEY ?? randomBytes(24).toString('hex'),
};

const run = (cmd, args, extra = {}) => {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extra } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

if (!process.env.E2E_SKIP_BUILD || !existsSync(BAKED)) {
  const url = apiUrl(ports[0]);
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', BUILD, '--clear'], {
    EXPO_PUBLIC_REPORT_SERVER_URL: url,
  });
  writeFileSync(BAKED, url);
}

// Each worker's copy: the build with its server's address in place of the one it was built with.
const baked = readFileSync(BAKED, 'utf8');
const rewrite = (dir, url) => {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) rewrite(path, url);
    else if (/\.(js|html)$/.test(entry.name)) {
      const text = readFileSync(path, 'utf8');
      if (text.includes(baked)) writeFileSync(path, text.replaceAll(baked, url));
    }
  }
};
ports.forEach((port, index) => {
  const dir = `dist-e2e/w${index}`;
  rmSync(dir, { recursive: true, force: true });
  cpSync(BUILD, dir, { recursive: true });
  rewrite(dir, apiUrl(port));
});

run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
