// Times the web photo processor (the app's own module and worker, bundled as
// is) on a 12-megapixel photo in headless Chromium against sharp's
// libjpeg-turbo re-encode of the same file at quality 50, and watches the main
// thread while it runs. Also checks that turned pictures come out upright and
// that a non-picture is refused. Prints figures; gates nothing.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { performance } from 'node:perf_hooks';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import sharp from 'sharp';
import { chromiumPath } from '../scripts/chromium_path.mjs';
import { benchAims } from './aims.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const out = join(here, 'out');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const WIDTH = 4000;
const HEIGHT = 3000;

mkdirSync(out, { recursive: true });

/** A camera-like scene: sky and ground gradients, soft shapes, fine sensor noise. */
function scene(width, height, seed = 7) {
  // A small seeded generator instead of Math.random, so every run of the bench compresses the same
  // picture and figures can be compared between runs.
  let s = seed;
  // A linear congruential step: the shift by 0 keeps the low 32 bits and the division maps them to
  // 0 up to, but not including, 1. The product stays below 2^53, so it is exact in a double. Seed
  // 7 first gives 1025555898 / 2^32, about 0.239.
  const random = () => (s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32;
  const shapes = Array.from({ length: 40 }, () => ({
    x: random() * width,
    y: random() * height,
    r: 60 + random() * 400,
    c: [random() * 255, random() * 255, random() * 255],
  }));
  // Three bytes per pixel, row by row: the large scene takes 4000 x 3000 x 3 = 36,000,000 bytes.
  const pixels = Buffer.alloc(width * height * 3);
  const horizon = height * 0.45;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r, g, b;
      if (y < horizon) {
        // Here t runs from 0 at the top to 1 at the horizon, taking the sky from (90, 140, 230)
        // towards (170, 200, 200). Below the horizon it starts again from 0.
        const t = y / horizon;
        r = 90 + 80 * t;
        g = 140 + 60 * t;
        b = 230 - 30 * t;
      } else {
        const t = (y - horizon) / (height - horizon);
        // Crossed waves bent by a slower one, within 25 either way, give the ground detail that a
        // plain gradient would lack and the encoder has to spend work on.
        const texture = 25 * Math.sin(x / 23 + Math.sin(y / 41) * 3) * Math.cos(y / 17);
        r = 110 - 50 * t + texture;
        g = 100 - 30 * t + texture;
        b = 70 - 20 * t + texture * 0.5;
      }
      // The shapes are blended in turn, so where two overlap the later one is mixed over the
      // result of the earlier.
      for (const shape of shapes) {
        const dx = x - shape.x;
        const dy = y - shape.y;
        const d = dx * dx + dy * dy;
        if (d < shape.r * shape.r) {
          // The weight falls from 0.7 at the centre to 0 at the rim, so shapes have no hard edge.
          // Squared distances avoid a square root: at half the radius the quotient is 0.25 and k
          // is 0.525.
          const k = 0.7 * (1 - d / (shape.r * shape.r));
          r += (shape.c[0] - r) * k;
          g += (shape.c[1] - g) * k;
          b += (shape.c[2] - b) * k;
        }
      }
      // One value of up to 7 either way is added to all three channels, so the noise changes
      // brightness rather than hue.
      const n = (random() - 0.5) * 14;
      const i = (y * width + x) * 3;
      pixels[i] = r + n;
      pixels[i + 1] = g + n;
      pixels[i + 2] = b + n;
    }
  }
  return { pixels, raw: { width, height, channels: 3 } };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/**
 * The orientation is only written as a tag; the stored pixels are not turned. Without one the
 * picture is encoded untagged.
 */
const jpeg = ({ pixels, raw }, quality, orientation) => {
  const image = sharp(pixels, { raw }).jpeg({ quality });
  return (orientation ? image.withMetadata({ orientation }) : image).toBuffer();
};

