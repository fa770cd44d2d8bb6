// What the browser benchmarks of the built app share: the web export, the development
// server with its demo data serving that build, a cold and optionally slowed page that
// records its long tasks, and the demo employee's first sign-in.
// Functions handed to page.evaluate and addInitScript run in the browser.
/* global window, PerformanceObserver */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { DEMO_PASSWORD, DEMO_PHONE } from '../server/src/demo_account.ts';

export const root = fileURLToPath(new URL('..', import.meta.url));
export const browserArgs = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];

/** `expo export` of the app in `cwd` into `dir` for a platform (reused with BENCH_SKIP_BUILD). */
export function exportApp({ cwd, dir, platform = 'web', env = {} }) {
  if (process.env.BENCH_SKIP_BUILD && existsSync(dir)) return;
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', platform, '--output-dir', dir, '--clear'],
    { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1', ...env } },
  );
  if (result.status !== 0) throw new Error(`${platform} export in ${cwd} failed`);
}

/** The development server with its demo data on `port`, serving `webDir` on its own origin. */
export async function startReportServer(port, webDir) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      DB_PATH: ':memory:',
      SEED: '1',
      WEB_DIR: webDir,
      CORS_ORIGIN: `http://127.0.0.1:${port}`,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    child.stdout.on('data', (d) => String(d).includes('Report server at') && resolve());
    child.once('exit', () => reject(new Error('the report server ended')));
  });
  child.stdout.resume();
  return child;
}

/** A cold, optionally slowed page whose long tasks are recorded from its first script on. */
export async function preparePage(context, page, slowdown) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.addInitScript(() => {
    window.__tasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__tasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  });
  return cdp;
}

/** The long tasks (start, duration) that began from `since` (page time) on. */
export async function longTasks(page, label, since = 0) {
  const tasks = await page.evaluate((from) => window.__tasks.filter(([s]) => s >= from), since);
  if (process.env.BENCH_TRACE) {
    console.log(
      label,
      'long tasks (start+ms):',
      tasks.map(([s, d]) => `${s.toFixed(0)}+${d.toFixed(0)}`).join(' '),
    );
  }
  return tasks;
}

/** Signs the demo employee in through the login screen and passes the guide to home. */
export async function signInDemo(page) {
  // The login is drawn beneath the splash cover, and usable once it has gone.
  await page.getByTestId('splash-cover').waitFor({ state: 'detached', timeout: 60_000 });
  await page.getByLabel('No. HP').fill(DEMO_PHONE, { timeout: 60_000 });
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Masuk' }).click();
  await page.getByRole('button', { name: 'Halaman 3' }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Ayo Mulai' }).click();
  await page.waitForURL(/\/home$/);
}

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
export const ms = (n) => `${n.toFixed(0)} ms`;
export const ratio = (a, b) => (a / b).toFixed(2);
/** Several runs' figures as "min / median / max". */
export const spread = (xs, show = ms) =>
  `${show(Math.min(...xs))} / ${show(median(xs))} / ${show(Math.max(...xs))}`;
