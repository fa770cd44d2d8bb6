// Times the web photo processor (the app's own module and worker, bundled as
// is) on a 12-megapixel photo in headless Chromium against sharp's
// libjpeg-turbo re-encode of the same file at quality 50, and watches the main
// thread while it runs. Also checks that an orientation-6 picture comes out
// upright and that a non-picture is refused. Prints figures; gates nothing.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { performance } from 'node:perf_hooks';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import sharp from 'sharp';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const out = join(here, 'out');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const WIDTH = 4000;
const HEIGHT = 3000;

mkdirSync(out, { recursive: true });

/** A camera-like scene: sky and ground gradients, soft shapes, fine sensor noise. */
function scene(width, height, seed = 7) {
  let s = seed;
  const random = () => (s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32;
  const shapes = Array.from({ length: 40 }, () => ({
    x: random() * width,
    y: random() * height,
    r: 60 + random() * 400,
    c: [random() * 255, random() * 255, random() * 255],
  }));
  const pixels = Buffer.alloc(width * height * 3);
  const horizon = height * 0.45;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r, g, b;
      if (y < horizon) {
        const t = y / horizon;
        r = 90 + 80 * t;
        g = 140 + 60 * t;
        b = 230 - 30 * t;
      } else {
        const t = (y - horizon) / (height - horizon);
        const texture = 25 * Math.sin(x / 23 + Math.sin(y / 41) * 3) * Math.cos(y / 17);
        r = 110 - 50 * t + texture;
        g = 100 - 30 * t + texture;
        b = 70 - 20 * t + texture * 0.5;
      }
      for (const shape of shapes) {
        const dx = x - shape.x;
        const dy = y - shape.y;
        const d = dx * dx + dy * dy;
        if (d < shape.r * shape.r) {
          const k = 0.7 * (1 - d / (shape.r * shape.r));
          r += (shape.c[0] - r) * k;
          g += (shape.c[1] - g) * k;
          b += (shape.c[2] - b) * k;
        }
      }
      const n = (random() - 0.5) * 14;
      const i = (y * width + x) * 3;
      pixels[i] = r + n;
      pixels[i + 1] = g + n;
      pixels[i + 2] = b + n;
    }
  }
  return sharp(pixels, { raw: { width, height, channels: 3 } });
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const fmt = (ms) => `${ms.toFixed(0)} ms`;

console.log(`Making a ${WIDTH}x${HEIGHT} test photo…`);
const photo = await scene(WIDTH, HEIGHT).jpeg({ quality: 92 }).toBuffer();
const turned = await scene(640, 480, 11)
  .jpeg({ quality: 90 })
  .withMetadata({ orientation: 6 })
  .toBuffer();
writeFileSync(join(out, 'photo.jpg'), photo);
writeFileSync(join(out, 'turned.jpg'), turned);

await build({
  entryPoints: [join(root, 'src/platform/photo_processor/index.web.ts')],
  bundle: true,
  format: 'iife',
  globalName: 'PhotoProcessorModule',
  target: 'chrome120',
  outfile: join(out, 'processor.js'),
  logLevel: 'warning',
});

const files = {
  '/': ['text/html', readFileSync(join(here, 'photo_bench.html'))],
  '/processor.js': ['text/javascript', readFileSync(join(out, 'processor.js'))],
  '/photo.jpg': ['image/jpeg', photo],
  '/turned.jpg': ['image/jpeg', turned],
};
const server = createServer((req, res) => {
  const file = files[req.url ?? ''];
  if (!file) {
    res.writeHead(404).end();
    return;
  }
  res.writeHead(200, { 'content-type': file[0] }).end(file[1]);
});
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const base = `http://127.0.0.1:${server.address().port}`;

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const page = await browser.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(base);

  // Warm-up, then interleaved runs so both sides see the same machine load.
  await page.evaluate(() => globalThis.processOnce('/photo.jpg', 'IMG_1.jpg'));
  await sharp(photo).jpeg({ quality: 50 }).toBuffer();
  const web = [];
  const native = [];
  let lastUri = '';
  for (let i = 0; i < RUNS; i++) {
    const run = await page.evaluate(() => globalThis.processOnce('/photo.jpg', 'IMG_1.jpg'));
    web.push(run);
    lastUri = run.uri;
    const start = performance.now();
    await sharp(photo).jpeg({ quality: 50 }).toBuffer();
    native.push(performance.now() - start);
  }

  const output = Buffer.from(
    await page.evaluate((uri) => globalThis.readBack(uri), lastUri),
    'base64',
  );
  const outMeta = await sharp(output).metadata();
  writeFileSync(join(out, 'photo_compressed.jpg'), output);

  const turnedRun = await page.evaluate(() => globalThis.processOnce('/turned.jpg', 'IMG_6.jpg'));
  const turnedOut = Buffer.from(
    await page.evaluate((uri) => globalThis.readBack(uri), turnedRun.uri),
    'base64',
  );
  const turnedMeta = await sharp(turned).metadata();
  const turnedOutMeta = await sharp(turnedOut).metadata();
  writeFileSync(join(out, 'turned_compressed.jpg'), turnedOut);

  const broken = await page.evaluate(() => globalThis.processBroken());

  const webMs = median(web.map((r) => r.ms));
  const sharpMs = median(native);
  const longest = Math.max(...web.map((r) => r.longestTask));
  const gap = Math.max(...web.map((r) => r.maxFrameGap));

  console.log('');
  console.log(
    `Input: ${WIDTH}x${HEIGHT} JPEG, ${(photo.length / 1e6).toFixed(1)} MB; ${RUNS} runs after one warm-up`,
  );
  console.log(
    `Web worker (fetch, decode, draw, JPEG 0.5):  median ${fmt(webMs)}  [${web.map((r) => r.ms.toFixed(0)).join(', ')}]`,
  );
  console.log(
    `sharp re-encode at quality 50:              median ${fmt(sharpMs)}  [${native.map((v) => v.toFixed(0)).join(', ')}]`,
  );
  console.log(`Ratio web / sharp: ${(webMs / sharpMs).toFixed(2)}  (aim ≤ 1.5)`);
  console.log(
    `Longest main-thread task while processing: ${longest > 0 ? fmt(longest) : 'none reported (all < 50 ms)'}` +
      `; long tasks per run: [${web.map((r) => r.longTaskCount).join(', ')}]  (aim < 50 ms)`,
  );
  console.log(`Longest gap between animation frames of the spinner: ${fmt(gap)}`);
  console.log(
    `Output: ${outMeta.format} ${outMeta.width}x${outMeta.height}, ${(output.length / 1e6).toFixed(2)} MB, ` +
      `name ${lastUri.slice(lastUri.indexOf('#') + 1)}`,
  );
  const upright =
    turnedOutMeta.width === turnedMeta.height &&
    turnedOutMeta.height === turnedMeta.width &&
    (turnedOutMeta.orientation ?? 1) === 1;
  console.log(
    `Orientation 6: ${turnedMeta.width}x${turnedMeta.height} in, ` +
      `${turnedOutMeta.width}x${turnedOutMeta.height} out, tag ${turnedOutMeta.orientation ?? 'none'} → ` +
      (upright ? 'upright (swapped)' : 'NOT UPRIGHT'),
  );
  console.log(`A text file given as a picture: ${broken}`);
} finally {
  await browser.close();
  server.close();
}
