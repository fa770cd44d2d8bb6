// Builds the blank reference app (bench/blank_app, the SDK's TypeScript template as the
// registry ships it, built with the same Expo, React, React Native and react-native-web)
// and the app the same way, for the web and for Android, then compares in one run:
// - the Android bundle (Hermes bytecode) of each;
// - every file the web page has fetched by the time it can be used (the app: once a
//   character typed into its login screen has reached the field; the blank app: once its
//   screen shows), raw and gzip;
// - the medians of interleaved cold loads in headless Chromium, unthrottled and with the
//   CPU slowed 4x: first contentful paint, first screen visible, the typed character
//   reaching the login field (after the splash screen's 3 s, counted from the page's
//   start as the app counts them), and the longest main-thread task until then;
// - an employee who signed in before (against the development server with its demo
//   data): the home screen with the day's counts, timed in the page at the frame after it
//   shows (and when the splash cover over it went), against Node making the same requests
//   back to back.
// Prints figures and ratios; gates nothing. BENCH_TRACE=1 also lists each load's long tasks.
// Functions handed to page.evaluate and addInitScript run in the browser.
/* global window, document, requestAnimationFrame, MutationObserver, XPathResult, PerformanceObserver */
import {
  createReadStream,
  existsSync,
  mkdirSync,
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
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium_path.mjs';
import { freePort } from '../scripts/free_port.mjs';
import { benchAims } from './aims.mjs';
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
  spread,
  startReportServer,
} from './web_app.mjs';

const aims = benchAims();

const here = join(root, 'bench');
const out = join(here, 'out');
const LOADS = Number(process.env.BENCH_LOADS ?? 10);
const SPLASH_MS = 3000;

const apps = [
  {
    name: 'blank',
    dir: join(out, 'blank'),
    android: join(out, 'blank-android'),
    cwd: join(here, 'blank_app'),
    marker: 'Open up App.tsx to start working on your app!',
  },
  {
    name: 'app',
    dir: join(out, 'app'),
    android: join(out, 'app-android'),
    cwd: root,
    // The splash screen's text, which the page's own markup shows before the code runs.
    marker: 'VELKO @ 2023',
    // The login screen's first field: start-up ends once a character typed into it is there.
    field: 'input[aria-label="No. HP"]',
  },
];

// The floor of the typed character: a plain page holding one input, served the same way.
const plainApp = {
  name: 'plain',
  dir: join(out, 'plain'),
  marker: 'Nomor',
  field: 'input[aria-label="No. HP"]',
};
rmSync(plainApp.dir, { recursive: true, force: true });
mkdirSync(plainApp.dir, { recursive: true });
writeFileSync(
  join(plainApp.dir, 'index.html'),
  '<!doctype html><meta name="viewport" content="width=device-width"><p>Nomor</p><input aria-label="No. HP" inputmode="tel">',
);

// The app is built against a report server of its own port, which the returning
// employee's loads need; a reused build keeps the port it was built with.
const appBuild = apps.find((a) => a.name === 'app');
const portFile = join(out, 'app-report-server-port');
const apiPort =
  process.env.BENCH_SKIP_BUILD && existsSync(portFile)
    ? Number(readFileSync(portFile, 'utf8'))
    : await freePort();
const appEnv = { EXPO_PUBLIC_REPORT_SERVER_URL: `http://127.0.0.1:${apiPort}/api` };
for (const app of apps) {
  const env = app === appBuild ? appEnv : {};
  exportApp({ cwd: app.cwd, dir: app.dir, env });
  exportApp({ cwd: app.cwd, dir: app.android, platform: 'android', env });
}
writeFileSync(portFile, String(apiPort));

function filesUnder(dir, test) {
  const files = [];
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const path = join(d, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (test(name)) files.push(path);
    }
  };
  walk(dir);
  return files;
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

/** The file a request path is answered with: index.html for page paths. */
function fileOf(dir, pathname) {
  const path = normalize(join(dir, decodeURIComponent(pathname)));
  if (!path.startsWith(dir)) return undefined;
  return existsSync(path) && !statSync(path).isDirectory() ? path : join(dir, 'index.html');
}