/** Mean absolute difference per channel between two decoded pictures of equal size. */
async function difference(a, b) {
  // Dropping alpha leaves both sides with the same channels. Neither picture is turned by its tag
  // here, so pixels left unturned show up as a large difference.
  const [x, y] = await Promise.all([a, b].map((i) => sharp(i).removeAlpha().raw().toBuffer()));
  // This compares byte counts, not shapes: 640x480 and 480x640 both hold 921,600 bytes and go on
  // to the pixel comparison. Infinity makes a real size mismatch fail the caller's limit.
  if (x.length !== y.length) return Infinity;
  let sum = 0;
  for (let i = 0; i < x.length; i++) sum += Math.abs(x[i] - y[i]);
  return sum / x.length;
}
const fmt = (ms) => `${ms.toFixed(0)} ms`;

console.log(`Making a ${WIDTH}x${HEIGHT} test photo…`);
const big = scene(WIDTH, HEIGHT);
const small = scene(640, 480, 11);
const inputs = {
  '/photo.jpg': await jpeg(big, 92),
  '/photo_6.jpg': await jpeg(big, 92, 6),
};
// Orientation cases: none, and tags 1, 3, 6, 8 (upright, half turn, quarter turns).
const TAGS = [0, 1, 3, 6, 8];
// Tag 0 stands for no tag at all, so it is passed on as undefined.
for (const tag of TAGS) inputs[`/small_${tag}.jpg`] = await jpeg(small, 90, tag || undefined);

await build({
  entryPoints: [join(root, 'src/platform/photo_processor/index.web.ts')],
  bundle: true,
  format: 'iife',
  globalName: 'PhotoProcessorModule',
  target: 'chrome120',
  outfile: join(out, 'processor.js'),
  logLevel: 'warning',
});

/**
 * Read after the build has written processor.js, and held in memory so that serving a photo during
 * a run costs no disk access.
 */
const files = {
  '/': ['text/html', readFileSync(join(here, 'photo_bench.html'))],
  '/processor.js': ['text/javascript', readFileSync(join(out, 'processor.js'))],
  ...Object.fromEntries(
    Object.entries(inputs).map(([path, bytes]) => [path, ['image/jpeg', bytes]]),
  ),
};
const server = createServer((req, res) => {
  // The whole request address is looked up, so a path with a query string is answered with 404.
  const file = files[req.url ?? ''];
  if (!file) {
    res.writeHead(404).end();
    return;
  }
  res.writeHead(200, { 'content-type': file[0] }).end(file[1]);
});
// Port 0 lets the system choose a free port, which is read back for the base address once the
// server listens.
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const base = `http://127.0.0.1:${server.address().port}`;

/**
 * Read before timeSharp changes the setting, which holds for the whole process.
 */
