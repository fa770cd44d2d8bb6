// Takes the guide screens' pictures from the running app: builds the web app (or reuses the
// last build with --reuse), starts the development server with its demo data, walks the app
// in headless Chromium as the demo employee and saves each screen the guides describe into
// assets/images/tutorN.png, at twice the width the guide shows it (sharp on phone screens).
// Server and page run on a clock that starts at one fixed time, so the demo data's dates, the
// day's counts and every shown time are the same at every run: a run without changes to the app
// rewrites no picture.
/* global document */ // inside the page's waitForFunction and evaluate
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

import { chromium } from 'playwright-core';
import sharp from 'sharp';

import { DEMO_PASSWORD, DEMO_PHONE } from '../server/src/demo_account.ts';
import { chromiumPath } from './chromium_path.mjs';
import { freePort } from './free_port.mjs';

const OUT_DIR = 'dist/guide';
const PORT_FILE = `${OUT_DIR}/guide-port.txt`;
const SCALE = 2;
// A common Android phone's logical size.
const VIEWPORT = { width: 360, height: 760 };
// A working Monday morning in the app's zone.
const CLOCK_START = '2026-03-16T09:30:00+08:00';
const ZONE = 'Asia/Makassar';

// The build bakes the server's address in, so a reused build keeps its port.
const reuse = process.argv.includes('--reuse') && existsSync(PORT_FILE);
const port = reuse ? readFileSync(PORT_FILE, 'utf8').trim() : String(await freePort());
const origin = `http://127.0.0.1:${port}`;

if (!reuse) {
  const built = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', OUT_DIR, '--clear'],
    {
      stdio: 'inherit',
      env: { ...process.env, EXPO_PUBLIC_REPORT_SERVER_URL: `${origin}/api` },
    },
  );
  if (built.status !== 0) process.exit(built.status ?? 1);
  writeFileSync(PORT_FILE, port);
}

const server = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/src/main.ts'], {
  stdio: ['ignore', 'inherit', 'inherit'],
  env: {
    ...process.env,
    PORT: port,
    HOST: '127.0.0.1',
    DB_PATH: ':memory:',
    SEED: '1',
    WEB_DIR: OUT_DIR,
    OFFICER_KEY: randomBytes(24).toString('hex'),
    CLOCK_START,
    // The demo data's "today" is the server's local day.
    TZ: ZONE,
  },
});

