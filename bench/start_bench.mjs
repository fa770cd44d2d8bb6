// Builds the blank reference app (bench/blank_app, the SDK's TypeScript template
// as the registry ships it, built with the same Expo, React, React Native and
// react-native-web) and the app the same way, then compares in one run: JavaScript
// bytes and gzip bytes, and the medians of interleaved cold loads in headless
// Chromium (first contentful paint and first screen visible), unthrottled and
// with the CPU slowed 4x, plus the longest main-thread task during start-up (for the
// app: until its login screen is up), and the same for an employee who signed in
// before, whose start ends on the home screen (against the development server).
// Prints figures and ratios; gates nothing. BENCH_TRACE=1 also lists each load's long tasks.
// Functions handed to page.evaluate and addInitScript run in the browser.
/* global window, document, performance, requestAnimationFrame, PerformanceObserver */
import { spawn, spawnSync } from 'node:child_process';
import {
  createReadStream,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium_path.mjs';
import { DEMO_PASSWORD, DEMO_PHONE } from '../server/src/demo_account.ts';
import { freePort } from '../scripts/free_port.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
const root = join(here, '..');
const out = join(here, 'out');
const LOADS = Number(process.env.BENCH_LOADS ?? 10);

const apps = [
  {
    name: 'blank',
    dir: join(out, 'blank'),
    cwd: join(here, 'blank_app'),
    marker: 'Open up App.tsx to start working on your app!',
  },
  // The splash screen's text: the app's first screen. The page shows it as plain
  // markup before the code runs; `ready` is when the app itself has drawn it.
  {
    name: 'app',
    dir: join(out, 'app'),
    cwd: root,
    marker: 'VELKO @ 2023',
    ready: '[data-testid="splash"]',
    // The login screen, 3 s later by design: start-up ends once it is up.
    usable: 'input[type="password"]',
  },
];

function build({ cwd, dir, env = {} }) {
  if (process.env.BENCH_SKIP_BUILD && existsSync(dir)) return;
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dir, '--clear'], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`export in ${cwd} failed`);
}

function jsFiles(dir) {
  const files = [];
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const path = join(d, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.js')) files.push(path);
    }
  };
  walk(dir);
  return files;
}

/** The scripts the page loads at start, as index.html names them. */
function initialJs(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => join(dir, m[1]));
}

function sizes(files) {
  let bytes = 0;
  let gzip = 0;
  for (const file of files) {
    const content = readFileSync(file);
    bytes += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { bytes, gzip };
}

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
};

