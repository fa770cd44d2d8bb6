// Times the notification screen of the web app against the development server: an employee with
// 10 notifications and one with 2,000, from the tap on "Notifikasi" to the first card drawn
// (the list fetch, the read of every record and the first frame of the list). Prints the
// medians and their ratio, measured in this one run; gates nothing.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { buildServer } from '../server/src/app';
import { openDatabase } from '../server/src/db';
import { chromiumPath } from '../scripts/chromium_path.mjs';
import { benchAims } from './aims.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/**
 * The build bakes this port into the app through EXPO_PUBLIC_REPORT_SERVER_URL, so a reused build
 * works only with the port it was made for.
 */
const PORT = Number(process.env.BENCH_PORT ?? 8797);
const root = path.join(__dirname, '..');
const webDir = path.join(__dirname, 'out', 'web');
const origin = `http://127.0.0.1:${PORT}`;
const password = 'rahasia-bench';
/**
 * These values also serve as keys of phones, pages and times. The medians and printed labels in
 * main name 10 and 2000 literally, so a changed size has to be changed there too.
 */
const SIZES = [10, 2000] as const;

/**
 * A build is reused only when BENCH_SKIP_BUILD is set and index.html is already there; setting the
 * variable on an empty output folder still builds.
 */
function buildWeb() {
  if (process.env.BENCH_SKIP_BUILD && fs.existsSync(path.join(webDir, 'index.html'))) return;
  console.log(`Building the web app for ${origin}…`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', webDir, '--clear'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_PUBLIC_REPORT_SERVER_URL: `${origin}/api` },
    },
  );
  // The status is null when npx could not start or was stopped by a signal, so comparing with 0
  // catches those cases as well as an ordinary failure.
  if (result.status !== 0) throw new Error('web build failed');
}

/** Signs in through the app and passes the guide: the home screen is shown. */
async function signIn(page: Page, phone: string) {
  await page.goto(origin);
  await page.getByLabel('No. HP').fill(phone);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Masuk' }).click();
  await page.getByRole('button', { name: 'Halaman 3' }).click();
  await page.getByRole('button', { name: 'Ayo Mulai' }).click();
  await page.waitForURL(/\/home$/);
  // The address can change before the screen has drawn, so the text is awaited too; without it the
  // first timed tap could land on a half-drawn home.
  await page.getByText('Data Hari Ini').filter({ visible: true }).waitFor();
}

// In the page, as text: the bench runs through a bundler that would name the functions.
const waitForFirstCard = `new Promise((resolve) => {
  let tapped = 0;
  const card = () => document.evaluate("//*[text()='Laporan anda sedang diproses']", document,
    null, XPathResult.FIRST_ORDERED_NODE_TYPE).singleNodeValue;
  // A card still in the page from an earlier screen would make the figure meaningless.
  document.addEventListener('click', (e) => { tapped = card() ? -1 : e.timeStamp; },
    { capture: true, once: true });
  const observer = new MutationObserver(() => {
    if (tapped < 0) resolve(-1);
    if (!tapped || !card()) return;
    observer.disconnect();
    requestAnimationFrame(() => resolve(performance.now() - tapped));
  });
  observer.observe(document.body, { childList: true, subtree: true });
})`;

/** From a home screen: ms from the tap on "Notifikasi" to the frame that shows the first card. */
async function openNotifications(page: Page): Promise<number> {
  // Not awaited yet: the promise settles only after the tap below, so awaiting it here would hang.
  // The call is sent before the click, which puts the listener and observer in place in time.
  const drawn = page.evaluate<number>(waitForFirstCard);
  await page
    .getByRole('tab', { name: /^Notifikasi/ })
    .filter({ visible: true })
    .click();
  const ms = await drawn;
  // The page answers -1 when a card was already present at the moment of the tap, since such a run
  // would measure nothing.
  if (ms < 0) throw new Error('a card was shown before the tap');
  // Going back to a drawn home screen restores the state this function starts from, so calls can
  // follow one another on the same page.
  await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).click();
  await page.waitForURL(/\/home$/);
  await page.getByText('Data Hari Ini').filter({ visible: true }).waitFor();
  return ms;
}

