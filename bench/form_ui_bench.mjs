// Times the report form as the employee meets it, in the web build against the
// development server, with the CPU slowed 4x in headless Chromium:
// - typing: 200 characters into a text field of the potential-hazard form, against a
//   plain text area on a page of its own (key press to the frame that shows it), with
//   the long tasks meanwhile;
// - sending: the tap on "Lapor" with a 3 MB photo until the success dialog, against its
//   floor: Node sending the same body to the same server plus the same form's tap until
//   its dialog when nothing is sent ("Lapor" before the photo is attached).
// Prints figures and ratios; gates nothing. BENCH_TRACE=1 also lists the long tasks.
// Functions handed to page.evaluate and addInitScript run in the browser.
/* global window, document, requestAnimationFrame, MutationObserver */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { chromium } from 'playwright-core';
import sharp from 'sharp';
import { chromiumPath } from '../scripts/chromium_path.mjs';
import { benchAims } from './aims.mjs';
import { freePort } from '../scripts/free_port.mjs';
import {
  browserArgs,
  exportApp,
  longTasks,
  median,
  ms,
  preparePage,
  ratio,
  root,
  signInDemo,
  startReportServer,
} from './web_app.mjs';

const out = join(root, 'bench', 'out');
const dir = join(out, 'form-web');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SLOWDOWN = 4;
const TYPED = 'Tangga darurat lantai dua licin sekali karena tumpahan oli dari mesin. '
  .repeat(3)
  .slice(0, 200);
// About ten keys a second, a quick typist.
const KEY_GAP_MS = 100;
const SUCCESS = 'Laporan Potensi Bahaya berhasil dibuat!';
const INVALID = 'Semua field wajib diisi!';

mkdirSync(out, { recursive: true });
const portFile = join(out, 'form-web-port');
const port =
  process.env.BENCH_SKIP_BUILD && existsSync(portFile)
    ? Number(readFileSync(portFile, 'utf8'))
    : await freePort();
exportApp({
  cwd: root,
  dir,
  env: { EXPO_PUBLIC_REPORT_SERVER_URL: `http://127.0.0.1:${port}/api` },
});
writeFileSync(portFile, String(port));
const base = `http://127.0.0.1:${port}`;

// A photo of noise, which compresses as little as a real one: about 3 MB.
const photo = join(out, 'form-photo-3mb.jpg');
await sharp(randomBytes(2000 * 1500 * 3), { raw: { width: 2000, height: 1500, channels: 3 } })
  .jpeg({ quality: 95 })
  .toFile(photo);
const photoBytes = readFileSync(photo).length;

/** Key press to the frame that shows the character, for every key of `text`. */
async function typeInto(page, locator, text) {
  await locator.click();
  await page.evaluate(() => {
    window.__keys = [];
    window.__pending = [];
    document.addEventListener('keydown', (e) => window.__pending.push(e.timeStamp), {
      capture: true,
    });
    document.addEventListener(
      'input',
      () => {
        const pressed = window.__pending.shift();
        // After the frame that follows the input: the character is on the screen.
        requestAnimationFrame(() =>
          setTimeout(() => window.__keys.push(window.performance.now() - pressed)),
        );
      },
      { capture: true },
    );
  });
  const since = await page.evaluate(() => window.performance.now());
  await page.keyboard.type(text, { delay: KEY_GAP_MS });
  await page.waitForFunction((n) => window.__keys.length >= n, text.length);
  const keys = await page.evaluate(() => window.__keys);
  const tasks = await longTasks(page, 'typing', since);
  return { keys, tasks };
}

/** Page time from a tap on `button` to the frame after `text` appeared. */
async function tapUntil(page, button, text) {
  await page.evaluate((wanted) => {
    window.__shown = undefined;
    window.__tapped = undefined;
    document.addEventListener('pointerdown', (e) => (window.__tapped ??= e.timeStamp), {
      capture: true,
      once: true,
    });
    const seen = new MutationObserver((records) => {
      for (const r of records) {
        for (const n of r.addedNodes) {
          if (n.textContent?.includes(wanted)) {
            seen.disconnect();
            requestAnimationFrame(() =>
              setTimeout(() => (window.__shown = window.performance.now())),
            );
            return;
          }
        }
      }
    });
    seen.observe(document.body, { childList: true, subtree: true });
  }, text);
  await button.click();
  await page.waitForFunction(() => window.__shown !== undefined, null, { timeout: 60_000 });
  const { tapped, shown } = await page.evaluate(() => ({
    tapped: window.__tapped,
    shown: window.__shown,
  }));
  const tasks = await longTasks(page, `tap until "${text}"`, tapped);
  return {
    ms: shown - tapped,
    longest: Math.max(0, ...tasks.filter(([s]) => s < shown).map(([, d]) => d)),
  };
}