/** Serves one build at its own origin. */
function serve(dir) {
  const server = createServer((req, res) => {
    const path = fileOf(dir, new URL(req.url ?? '/', 'http://x').pathname);
    if (!path) return res.writeHead(403).end();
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

/** One cold load: until the blank app's screen shows, or the app takes a typed character. */
async function load(browser, app, slowdown) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await preparePage(context, page, slowdown);
  // Times are taken in the page: the first frame that shows the marker, and the first
  // input event, which is the typed character reaching the field.
  await page.addInitScript((marker) => {
    const check = () => {
      if (document.body?.innerText.includes(marker)) window.__visible = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
    // On the window: the app's fields keep their input events from the document.
    window.addEventListener('input', () => (window.__typed ??= performance.now()), true);
  }, app.marker);
  const fetched = new Set();
  let counting = true;
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (counting && url.origin === new URL(app.base).origin) fetched.add(url.pathname);
  });
  await page.goto(app.base);
  await page.waitForFunction((m) => document.body?.innerText.includes(m), app.marker, {
    polling: 'raf',
    timeout: 60_000,
  });
  let typed;
  let lost = false;
  if (app.field) {
    // As an employee would: tap the field as soon as nothing lies over it (looked for at
    // every frame), then press a key; a tap whose focus is lost leaves the key elsewhere.
    const handle = await page.waitForFunction(
      (f) => {
        const field = document.querySelector(f);
        if (!field) return false;
        const box = field.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        return document.elementFromPoint(x, y) === field ? [x, y] : false;
      },
      app.field,
      { polling: 'raf', timeout: 60_000 },
    );
    const [x, y] = await handle.jsonValue();
    await page.mouse.click(x, y);
    await page.keyboard.press('8');
    lost = !(await page
      .waitForFunction((f) => document.querySelector(f)?.value.includes('8'), app.field, {
        timeout: 5_000,
      })
      .then(
        () => true,
        () => false,
      ));
    if (lost) {
      // Tapped again, as the employee does, to finish the load.
      await page.locator(app.field).click();
      await page.keyboard.press('8');
    }
    await page.waitForFunction(() => window.__typed !== undefined);
    typed = await page.evaluate(() => window.__typed);
  }
  const visible = await page.evaluate(() => window.__visible);
  counting = false;
  const until = typed ?? visible;
  const tasks = (await longTasks(page, `${app.name} ${slowdown}`)).filter(([s]) => s < until);
  // The paint entry comes once its frame is shown, which can be after the screen was seen.
  const fcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const first = list.getEntriesByName('first-contentful-paint')[0];
          if (first) resolve(first.startTime);
        }).observe({ type: 'paint', buffered: true });
        setTimeout(() => resolve(NaN), 2_000);
      }),
  );
  await context.close();
  return {
    fcp,
    visible,
    typed,
    longest: Math.max(0, ...tasks.map(([, d]) => d)),
    lost,
    fetched: [...fetched],
  };
}

/**
 * Watches the page from its start and records, after the frame that shows it, the first
 * moment home is up: the employee's phone number and the day's counts drawn, and the splash
 * cover over them gone. Also records when the cover went.
 */
function watchHome() {
  const cover = () => document.querySelector('[data-testid="splash-cover"]');
  const counts = () =>
    [...document.querySelectorAll('[aria-label^="Kecelakaan Kerja: "]')].some((e) =>
      /^Kecelakaan Kerja: \d/.test(e.getAttribute('aria-label')),
    );
  const phone = () =>
    document.evaluate(
      "//*[text()='081234567890']",
      document,
      null,
      XPathResult.FIRST_ORDERED_NODE_TYPE,
      null,
    ).singleNodeValue;
  let covered = false;
  const seen = new MutationObserver(() => {
    if (cover()) covered = true;
    else if (covered) window.__coverGone ??= performance.now();
    if (covered && !cover() && counts() && phone()) {
      seen.disconnect();
      requestAnimationFrame(() => setTimeout(() => (window.__home = performance.now())));
    }
  });
  seen.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
}