async function waitForServer() {
  for (let i = 0; i < 120; i++) {
    try {
      if ((await fetch(`${origin}/`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error('the development server did not start');
}

// Pixels that may differ from the kept picture with the picture still the same: the tab
// indicator's edges come out a shade apart from run to run.
const JITTER_PIXELS = 64;

/** How many pixels of two PNGs differ, or Infinity when their sizes do. */
async function differingPixels(a, b) {
  const [x, y] = await Promise.all(
    [a, b].map((png) => sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true })),
  );
  if (x.info.width !== y.info.width || x.info.height !== y.info.height) return Infinity;
  let count = 0;
  for (let i = 0; i < x.data.length; i += 4) {
    if (x.data.readUInt32BE(i) !== y.data.readUInt32BE(i)) count++;
  }
  return count;
}

/**
 * Saves a PNG shown `width` wide in the guide (undefined: its own width) at SCALE; a picture
 * that shows what the kept one shows leaves the kept file alone.
 */
async function save(n, png, width) {
  const file = `assets/images/tutor${n}.png`;
  const image = sharp(png);
  const resized = width === undefined ? image : image.resize({ width: width * SCALE });
  const taken = await resized.png({ compressionLevel: 9 }).toBuffer();
  const differing = existsSync(file) ? await differingPixels(taken, file) : Infinity;
  const { width: w, height: h } = await sharp(taken).metadata();
  if (differing <= JITTER_PIXELS) {
    console.log(`${file}: ${w}×${h}, unchanged`);
    return;
  }
  writeFileSync(file, taken);
  console.log(`${file}: ${w}×${h}${Number.isFinite(differing) ? `, ${differing} pixels new` : ''}`);
}

const shown = (page, locator) => locator.filter({ visible: true });

/** Waits until the shown screen has no loading indicator and its pictures have loaded. */
async function settle(page) {
  await page.waitForFunction(() => {
    const busy = [...document.querySelectorAll('[role="progressbar"]')].some(
      (e) => e.getBoundingClientRect().width > 0,
    );
    const pending = [...document.images].some((i) => !i.complete);
    return !busy && !pending;
  });
  await page.evaluate(() => document.fonts.ready);
  // The last animations (sheets sliding in, the pager) come to rest.
  await page.waitForTimeout(700);
}

/**
 * Waits until the shown tab bar is at rest: each tab in its own slot (the row not scrolled
 * aside) and nothing in the bar moved between two frames (the indicator has arrived).
 */
async function tabBarAtRest(page) {
  await page.evaluate(() => delete globalThis.lastTabBarBoxes);
  // Polled once a frame; each poll compares the bar with the one before.
  await page.waitForFunction(() => {
    const list = [...document.querySelectorAll('[role="tablist"]')].find(
      (e) => e.getBoundingClientRect().width > 0,
    );
    const bar = list?.parentElement?.parentElement;
    if (!bar) return false;
    const boxes = [...bar.querySelectorAll('*')]
      .map((e) => {
        const r = e.getBoundingClientRect();
        return `${r.x},${r.width}`;
      })
      .join(';');
    const still = boxes === globalThis.lastTabBarBoxes;
    globalThis.lastTabBarBoxes = boxes;
    const row = list.getBoundingClientRect();
    const tabs = [...list.querySelectorAll('[role="tab"]')];
    const slot = row.width / tabs.length;
    const inSlots = tabs.every(
      (t, i) => Math.abs(t.getBoundingClientRect().x - row.x - i * slot) < 1,
    );
    return still && inSlots && list.scrollLeft === 0;
  });
}

async function closeSheet(page) {
  await page.getByTestId('sheet-backdrop').click({ position: { x: 10, y: 10 } });
  await page.waitForTimeout(500);
}

async function openCard(page, status) {
  const card = shown(page, page.getByTestId('report-card')).filter({
    has: page.getByText(status, { exact: true }),
  });
  await card.first().getByRole('button').first().click();
}

async function walk(page) {
  await page.goto(`${origin}/`);
  await page.getByLabel('No. HP').waitFor({ timeout: 20_000 });
  await page.getByLabel('No. HP').fill(DEMO_PHONE);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Masuk' }).click();
  await page.getByRole('button', { name: 'Halaman 3' }).click();
  await page.getByRole('button', { name: 'Ayo Mulai' }).click();
  await page.waitForURL(/\/home$/);
  await shown(page, page.getByRole('button', { name: 'Riwayat Laporan' })).waitFor();
  await settle(page);

  // Home: the whole screen; its navigation bar; its report menu.
  await save(1, await page.screenshot(), 200);
  await save(2, await shown(page, page.getByRole('tablist')).screenshot());
  const tiles = [
    'Lapor Kecelakaan Kerja',
    'Lapor Penyakit Akibat Kerja',
    'Lapor Potensi Bahaya',
    'Riwayat Laporan',
  ];
  const boxes = await Promise.all(
    tiles.map(async (name) => shown(page, page.getByRole('button', { name })).boundingBox()),
  );
  const margin = 12;
  const x = Math.max(0, Math.min(...boxes.map((b) => b.x)) - margin);
  const y = Math.max(0, Math.min(...boxes.map((b) => b.y)) - margin);
  const right = Math.min(VIEWPORT.width, Math.max(...boxes.map((b) => b.x + b.width)) + margin);
  const bottom = Math.max(...boxes.map((b) => b.y + b.height)) + margin;
  await save(3, await page.screenshot({ clip: { x, y, width: right - x, height: bottom - y } }));

  // A report form, opened from its tile.
  await shown(page, page.getByRole('button', { name: 'Lapor Kecelakaan Kerja' })).click();
  await page.getByTestId('lapor-kk-sheet').waitFor();
  await settle(page);
  await save(4, await page.screenshot(), 200);
  await closeSheet(page);

  // The history: the whole screen, then its top with the kind tabs.
  await shown(page, page.getByRole('button', { name: 'Riwayat Laporan' })).click();
  await page.waitForURL(/\/history$/);
  await shown(page, page.getByTestId('report-card')).first().waitFor();
  await settle(page);
  await tabBarAtRest(page);
  await save(5, await page.screenshot(), 200);
  const secondCard = await shown(page, page.getByTestId('report-card')).nth(1).boundingBox();
  await save(
    6,
    await page.screenshot({
      clip: { x: 0, y: 0, width: VIEWPORT.width, height: secondCard.y + secondCard.height + 12 },
    }),
    300,
  );

  // Details of a sent, a taken-up and a finished report, then the feedback sheet.
  for (const [n, status, section] of [
    [7, 'Dikirim', undefined],
    [8, 'Proses', 'Arahan'],
    [9, 'Selesai', 'Laporan Akhir'],
  ]) {
    await openCard(page, status);
    const sheet = page.getByTestId('detail-kk');
    await sheet.waitFor();
    if (section) await sheet.getByText(section, { exact: true }).scrollIntoViewIfNeeded();
    await settle(page);
    await save(n, await page.screenshot(), 200);
    await closeSheet(page);
  }
  // The feedback sheet of a finished report not answered yet, filled in but not sent.
  await shown(page, page.getByRole('tab', { name: 'PAK', exact: true })).click();
  await shown(page, page.getByTestId('report-card')).first().waitFor();
  // The tab's indicator comes to rest before the sheet covers it.
  await settle(page);
  await shown(page, page.getByRole('button', { name: 'Saran / Masukan' }))
    .first()
    .click();
  const feedback = page.getByTestId('feedback-sheet');
  await feedback.waitFor();
  const field = feedback.getByLabel('Untuk Petugas Unit K3');
  await field.fill('Terima kasih, pemeriksaannya cepat dan jelas.');
  await field.blur();
  await feedback.getByLabel('Bintang 4').click();
  // No pointer resting on the star: its hover shade would come and go with the timing.
  await page.mouse.move(VIEWPORT.width - 2, VIEWPORT.height - 2);
  await settle(page);
  await tabBarAtRest(page);
  await save(10, await page.screenshot(), 200);
  await closeSheet(page);

  // The announcement and notification screens, from the home screen's bar.
  await shown(page, page.getByRole('button', { name: 'Kembali' })).click();
  await page.waitForURL(/\/home$/);
  for (const [n, tab, route] of [
    [11, 'Pengumuman', /\/announcement$/],
    [12, 'Notifikasi', /\/notification$/],
  ]) {
    await shown(page, page.getByRole('tab', { name: new RegExp(`^${tab}`) })).click();
    await page.waitForURL(route);
    await shown(page, page.getByText(/ WITA$/))
      .first()
      .waitFor();
    await settle(page);
    await save(n, await page.screenshot(), 200);
  }
}

let failed = false;
const browser = await chromium
  .launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
  .catch((e) => {
    server.kill();
    throw e;
  });
try {
  await waitForServer();
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: SCALE,
    hasTouch: true,
    locale: 'id-ID',
    timezoneId: ZONE,
  });
  // The page's clock starts at the same time and runs on (timers as usual).
  await context.clock.install({ time: new Date(CLOCK_START) });
  await context.clock.resume();
  await walk(await context.newPage());
} catch (e) {
  failed = true;
  console.error(e);
} finally {
  await browser.close();
  server.kill();
}
process.exit(failed ? 1 : 0);