const server = await startReportServer(port, dir);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: browserArgs });
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await preparePage(context, page, 1);
  await page.goto(base);
  await signInDemo(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  const lapor = page.getByRole('button', { name: 'Lapor', exact: true });
  const openForm = async () => {
    await page.getByRole('button', { name: 'Lapor Potensi Bahaya' }).click();
    await page.getByText('Laporan Potensi Bahaya').first().waitFor();
  };

  // Typing, in the form and in a plain text area.
  await openForm();
  const app = await typeInto(page, page.getByLabel('Lokasi', { exact: true }), TYPED);
  const plainPage = await context.newPage();
  await preparePage(context, plainPage, SLOWDOWN);
  await plainPage.goto('data:text/html,<textarea aria-label="plain" rows="4"></textarea>');
  const plain = await typeInto(plainPage, plainPage.getByLabel('plain'), TYPED);
  await plainPage.close();

  // Sending, RUNS times, each on a newly opened form.
  const sends = [];
  const invalids = [];
  const nodes = [];
  let bodyLength = 0;
  for (let i = 0; i < RUNS; i++) {
    if (i > 0) await openForm();
    for (const [label, text] of [
      ['Lokasi', 'Tangga darurat lantai 2'],
      ['Deskripsi Jenis Bahaya', 'Lantai licin'],
      ['Risiko', 'Terpeleset'],
      ['Tindakan Saat Kejadian', 'Dipasang rambu'],
    ]) {
      await page.getByLabel(label, { exact: true }).fill(text);
    }
    invalids.push(await tapUntil(page, lapor, INVALID));
    await page.getByRole('button', { name: 'Tutup', exact: true }).click();
    await page.getByLabel('Pilih sumber gambar').click();
    await page.getByRole('combobox', { name: 'Sumber gambar' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('menuitem', { name: 'Galeri' }).click();
    await (await chooser).setFiles(photo);
    await page.getByText('Ganti Foto').waitFor({ timeout: 60_000 });
    // The employee looks the form over before the tap.
    await page.waitForTimeout(2000);
    const sent = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/api/report/pb/create'),
    );
    sends.push(await tapUntil(page, lapor, SUCCESS));
    const request = await sent;
    const body = request.postData() ?? '';
    bodyLength = body.length;
    const headers = Object.fromEntries(
      Object.entries(request.headers()).filter(
        ([k]) => !/^(origin|referer|user-agent|sec-)/i.test(k),
      ),
    );
    const start = performance.now();
    const answer = await fetch(request.url(), { method: 'POST', headers, body });
    await answer.arrayBuffer();
    nodes.push(performance.now() - start);
    await page.getByRole('button', { name: 'Tutup', exact: true }).click();
    await page.waitForURL(/\/home$/);
  }
  await context.close();

  const longest = (tasks) => Math.max(0, ...tasks.map(([, d]) => d));
  const p95 = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)];
  console.log(`The report form in the web build, CPU slowed ${SLOWDOWN}x`);
  console.log(
    `Typing ${TYPED.length} characters, a key each ${KEY_GAP_MS} ms, key press to the frame showing it:`,
  );
  console.log(
    `  form field: median ${ms(median(app.keys))}, 95th ${ms(p95(app.keys))}; ${app.tasks.length} long tasks, the longest ${ms(longest(app.tasks))}`,
  );
  console.log(
    `  plain text area: median ${ms(median(plain.keys))}, 95th ${ms(p95(plain.keys))}; ${plain.tasks.length} long tasks, the longest ${ms(longest(plain.tasks))}`,
  );
  const aims = benchAims();
  aims.atMost('key latency form / plain, median', median(app.keys) / median(plain.keys), 1.3, 'x');
  aims.atMost('key latency form / plain, 95th', p95(app.keys) / p95(plain.keys), 1.3, 'x');
  aims.atMost('longest task while typing into the form', longest(app.tasks), 50, 'ms');
  console.log(
    `  key latency form / plain: median ${ratio(median(app.keys), median(plain.keys))}x, 95th ${ratio(p95(app.keys), p95(plain.keys))}x (aim: at most 1.3x, no task over 50 ms)`,
  );
  const send = median(sends.map((s) => s.ms));
  const invalid = median(invalids.map((s) => s.ms));
  const node = median(nodes);
  console.log(
    `Sending with a ${(photoBytes / 1e6).toFixed(1)} MB photo (a ${(bodyLength / 1e6).toFixed(2)} MB body), median of ${RUNS}:`,
  );
  console.log(
    `  tap on "Lapor" to the success dialog: ${ms(send)}; longest task between ${ms(Math.max(...sends.map((s) => s.longest)))}`,
  );
  console.log(
    `  floor: Node sending the same body ${ms(node)} + the tap to the validation dialog ${ms(invalid)} (longest task ${ms(Math.max(...invalids.map((s) => s.longest)))}) = ${ms(node + invalid)}`,
  );
  console.log(
    `  tap to dialog / floor: ${ratio(send, node + invalid)}x (aim: at most 1.5x, no task over 50 ms)`,
  );
  aims.atMost('tap on "Lapor" to the success dialog / floor', send / (node + invalid), 1.5, 'x');
  aims.atMost(
    'longest task between the tap and the success dialog',
    Math.max(...sends.map((s) => s.longest)),
    50,
    'ms',
  );
  aims.report();
} finally {
  await browser.close();
  server.kill();
}