/**
 * Cold loads of an employee who signed in before: the splash screen signs in again and
 * the home screen shows with the day's counts. Each load is a fresh browser on one
 * profile whose caches are emptied, signed in once through the login screen and the
 * guide first. Also returns the report server requests of the last load.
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
    await signInDemo(login);
    await first.close();

    const runs = [];
    let requests = [];
    for (let i = 0; i <= count; i++) {
      // Cold: nothing fetched or compiled is kept from the load before, only the storage.
      for (const cache of ['Cache', 'Code Cache', 'GPUCache']) {
        rmSync(join(profile, 'Default', cache), { recursive: true, force: true });
      }
      const context = await launch();
      const page = context.pages()[0] ?? (await context.newPage());
      await preparePage(context, page, slowdown);
      await page.addInitScript(watchHome);
      requests = [];
      page.on('request', (r) => {
        if (r.url().includes('/api/')) {
          requests.push({
            method: r.method(),
            url: r.url(),
            headers: r.headers(),
            body: r.postData(),
          });
        }
      });
      await page.goto(base);
      await page.waitForURL(/\/home$/, { timeout: 60_000 });
      // These waits only tell when to read the page's own times: they poll, up to half a
      // second apart, so the moment they return says more of their polling than of the page.
      await page.getByTestId('splash-cover').waitFor({ state: 'detached', timeout: 60_000 });
      await page.getByLabel(/^Kecelakaan Kerja: \d/).waitFor({ timeout: 60_000 });
      await page.getByText(/^081234567890$/).waitFor({ timeout: 60_000 });
      await page.waitForFunction(() => window.__home !== undefined, null, { timeout: 10_000 });
      const { home, coverGone } = await page.evaluate(() => ({
        home: window.__home,
        coverGone: window.__coverGone,
      }));
      const tasks = await longTasks(page, `returning ${slowdown}`);
      await context.close();
      // The first load warms the machine up and is not counted.
      if (i > 0) {
        runs.push({ home, coverGone, longest: Math.max(0, ...tasks.map(([, d]) => d)) });
      }
    }
    return { runs, requests };
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

/** Node making the same report server requests back to back, each answer read in full. */
async function nodeRequests(requests) {
  const times = [];
  for (let i = 0; i < 7; i++) {
    const start = performance.now();
    for (const r of requests) {
      const headers = Object.fromEntries(
        Object.entries(r.headers).filter(([k]) => !/^(origin|referer|user-agent|sec-)/i.test(k)),
      );
      const answer = await fetch(r.url, { method: r.method, headers, body: r.body ?? undefined });
      await answer.arrayBuffer();
    }
    times.push(performance.now() - start);
  }
  return median(times);
}

const servers = [];
for (const app of [...apps, plainApp]) {
  const { server, port } = await serve(app.dir);
  servers.push(server);
  app.base = `http://127.0.0.1:${port}/`;
}
const browser = await chromium.launch({ executablePath: chromiumPath(), args: browserArgs });

const figures = {};
const returning = {};
const reportServer = await startReportServer(apiPort, appBuild.dir);
try {
  for (const slowdown of [1, 4]) {
    const loaded = [...apps, plainApp];
    const runs = { blank: [], app: [], plain: [] };
    // One warm-up each, not counted (the first Chromium start is slower).
    for (const app of loaded) await load(browser, app, slowdown);
    for (let i = 0; i < LOADS; i++) {
      for (const app of loaded) runs[app.name].push(await load(browser, app, slowdown));
    }
    figures[slowdown] = Object.fromEntries(
      loaded.map((a) => {
        const r = runs[a.name];
        return [
          a.name,
          {
            fcp: median(r.map((x) => x.fcp)),
            visible: median(r.map((x) => x.visible)),
            typed: a.field ? median(r.map((x) => x.typed)) : undefined,
            typedAll: a.field ? r.map((x) => x.typed) : [],
            lost: r.filter((x) => x.lost).length,
            longest: Math.max(...r.map((x) => x.longest)),
            // Every file any of the loads fetched by then.
            fetched: [...new Set(r.flatMap((x) => x.fetched))],
          },
        ];
      }),
    );
  }
  for (const slowdown of [1, 4]) {
    const { runs, requests } = await returningLoads(slowdown, LOADS);
    returning[slowdown] = {
      home: median(runs.map((r) => r.home)),
      homeAll: runs.map((r) => r.home),
      coverGoneAll: runs.map((r) => r.coverGone),
      longest: Math.max(...runs.map((r) => r.longest)),
      requests: requests.map((r) => `${r.method} ${new URL(r.url).pathname}`),
      node: await nodeRequests(requests),
    };
  }
} finally {
  reportServer.kill();
  await browser.close();
  for (const server of servers) server.close();
}

