// Times the report form as the employee meets it, in the web build against the
// development server, with the CPU slowed 4x in headless Chromium:
// - typing: 200 characters into a text field of the potential-hazard form, against a
//   plain text area on a page of its own (key press to the frame that shows it), with
//   the long tasks meanwhile;
// - sending: the tap on "Lapor" with a 3 MB photo until the success dialog, its longest task
//   before the request left and after it, against the floor: a plain page of the same origin
//   posting the same body as a Blob (and Node sending it).
// Every figure over several runs as min / median / max.
// Prints figures and ratios; gates nothing. BENCH_TRACE=1 also lists the long tasks.
// Functions handed to page.evaluate and addInitScript run in the browser.
/* global window, document, requestAnimationFrame, MutationObserver, Blob */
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
  preparePage,
  root,
  signInDemo,
  spread,
  startReportServer,
} from './web_app.mjs';

const out = join(root, 'bench', 'out');
const dir = join(out, 'form-web');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const TYPING_RUNS = Number(process.env.BENCH_TYPING_RUNS ?? 3);
const SLOWDOWN = 4;
const TYPED = 'Tangga darurat lantai dua licin sekali karena tumpahan oli dari mesin. '
  .repeat(3)
  .slice(0, 200);
// About ten keys a second, a quick typist.
const KEY_GAP_MS = 100;
const SUCCESS = 'Laporan Potensi Bahaya berhasil dibuat!';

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
    // On the window: the app's fields keep their keys from the document.
    window.addEventListener('keydown', (e) => window.__pending.push(e.timeStamp), {
      capture: true,
    });
    window.addEventListener(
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
  return { ms: shown - tapped, shown, tasks };
}

/**
 * The floor of a send: a plain page of the same origin that posts the same body as a Blob
 * on a tap, from the tap to the frame after the answer was read, with its longest task.
 */
async function floorSend(context, request, body) {
  const page = await context.newPage();
  await preparePage(context, page, SLOWDOWN);
  await page.goto(`${base}/floor`);
  await page.setContent('<button id="send" style="width:200px;height:60px">Kirim</button>');
  const headers = Object.fromEntries(
    Object.entries(request.headers()).filter(
      ([k]) => !/^(origin|referer|user-agent|sec-|content-length)/i.test(k),
    ),
  );
  await page.evaluate(
    ({ url, headers, body }) => {
      window.__body = body;
      window.__done = undefined;
      document.getElementById('send').addEventListener('pointerdown', (e) => {
        window.__tapped = e.timeStamp;
        void fetch(url, { method: 'POST', headers, body: new Blob([window.__body]) })
          .then((r) => r.arrayBuffer())
          .then(() =>
            requestAnimationFrame(() => setTimeout(() => (window.__done = performance.now()))),
          );
      });
    },
    { url: request.url(), headers, body },
  );
  await page.locator('#send').click();
  await page.waitForFunction(() => window.__done !== undefined, null, { timeout: 60_000 });
  const { tapped, done } = await page.evaluate(() => ({
    tapped: window.__tapped,
    done: window.__done,
  }));
  const tasks = await longTasks(page, 'floor send', tapped);
  await page.close();
  return { ms: done - tapped, longest: Math.max(0, ...tasks.map(([, d]) => d)) };
}