const defaultThreads = sharp.concurrency();
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const page = await browser.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(base);
  // The second argument is the picture's name: /photo.jpg is passed as IMG_photo.jpg. The returned
  // object carries the time, the frame figures and the output's uri used below.
  const processOnce = (path) =>
    page.evaluate((p) => globalThis.processOnce(p, `IMG${p.replace('/', '_')}`), path);
  // The bytes cross from the page as base64 text and are decoded again here.
  const readBack = async (uri) =>
    Buffer.from(await page.evaluate((u) => globalThis.readBack(u), uri), 'base64');
  // sharp runs with its default thread pool, and also on one thread like the worker.
  const timeSharp = async (bytes, rotate, threads = defaultThreads) => {
    // Set on each call, before the clock starts, so a one-thread run does not carry over into the
    // next default run.
    sharp.concurrency(threads);
    const start = performance.now();
    // Called without an angle, rotate turns the picture by its orientation tag, which matches the
    // work the tagged case asks for.
    await (rotate ? sharp(bytes).rotate() : sharp(bytes)).jpeg({ quality: 50 }).toBuffer();
    return performance.now() - start;
  };

  // Two 12-megapixel cases: an upright photo, and the same pixels tagged for a
  // quarter turn as a phone held upright writes them (sharp then turns too).
  const cases = [
    { label: 'upright', path: '/photo.jpg', rotate: false },
    { label: 'tagged 6', path: '/photo_6.jpg', rotate: true },
  ];
  for (const c of cases) {
    // One unrecorded run of each side, so start-up costs stay out of the first timed figure.
    await processOnce(c.path);
    await timeSharp(inputs[c.path], c.rotate);
    c.web = [];
    c.sharp = [];
    c.sharp1 = [];
  }
  // Interleaved, so both sides see the same machine load.
  for (let i = 0; i < RUNS; i++) {
    for (const c of cases) {
      const run = await processOnce(c.path);
      c.web.push(run);
      // Overwritten on each run, so the output inspected and saved below is that of the last one.
      c.uri = run.uri;
      c.sharp.push(await timeSharp(inputs[c.path], c.rotate));
      c.sharp1.push(await timeSharp(inputs[c.path], c.rotate, 1));
    }
  }

  console.log('');
  console.log(
    `Input: ${WIDTH}x${HEIGHT} JPEG, ${(inputs['/photo.jpg'].length / 1e6).toFixed(1)} MB; ` +
      `${RUNS} runs of each case after one warm-up; times in ms`,
  );
  const aims = benchAims();
  for (const c of cases) {
    const web = c.web.map((r) => r.ms);
    const ratio = median(web) / median(c.sharp);
    // The fastest run of each side is the one least disturbed by other load, which makes this a
    // check on the ratio of medians.
    const best = Math.min(...web) / Math.min(...c.sharp);
    const output = await readBack(c.uri);
    const meta = await sharp(output).metadata();
    writeFileSync(join(out, `compressed${c.path.replace('/', '_')}`), output);
    console.log(`[${c.label}]`);
    console.log(
      `  web worker   median ${fmt(median(web))}  [${web.map((v) => v.toFixed(0)).join(', ')}]`,
    );
    console.log(
      `  sharp q50    median ${fmt(median(c.sharp))}  [${c.sharp.map((v) => v.toFixed(0)).join(', ')}]`,
    );
    console.log(
      `  sharp q50, 1 thread median ${fmt(median(c.sharp1))}  [${c.sharp1.map((v) => v.toFixed(0)).join(', ')}]`,
    );
    console.log(
      `  ratio web/sharp: median ${ratio.toFixed(2)}, best-of-runs ${best.toFixed(2)}  ${aims.atMost(`${c.label}: ratio web/sharp`, ratio, 1.5, 'x')}`,
    );
    console.log(
      `  ratio web/sharp on 1 thread: median ${(median(web) / median(c.sharp1)).toFixed(2)}`,
    );
    // A maximum of 0 is falsy and prints the text instead, as browsers report long tasks only from
    // 50 ms up.
    console.log(
      `  longest main-thread task: ${Math.max(...c.web.map((r) => r.longestTask)) || 'none ≥ 50 ms reported'}` +
        `; longest spinner frame gap: ${fmt(Math.max(...c.web.map((r) => r.maxFrameGap)))}  ${aims.below(`${c.label}: longest spinner frame gap`, Math.max(...c.web.map((r) => r.maxFrameGap)), 50, 'ms')}`,
    );
    console.log(
      `  output ${meta.format} ${meta.width}x${meta.height}, ${(output.length / 1e6).toFixed(2)} MB, ` +
        `named ${c.uri.slice(c.uri.indexOf('#') + 1)}`,
    );
  }

  console.log('Orientation (against sharp turning the same file upright):');
  for (const tag of TAGS) {
    const path = `/small_${tag}.jpg`;
    const run = await processOnce(path);
    const output = await readBack(run.uri);
    const meta = await sharp(output).metadata();
    // The reference is kept as PNG, which is lossless, so the measured difference comes from the
    // output's own compression and not from a second one.
    const upright = await sharp(inputs[path]).rotate().png().toBuffer();
    const mad = await difference(output, upright);
    // Both conditions are needed: a small difference shows the pixels were turned, and no
    // remaining tag means a viewer will not turn them again. For tag 6 the stored 640x480 picture
    // should come out as 480x640.
    console.log(
      `  tag ${tag || 'none'}: out ${meta.width}x${meta.height}, tag ${meta.orientation ?? 'none'}, ` +
        `mean difference ${mad.toFixed(1)} → ${mad < 8 && !meta.orientation ? 'upright' : 'WRONG'}`,
    );
  }

  console.log(
    `A text file given as a picture: ${await page.evaluate(() => globalThis.processBroken())}`,
  );
  aims.report();
} finally {
  // Closing the browser first ends its open connections, which would otherwise keep the closing
  // server, and so the process, waiting.
  await browser.close();
  server.close();
}