const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
const android = Object.fromEntries(
  apps.map((a) => [a.name, sizes(filesUnder(a.android, (n) => n.endsWith('.hbc')))]),
);
console.log(
  `Android bundle (Hermes bytecode): app ${kb(android.app.bytes)} / floor, the blank app ${kb(android.blank.bytes)} = ${ratio(android.app.bytes, android.blank.bytes)}x ${aims.atMost('Android bundle / blank app', android.app.bytes / android.blank.bytes, 1.6, 'x')}`,
);
const fetched = Object.fromEntries(
  apps.map((a) => [a.name, figures[4][a.name].fetched.map((p) => fileOf(a.dir, p))]),
);
const web = Object.fromEntries(apps.map((a) => [a.name, sizes(fetched[a.name])]));
console.log(
  `Web, every file fetched by the time it can be used (the app: a character typed into its login field; the blank app: its screen shown):`,
);
console.log(
  `  app ${kb(web.app.bytes)} (${kb(web.app.gzip)} gzip) / blank ${kb(web.blank.bytes)} (${kb(web.blank.gzip)} gzip) = ${ratio(web.app.bytes, web.blank.bytes)}x, gzip ${ratio(web.app.gzip, web.blank.gzip)}x ${aims.atMost('web files fetched, app / blank, gzip', web.app.gzip / web.blank.gzip, 3, 'x')}`,
);
const kinds = { JavaScript: /\.js$/, fonts: /\.(ttf|otf|woff2?)$/, images: /\.(png|jpe?g|ico)$/ };
const byKind = Object.entries(kinds).map(([kind, re]) => {
  const s = sizes(fetched.app.filter((f) => re.test(f)));
  return `${kind} ${kb(s.bytes)} (${kb(s.gzip)} gzip)`;
});
const iconFont = fetched.app.filter((f) => /MaterialCommunityIcons.*\.ttf$/.test(f));
console.log(
  `  the app's by kind: ${byKind.join(', ')}; of the fonts the icon font ${iconFont.length ? kb(sizes(iconFont).bytes) : 'not fetched'}`,
);
const allJs = sizes(filesUnder(appBuild.dir, (n) => n.endsWith('.js')));
console.log(`  all JavaScript of the app's web build: ${kb(allJs.bytes)} (${kb(allJs.gzip)} gzip)`);

for (const slowdown of [1, 4]) {
  const f = figures[slowdown];
  const r = returning[slowdown];
  const label = slowdown === 1 ? 'unthrottled' : 'CPU slowed 4x';
  const aimed = slowdown === 4;
  console.log(`${label} (${LOADS} cold loads each, interleaved; median, or min / median / max):`);
  console.log(
    `  first contentful paint: app ${ms(f.app.fcp)} / blank ${ms(f.blank.fcp)} = ${ratio(f.app.fcp, f.blank.fcp)}x`,
  );
  console.log(
    `  first screen visible:   app ${ms(f.app.visible)} / blank ${ms(f.blank.visible)} = ${ratio(f.app.visible, f.blank.visible)}x`,
  );
  const afterSplash = f.app.typedAll.map((t) => t - SPLASH_MS);
  console.log(
    `  the first tap into "No. HP" and a digit: the digit in the field ${spread(afterSplash)} after the splash screen's 3 s${aimed ? ` ${aims.atMost('typed digit after the splash', median(afterSplash), 300, 'ms')}` : ''}; taps that lost their focus: ${f.app.lost} of ${LOADS}${aimed ? ` ${aims.atMost('first taps lost', f.app.lost, 0)}` : ''}`,
  );
  console.log(
    `    floor, a plain page with one input: the digit in the field ${spread(f.plain.typedAll)} after the page's start; taps lost ${f.plain.lost} of ${LOADS}`,
  );
  console.log(
    `  longest main-thread task until then: app ${ms(f.app.longest)}, blank ${ms(f.blank.longest)}`,
  );
  const homeAfter = r.homeAll.map((t) => t - SPLASH_MS);
  console.log(
    `  an employee signed in before: home with the day's counts ${spread(homeAfter)} after the splash screen's 3 s${aimed ? ` ${aims.atMost('returning employee: home after the splash', median(homeAfter), 300, 'ms')}` : ''}; longest main-thread task until then ${ms(r.longest)}`,
  );
  console.log(
    `    the splash cover gone ${spread(r.coverGoneAll.map((t) => t - SPLASH_MS))} after the 3 s`,
  );
  console.log(
    `    floor, Node making the same ${r.requests.length} requests back to back (${r.requests.join(', ')}): ${ms(r.node)}`,
  );
}
aims.report();