const server = await startReportServer(port, dir);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: browserArgs });
const aims = benchAims();
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await preparePage(context, page, 1);
  await page.addInitScript(() => {
    const send = window.fetch;
    window.fetch = (input, init) => {
      const body = init?.body;
      // Kept unread: reading it would be work of its own in the timed send.
      if (body instanceof Blob) window.__lastBody = body;
      return send(input, init);
    };
  });
  await page.goto(base);
  await signInDemo(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  const lapor = page.getByRole('button', { name: 'Lapor', exact: true });
  const openForm = async () => {
    await page.getByRole('button', { name: 'Lapor Potensi Bahaya' }).click();
    await page.getByText('Laporan Potensi Bahaya').first().waitFor();
  };
  const closeForm = async () => {
    await page.keyboard.press('Escape');
    await page.getByTestId('lapor-pb-sheet').waitFor({ state: 'detached' });
  };

  // Typing, in the form and in a plain text area, TYPING_RUNS times each, interleaved.
  const typing = [];
  for (let i = 0; i < TYPING_RUNS; i++) {
    await openForm();
    const app = await typeInto(page, page.getByLabel('Lokasi', { exact: true }), TYPED);
    await closeForm();
    const plainPage = await context.newPage();
    await preparePage(context, plainPage, SLOWDOWN);
    await plainPage.goto('data:text/html,<textarea aria-label="plain" rows="4"></textarea>');
    const plain = await typeInto(plainPage, plainPage.getByLabel('plain'), TYPED);
    await plainPage.close();
    typing.push({ app, plain });
  }

  // Sending, RUNS times, each on a newly opened form, each against its floor.
  const sends = [];
  const floors = [];
  const nodes = [];
  let bodyLength = 0;
  for (let i = 0; i < RUNS; i++) {
    await openForm();
    for (const [label, text] of [
      ['Lokasi', 'Tangga darurat lantai 2'],
      ['Deskripsi Jenis Bahaya', 'Lantai licin'],
      ['Risiko', 'Terpeleset'],
      ['Tindakan Saat Kejadian', 'Dipasang rambu'],
    ]) {
      await page.getByLabel(label, { exact: true }).fill(text);
    }
    await page.getByLabel('Pilih sumber gambar').click();
    await page.getByRole('combobox', { name: 'Sumber gambar' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('option', { name: 'Galeri' }).click();
    await (await chooser).setFiles(photo);
    await page.getByText('Ganti Foto').waitFor({ timeout: 60_000 });
    // The employee looks the form over before the tap.
    await page.waitForTimeout(2000);
    const sent = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/api/report/pb/create'),
    );
    const tap = await tapUntil(page, lapor, SUCCESS);
    const request = await sent;
    // When the request left: what ran before it is the tap's work, the rest the answer's.
    const left = await page.evaluate(
      () =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name.endsWith('/api/report/pb/create'))
          .at(-1)?.startTime ?? Number.NaN,
    );
    const tasks = tap.tasks.filter(([s]) => s < tap.shown);
    sends.push({
      ms: tap.ms,
      atTap: Math.max(0, ...tasks.filter(([s]) => s < left).map(([, d]) => d)),
      after: Math.max(0, ...tasks.filter(([s]) => s >= left).map(([, d]) => d)),
    });
    // A photo's body goes as a Blob, which the browser's request record does not hold.
    const body = request.postData() ?? (await page.evaluate(() => window.__lastBody.text()));
    bodyLength = body.length;
    floors.push(await floorSend(context, request, body));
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
  const x = (n) => `${n.toFixed(2)}x`;
  console.log(
    `The report form in the web build, CPU slowed ${SLOWDOWN}x; each figure min / median / max`,
  );
  console.log(
    `Typing ${TYPED.length} characters, a key each ${KEY_GAP_MS} ms, key press to the frame showing it, ${TYPING_RUNS} runs:`,
  );
  const keyRatios = typing.map((t) => median(t.app.keys) / median(t.plain.keys));
  const appLongest = typing.map((t) => longest(t.app.tasks));
  console.log(
    `  form field, median key: ${spread(typing.map((t) => median(t.app.keys)))}; longest task ${spread(appLongest)}`,
  );
  console.log(
    `  floor, a plain text area: ${spread(typing.map((t) => median(t.plain.keys)))}; longest task ${spread(typing.map((t) => longest(t.plain.tasks)))}`,
  );
  console.log(
    `  key latency form / plain: ${spread(keyRatios, x)} ${aims.atMost('key latency, median of runs', median(keyRatios), 1.3, 'x')}; longest task ${Math.max(...appLongest).toFixed(0)} ms ${aims.atMost('typing: longest task', Math.max(...appLongest), 50, 'ms')}`,
  );
  console.log(
    `Sending with a ${(photoBytes / 1e6).toFixed(1)} MB photo (a ${(bodyLength / 1e6).toFixed(2)} MB body), ${RUNS} runs:`,
  );
  console.log(`  tap on "Lapor" to the success dialog: ${spread(sends.map((s) => s.ms))}`);
  console.log(
    `  longest task at the tap (until the request left): ${spread(sends.map((s) => s.atTap))} ${aims.atMost('send: longest task at the tap', Math.max(...sends.map((s) => s.atTap)), 80, 'ms')}`,
  );
  console.log(
    `  longest task after it (until the dialog shows): ${spread(sends.map((s) => s.after))} ${aims.atMost('send: longest task after the tap', Math.max(...sends.map((s) => s.after)), 50, 'ms')}`,
  );
  console.log(
    `  floor, a plain page posting the same body as a Blob: tap to answer ${spread(floors.map((f) => f.ms))}; longest task ${spread(floors.map((f) => f.longest))}`,
  );
  console.log(`  Node sending the same body: ${spread(nodes)}`);
  aims.report();
} finally {
  await browser.close();
  server.kill();
}