/**
 * Sorts a copy, so the runs are still printed in the order they were taken. With 7 runs it picks
 * index 3, the middle one; with an even count it picks the upper of the two middle values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function main() {
  buildWeb();
  const uploadDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velko-bench-'));
  const db = openDatabase(':memory:');
  const app = await buildServer({ db, uploadDir, publicUrl: origin, webDir });
  // The browser needs a real port, while the registrations below go through app.inject and skip
  // the network.
  await app.listen({ port: PORT, host: '127.0.0.1' });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const phones: Record<number, string> = {};
    for (const count of SIZES) {
      // Padding gives each size its own number of equal length: 10 becomes 081300000010 and 2000
      // becomes 081300002000.
      const phone = `0813000${String(count).padStart(5, '0')}`;
      phones[count] = phone;
      // The account is made by the server's own route, so the password it stores is one that the
      // sign-in through the app can match later.
      const registered = await app.inject({
        method: 'POST',
        url: '/api/register',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({
          phone,
          password,
          unit: 'Produksi',
          position: 'Operator',
        }).toString(),
      });
      if (registered.statusCode !== 200) throw new Error(registered.body);
      const user = db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number };
      const insert = db.prepare(
        'INSERT INTO notifications (user_id, category, description, created_at) VALUES (?, ?, ?, ?)',
      );
      const kinds = ['Kecelakaan Kerja', 'Penyakit Akibat Kerja', 'Potensi Bahaya'];
      // One transaction groups all the inserts into a single commit instead of one for each of up
      // to 2,000 rows.
      db.transaction(() => {
        for (let i = 0; i < count; i++) {
          // Records lie one hour apart, so no two share a time and their order is definite: record
          // 0 is at midnight UTC on 1 January 2024, record 24 a day later.
          const at = new Date(Date.UTC(2024, 0, 1) + i * 3600_000).toISOString();
          insert.run(user.id, kinds[i % 3], `Laporan #${i} sedang diproses oleh petugas K3.`, at);
        }
      })();
    }

    const pages: Record<number, Page> = {};
    for (const count of SIZES) {
      // Each size gets its own browser context, so the two employees stay signed in side by side
      // without sharing storage.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      pages[count] = await context.newPage();
      await signIn(pages[count]!, phones[count]!);
      await openNotifications(pages[count]!); // warm up
    }
    const times: Record<number, number[]> = { 10: [], 2000: [] };
    // The sizes alternate within each run, so a slow spell of the machine falls on both and
    // disturbs the ratio less than timing one size after the other would.
    for (let run = 0; run < RUNS; run++) {
      for (const count of SIZES) times[count]!.push(await openNotifications(pages[count]!));
    }
    const small = median(times[10]!);
    const large = median(times[2000]!);
    const fmt = (ms: number) => `${ms.toFixed(0)} ms`;
    console.log(`Notification screen, tap to first card, median of ${RUNS}:`);
    console.log(`  10 notifications:     ${fmt(small)}  (${times[10]!.map(fmt).join(', ')})`);
    console.log(`  2,000 notifications:  ${fmt(large)}  (${times[2000]!.map(fmt).join(', ')})`);
    const aims = benchAims();
    console.log(
      `  ratio 2,000 / 10:     ${(large / small).toFixed(2)} ${aims.atMost('notification screen: ratio 2,000 / 10', large / small, 2, 'x')}`,
    );
    aims.report();
  } finally {
    // Teardown runs from the user inwards: the browser stops sending requests, the server closes,
    // and only then do the database and upload folder that it works with go away.
    await browser.close();
    await app.close();
    db.close();
    fs.rmSync(uploadDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
