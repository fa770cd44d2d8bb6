// Times the report history's KK tab in the web build against the development server:
// from the tap on the home screen's "Riwayat Laporan" tile to the first report card
// drawn, for an employee with 10 reports and one with 1,000. Each opening builds a
// new history screen, which fetches its list again. Each is timed on the bare local
// connection and on a phone-like one (Chromium's network emulation: about 9 Mbit/s,
// 60 ms). Prints the medians and their ratios; gates nothing.

// The functions handed to page.evaluate run in the browser.
/* global window, document, performance, MutationObserver, requestAnimationFrame */
import { spawn, spawnSync } from 'node:child_process';
import { randomInt } from 'node:crypto';
import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { URLSearchParams, fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';
import sharp from 'sharp';
import { chromiumPath } from '../scripts/chromium_path.mjs';
import { benchAims } from './aims.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const web = join(here, 'out', 'history-web');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SIZES = [10, 1000];
const NETWORKS = {
  local: undefined,
  'phone-like (9 Mbit/s, 60 ms)': {
    offline: false,
    latency: 60,
    downloadThroughput: (9_000_000 / 8) | 0,
    uploadThroughput: (9_000_000 / 8) | 0,
  },
};

// The build carries the server's address, so the port is fixed for a reused build.
const port = Number(process.env.BENCH_PORT ?? 8793);
const base = `http://127.0.0.1:${port}`;
if (!process.env.BENCH_SKIP_BUILD || !existsSync(join(web, 'index.html'))) {
  mkdirSync(web, { recursive: true });
  const built = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', web, '--clear'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_PUBLIC_REPORT_SERVER_URL: `${base}/api` },
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

// Its own process group, so that stopping it stops tsx's child too.
const server = spawn('node', ['node_modules/tsx/dist/cli.mjs', 'server/src/main.ts'], {
  cwd: root,
  detached: true,
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DB_PATH: ':memory:', WEB_DIR: web },
});
const stopServer = () => {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};
process.on('exit', stopServer);

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${base}/`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the development server did not start');
}

const form = (fields) => new URLSearchParams(fields).toString();
const post = (path, fields, token) =>
  fetch(`${base}/api${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: form(fields),
  });

async function employeeWith(reports, photo) {
  const phone = `08${randomInt(10 ** 9, 10 ** 10)}`;
  const password = 'rahasia123';
  const who = { phone, password, usertype: 'karyawan' };
  const registered = await post('/register', { ...who, unit: 'Gudang', position: 'Mandor' });
  if (!registered.ok) throw new Error(`register: ${registered.status}`);
  const { token } = await (await post('/login', who)).json();
  for (let i = 0; i < reports; i++) {
    const created = await post(
      '/report/kk/create',
      {
        type: 'Cedera Ringan',
        victim: 'Saya Sendiri',
        other_victim: 'Tidak Ada',
        date: '05-03-2024',
        time: '07:05',
        location: `Gudang ${i + 1}`,
        body: 'Tangan',
        action: 'Dibalut',
        photo,
      },
      token,
    );
    if (!created.ok) throw new Error(`report ${i}: ${created.status} ${await created.text()}`);
  }
  return { phone, password };
}

/** Milliseconds from the tile's pointer-down to the first frame that shows a report card. */
async function openOnce(page) {
  // A card left from the screen before would end the timing at once.
  await page.waitForFunction(() => !document.querySelector('[data-testid="report-card"]'));
  await page.evaluate(() => {
    window.__bench = {};
    window.addEventListener(
      'pointerdown',
      () => {
        window.__bench.start = performance.now();
      },
      { capture: true, once: true },
    );
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="report-card"]')) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        window.__bench.drawn = performance.now();
      });
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  await page.getByRole('button', { name: 'Riwayat Laporan' }).click();
  await page.waitForFunction(() => window.__bench.drawn !== undefined, null, { timeout: 30_000 });
  const ms = await page.evaluate(() => window.__bench.drawn - window.__bench.start);
  await page.getByRole('button', { name: 'Kembali' }).click();
  await page.getByRole('button', { name: 'Riwayat Laporan' }).waitFor();
  return ms;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

await waitForServer();
const jpeg = await sharp({
  create: { width: 320, height: 240, channels: 3, background: '#30918e' },
})
  .jpeg({ quality: 50 })
  .toBuffer();
const photo = `data:image/jpg;base64,${jpeg.toString('base64')}`;

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const results = {};
try {
  for (const size of SIZES) {
    const employee = await employeeWith(size, photo);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(base);
    await page.getByLabel('No. HP').fill(employee.phone);
    await page.getByLabel('Password', { exact: true }).fill(employee.password);
    await page.getByRole('button', { name: 'Masuk' }).click();
    await page.getByRole('button', { name: 'Halaman 3' }).click();
    await page.getByRole('button', { name: 'Ayo Mulai' }).click();
    await page.getByRole('button', { name: 'Riwayat Laporan' }).waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    for (const [network, conditions] of Object.entries(NETWORKS)) {
      if (conditions) await cdp.send('Network.emulateNetworkConditions', conditions);
      // One opening to warm the caches (fonts, icons, code) before the timed ones.
      await openOnce(page);
      const times = [];
      for (let i = 0; i < RUNS; i++) times.push(await openOnce(page));
      (results[network] ??= {})[size] = times;
    }
    await context.close();
  }
} finally {
  await browser.close();
  stopServer();
}

const aims = benchAims();
for (const network of Object.keys(NETWORKS)) {
  for (const size of SIZES) {
    const times = results[network][size];
    console.log(
      `${network}: KK tab, ${String(size).padStart(4)} reports: median ${median(times).toFixed(0)} ms ` +
        `(runs: ${times.map((t) => t.toFixed(0)).join(', ')})`,
    );
  }
  const ratio = median(results[network][1000]) / median(results[network][10]);
  console.log(
    `${network}: ratio 1000/10: ${ratio.toFixed(2)} ${aims.atMost(`${network}: KK tab, ratio 1,000 / 10`, ratio, 2, 'x')}`,
  );
}
aims.report();
