// Times what "Lapor" does with the attached photo on the web, using the app's own code
// in headless Chromium: read the compressed file, form the data URL, build the
// percent-encoded form body of a report. The same bytes go through Node's Buffer base64
// and URLSearchParams as the yardstick. Prints ratios measured in this run; gates nothing.
import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { URLSearchParams, fileURLToPath } from 'node:url';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium_path.mjs';
import { benchAims } from './aims.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, 'out');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SIZES_MB = [1, 3, 8];
mkdirSync(out, { recursive: true });

const texts = [
  ['location', 'Tangga darurat lantai 2'],
  ['description', 'Lantai licin'],
  ['risk', 'Terpeleset'],
  ['action', 'Dipasang rambu'],
];
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// A compressed JPEG's bytes are close to random; random bytes give the same mix of
// Base64 characters, and so the same share of escaped "+" and "/".
const photos = Object.fromEntries(SIZES_MB.map((mb) => [mb, randomBytes(mb * 1_000_000)]));

function nodeBody(bytes) {
  const start = performance.now();
  const url = `data:image/jpg;base64,${Buffer.from(bytes).toString('base64')}`;
  const body = new URLSearchParams([...texts, ['photo', url]]).toString();
  return { ms: performance.now() - start, body };
}

await build({
  entryPoints: [join(here, 'form_body_entry.ts')],
  bundle: true,
  format: 'iife',
  globalName: 'FormBody',
  target: 'chrome120',
  outfile: join(out, 'form_body.js'),
  // The web build's platform files, as Metro picks them for the web.
  resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.web.js', '.js', '.mjs'],
  define: { 'process.env': '{}' },
  // The picker is never asked here; its native module stays out of the page.
  plugins: [
    {
      name: 'no-picker',
      setup(b) {
        b.onResolve({ filter: /^expo-image-picker$/ }, () => ({
          path: 'picker',
          namespace: 'none',
        }));
        b.onLoad({ filter: /.*/, namespace: 'none' }, () => ({
          contents: 'export const CameraType = {}',
          loader: 'js',
        }));
      },
    },
  ],
  // The stand-in picker lacks the names the launcher reads; it is never called.
  logLevel: 'error',
});

const page = `<!doctype html><meta charset="utf-8"><script src="/form_body.js"></script><script>
const { WebPhotoProcessor, PhotoService, ReportPBFormModel, encodeForm } = FormBody;
const service = new PhotoService({ pickImage: async () => undefined }, new WebPhotoProcessor());
const texts = ${JSON.stringify(texts)};
const held = {};
globalThis.load = async (mb) => {
  const blob = await (await fetch('/photo_' + mb)).blob();
  held[mb] = URL.createObjectURL(blob) + '#IMG_1.jpg_compressed.jpg';
};
// One send: the photo read and data URL (as PhotoBloc.dataUrl does), then the form body
// (as the request helper does), while a frame clock watches the page.
globalThis.send = async (mb) => {
  let last = performance.now(), gap = 0, ticking = true;
  const tick = (t) => { gap = Math.max(gap, t - last); last = t; if (ticking) requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  const t0 = performance.now();
  const url = await service.toDataUrl(held[mb]);
  const t1 = performance.now();
  const f = Object.fromEntries(texts);
  const body = encodeForm(new ReportPBFormModel({ ...f, photo: url }).toJson());
  const t2 = performance.now();
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  ticking = false;
  gap = Math.max(gap, performance.now() - last);
  globalThis.lastBody = body;
  return { read: t1 - t0, encode: t2 - t1, total: t2 - t0, gap, length: body.length };
};
</script>`;

const files = {
  '/': ['text/html', page],
  '/form_body.js': ['text/javascript', readFileSync(join(out, 'form_body.js'))],
  ...Object.fromEntries(SIZES_MB.map((mb) => [`/photo_${mb}`, ['image/jpeg', photos[mb]]])),
};
const server = createServer((req, res) => {
  const file = files[req.url ?? ''];
  if (!file) return void res.writeHead(404).end();
  res.writeHead(200, { 'content-type': file[0] }).end(file[1]);
});
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const tab = await browser.newPage();
  tab.on('pageerror', (e) => console.error('page error:', e.message));
  await tab.goto(`http://127.0.0.1:${server.address().port}/`);
  const rows = [];
  for (const mb of SIZES_MB) {
    await tab.evaluate((m) => globalThis.load(m), mb);
    // Same photo both ways: the app's body must carry exactly these bytes.
    await tab.evaluate((m) => globalThis.send(m), mb);
    const appBody = await tab.evaluate(() => globalThis.lastBody);
    const { body } = nodeBody(photos[mb]);
    const photoOf = (b) => new URLSearchParams(b).get('photo');
    if (
      photoOf(appBody) !== photoOf(body) ||
      !appBody.includes('photo=data%3Aimage%2Fjpg%3Bbase64%2C')
    ) {
      throw new Error(`the app's form body for ${mb} MB does not carry the photo as expected`);
    }
    const app = [];
    const node = [];
    for (let i = 0; i < RUNS; i++) {
      app.push(await tab.evaluate((m) => globalThis.send(m), mb));
      node.push(nodeBody(photos[mb]).ms);
    }
    rows.push({ mb, app, node, length: appBody.length });
  }

  console.log(
    `Form body of a report with its photo: the app in Chromium against Node (Buffer base64 + URLSearchParams)`,
  );
  console.log(`${RUNS} runs per size after one warm-up; medians in ms\n`);
  console.log(
    'photo  body      app read+URL  app body  app total  ms/MB  longest frame   node   ms/MB  ratio app/node',
  );
  const aims = benchAims();
  const perMb = [];
  for (const { mb, app, node, length } of rows) {
    const total = median(app.map((r) => r.total));
    const n = median(node);
    perMb.push(total / mb);
    aims.atMost(`${mb} MB photo: ratio app/node`, total / n, 2, 'x');
    console.log(
      [
        `${mb} MB`.padEnd(6),
        `${(length / 1e6).toFixed(2)} MB`.padEnd(9),
        median(app.map((r) => r.read))
          .toFixed(1)
          .padStart(12),
        median(app.map((r) => r.encode))
          .toFixed(1)
          .padStart(9),
        total.toFixed(1).padStart(10),
        (total / mb).toFixed(1).padStart(6),
        `${Math.max(...app.map((r) => r.gap)).toFixed(0)} ms`.padStart(14),
        n.toFixed(1).padStart(6),
        (n / mb).toFixed(1).padStart(7),
        (total / n).toFixed(2).padStart(15),
      ].join('  '),
    );
  }
  // Linear growth: the app's time per MB about the same at every size.
  aims.atMost(
    'app ms/MB, the highest over the lowest of the sizes',
    Math.max(...perMb) / Math.min(...perMb),
    1.5,
    'x',
  );
  aims.report();
} finally {
  await browser.close();
  server.close();
}