/** Serves one build at its own origin, index.html for page paths. */
function serve(dir) {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let path = normalize(join(dir, decodeURIComponent(url.pathname)));
    if (!path.startsWith(dir)) return res.writeHead(403).end();
    if (!existsSync(path) || statSync(path).isDirectory()) path = join(dir, 'index.html');
    res.writeHead(200, {
      'content-type': types[extname(path)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    createReadStream(path).pipe(res);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve({ server, port: server.address().port })),
  );
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** A cold, optionally slowed page whose long tasks are recorded from its first script on. */
async function preparePage(context, page, slowdown) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.addInitScript(() => {
    window.__longest = 0;
    window.__tasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        window.__longest = Math.max(window.__longest, e.duration);
        window.__tasks.push(`${e.startTime.toFixed(0)}+${e.duration.toFixed(0)}`);
      }
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** The longest task so far, after a moment for one that started with the last screen. */
async function longestTask(page, label) {
  await page.waitForTimeout(300);
  if (process.env.BENCH_TRACE) {
    const tasks = await page.evaluate(() => window.__tasks.join(' '));
    console.log(label, 'long tasks (start+ms):', tasks);
  }
  return page.evaluate(() => window.__longest);
}

async function load(browser, app, slowdown) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await preparePage(context, page, slowdown);
  // Times are taken in the page, at the first frame that shows each thing.
  await page.addInitScript(
    ({ marker, ready, usable }) => {
      const watch = (found, key) => {
        const check = () => {
          if (found()) window[key] = performance.now();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      };
      watch(() => document.body?.innerText.includes(marker), '__visible');
      watch(() => (ready ? document.querySelector(ready) !== null : false), '__ready');
      const shown = (selector) =>
        [...document.querySelectorAll(selector)].some((e) => e.checkVisibility());
      watch(() => (usable ? shown(usable) : false), '__usable');
    },
    { marker: app.marker, ready: app.ready ?? null, usable: app.usable ?? null },
  );
  const scripts = new Set();
  page.on('request', (r) => {
    if (r.url().endsWith('.js')) scripts.add(new URL(r.url()).pathname);
  });
  await page.goto(app.base);
  await page.waitForFunction((m) => document.body?.innerText.includes(m), app.marker, {
    polling: 'raf',
    timeout: 60_000,
  });
  if (app.ready) await page.waitForSelector(app.ready, { timeout: 60_000 });
  if (app.usable) await page.waitForSelector(app.usable, { timeout: 60_000 });
  const visible = await page.evaluate(() => window.__visible);
  const ready = app.ready ? await page.evaluate(() => window.__ready) : visible;
  const usable = app.usable ? await page.evaluate(() => window.__usable) : visible;
  const longest = await longestTask(page, `${app.name} ${slowdown}`);
  const fcp = await page.evaluate(
    () =>
      performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')
        ?.startTime ?? NaN,
  );
  await context.close();
  return { fcp, visible, ready, usable, longest, scripts: [...scripts] };
}

// The app is built against a report server of its own port, which the returning
// employee's loads need; a reused build keeps the port it was built with.
const appBuild = apps.find((a) => a.name === 'app');
const portFile = join(out, 'app-report-server-port');
const apiPort =
  process.env.BENCH_SKIP_BUILD && existsSync(portFile)
    ? Number(readFileSync(portFile, 'utf8'))
    : await freePort();
appBuild.env = { EXPO_PUBLIC_REPORT_SERVER_URL: `http://127.0.0.1:${apiPort}/api` };
for (const app of apps) build(app);
writeFileSync(portFile, String(apiPort));

/** The development server with its demo data, serving the app's build on its own origin. */
async function startReportServer() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(apiPort),
      DB_PATH: ':memory:',
      SEED: '1',
      WEB_DIR: appBuild.dir,
      CORS_ORIGIN: `http://127.0.0.1:${apiPort}`,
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

/**
 * Cold loads of an employee who signed in before: the splash screen signs in again and
 * the home screen shows. Each load is a fresh browser on one profile whose caches are
 * emptied, signed in once through the login screen and the guide first.
 */
async function returningLoads(slowdown, count) {
  const base = `http://127.0.0.1:${apiPort}/`;
  const profile = mkdtempSync(join(tmpdir(), 'velko-bench-'));
  const launch = () =>
    chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: browserArgs,
      viewport: { width: 390, height: 844 },
    });
  try {
    const first = await launch();
    const login = first.pages()[0] ?? (await first.newPage());
    await login.goto(base);
    await login.getByLabel('No. HP').fill(DEMO_PHONE, { timeout: 60_000 });
    await login.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
    await login.getByRole('button', { name: 'Masuk' }).click();
    await login.getByRole('button', { name: 'Halaman 3' }).click({ timeout: 30_000 });
    await login.getByRole('button', { name: 'Ayo Mulai' }).click();
    await login.waitForURL(/\/home$/);
    await first.close();

    const runs = [];
    for (let i = 0; i <= count; i++) {
      // Cold: nothing fetched or compiled is kept from the load before, only the storage.
      for (const cache of ['Cache', 'Code Cache', 'GPUCache']) {
        rmSync(join(profile, 'Default', cache), { recursive: true, force: true });
      }
      const context = await launch();
      const page = context.pages()[0] ?? (await context.newPage());
      await preparePage(context, page, slowdown);
      await page.goto(base);
      await page.waitForURL(/\/home$/, { timeout: 60_000 });
      // Home is up once the employee and the day's counts have come.
      await page.getByLabel(/^Kecelakaan Kerja: \d/).waitFor({ timeout: 60_000 });
      await page.getByText(DEMO_PHONE).waitFor({ timeout: 60_000 });
      const home = await page.evaluate(() => performance.now());
      const longest = await longestTask(page, `returning ${slowdown}`);
      await context.close();
      // The first load warms the machine up and is not counted.
      if (i > 0) runs.push({ home, longest });
    }
    return runs;
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}
const servers = [];
for (const app of apps) {
  const { server, port } = await serve(app.dir);
  servers.push(server);
  app.base = `http://127.0.0.1:${port}/`;
}
const browserArgs = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];
const browser = await chromium.launch({ executablePath: chromiumPath(), args: browserArgs });

const figures = {};
const returning = {};
const reportServer = await startReportServer();
try {
  for (const slowdown of [1, 4]) {
    const runs = { blank: [], app: [] };
    for (const app of apps) app.scripts ??= (await load(browser, app, 1)).scripts;
    // One warm-up each, not counted (the first Chromium start is slower).
    for (const app of apps) await load(browser, app, slowdown);
    for (let i = 0; i < LOADS; i++) {
      for (const app of apps) runs[app.name].push(await load(browser, app, slowdown));
    }
    figures[slowdown] = Object.fromEntries(
      apps.map((a) => [
        a.name,
        {
          fcp: median(runs[a.name].map((r) => r.fcp)),
          visible: median(runs[a.name].map((r) => r.visible)),
          ready: median(runs[a.name].map((r) => r.ready)),
          usable: median(runs[a.name].map((r) => r.usable)),
          longest: Math.max(...runs[a.name].map((r) => r.longest)),
        },
      ]),
    );
  }
  for (const slowdown of [1, 4]) {
    const runs = await returningLoads(slowdown, LOADS);
    returning[slowdown] = {
      home: median(runs.map((r) => r.home)),
      longest: Math.max(...runs.map((r) => r.longest)),
    };
  }
} finally {
  reportServer.kill();
  await browser.close();
  for (const server of servers) server.close();
}

const size = Object.fromEntries(apps.map((a) => [a.name, sizes(initialJs(a.dir))]));
const fetched = Object.fromEntries(
  apps.map((a) => [a.name, sizes(a.scripts.map((p) => join(a.dir, p)))]),
);
const all = Object.fromEntries(apps.map((a) => [a.name, sizes(jsFiles(a.dir))]));
const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
const ms = (n) => `${n.toFixed(0)} ms`;
const ratio = (a, b) => (a / b).toFixed(2);

console.log(
  `JavaScript the page loads at start: app ${kb(size.app.bytes)} / blank ${kb(size.blank.bytes)} = ${ratio(size.app.bytes, size.blank.bytes)}x`,
);
console.log(
  `  gzip:                              app ${kb(size.app.gzip)} / blank ${kb(size.blank.gzip)} = ${ratio(size.app.gzip, size.blank.gzip)}x`,
);
console.log(
  `JavaScript fetched by the end of start-up (the app's login screen up): app ${kb(fetched.app.bytes)} (${kb(fetched.app.gzip)} gzip), blank ${kb(fetched.blank.bytes)} (${kb(fetched.blank.gzip)} gzip)`,
);
console.log(
  `All JavaScript of the build (later screens included): app ${kb(all.app.bytes)} (${kb(all.app.gzip)} gzip), blank ${kb(all.blank.bytes)} (${kb(all.blank.gzip)} gzip)`,
);
for (const slowdown of [1, 4]) {
  const f = figures[slowdown];
  const label = slowdown === 1 ? 'unthrottled' : 'CPU slowed 4x';
  console.log(`${label} (median of ${LOADS} cold loads each, interleaved):`);
  console.log(
    `  first contentful paint: app ${ms(f.app.fcp)} / blank ${ms(f.blank.fcp)} = ${ratio(f.app.fcp, f.blank.fcp)}x`,
  );
  console.log(
    `  first screen visible:   app ${ms(f.app.visible)} / blank ${ms(f.blank.visible)} = ${ratio(f.app.visible, f.blank.visible)}x`,
  );
  console.log(
    `  app drawn by its code:  app ${ms(f.app.ready)} / blank ${ms(f.blank.visible)} = ${ratio(f.app.ready, f.blank.visible)}x`,
  );
  console.log(`  login screen up (3 s of splash by design): app ${ms(f.app.usable)}`);
  console.log(
    `  longest main-thread task until then: app ${ms(f.app.longest)}, blank ${ms(f.blank.longest)}`,
  );
  const r = returning[slowdown];
  console.log(
    `  an employee signed in before: home up at ${ms(r.home)}, longest main-thread task until then ${ms(r.longest)}`,
  );
}
