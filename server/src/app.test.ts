// What the server as a whole does for every route: body parsing and its limits, unknown paths,
// CORS, caching, compression, uploads and the web build.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import {
  serverPerTest,
  EMPLOYEE_A,
  OFFICER_KEY,
  call,
  dataUrl,
  kkForm,
  register,
  startServer,
  tinyPng,
  signedIn,
  expectMessage,
  sendAs,
  type BadInput,
} from './test_helpers';

const t = serverPerTest();

describe('requests with bad input', () => {
  // %ZZ is not a hex pair and %E0%A4%A breaks off inside its last escape, so neither path can be
  // decoded: 400. The first two are well-formed but name nothing the server knows: 404.
  const cases: BadInput[] = [
    ['an unknown kind', 'POST', '/api/report/xx/create', 404, { location: 'l' }],
    ['an unknown path', 'GET', '/api/nothing/here', 404, {}],
    ['a malformed percent escape', 'GET', '/api/%ZZ', 400, {}],
    ['a cut-off escape under /uploads/', 'GET', '/uploads/%E0%A4%A', 400, {}],
  ];

  // Signs in first, so that a missing session cannot be what decides the status.
  it.each(cases)('%s: %s %s answers %d JSON', async (_name, method, url, status, fields) => {
    expectMessage(
      await sendAs(t.server.app, await signedIn(t.server.app), method, url, fields),
      status,
    );
  });

  // The body is valid JSON and gets past the parser; it is the number and the array in place of
  // text that are refused. Broken JSON gets 400 instead, as the next test shows.
  it('answers a JSON body with values of the wrong type with 422', async () => {
    const res = await t.server.app.inject({
      method: 'POST',
      url: '/api/login',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ phone: 81234567890, password: ['x'] }),
    });
    expectMessage(res, 422);
  });

  // Both fail before the sign-in handler runs: the first in the JSON parser, the second because no
  // parser is registered for text/xml.
  it.each([
    ['malformed JSON', 'application/json', '{"phone":', 400],
    ['an unsupported content type', 'text/xml', '<phone/>', 415],
  ])('answers %s with a 4xx JSON message', async (_name, type, payload, status) => {
    const res = await t.server.app.inject({
      method: 'POST',
      url: '/api/login',
      headers: { 'content-type': type },
      payload,
    });
    expectMessage(res, status);
  });

  it('answers a body over 20 MB with 413', async () => {
    const token = await signedIn(t.server.app);
    // The limit is 20 × 1024 × 1024 = 20,971,520 bytes. The photo value alone is one byte longer,
    // and "photo=" adds six more.
    const res = await t.server.app.inject({
      method: 'POST',
      url: '/api/report/pb/create',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/x-www-form-urlencoded',
      },
      payload: `photo=${'A'.repeat(20 * 1024 * 1024 + 1)}`,
    });
    expectMessage(res, 413);
    expect(res.json().message).toContain('20 MB');
  });
});

describe('serving', () => {
  it("allows CORS for the web app's development origin on both local names, no other", async () => {
    const preflight = (origin: string) =>
      t.server.app.inject({
        method: 'OPTIONS',
        url: '/api/login',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type,cache-control,pragma',
        },
      });
    // appOrigins in app.ts swaps only the host name and keeps the port, so one configured local
    // origin admits both of these. The answer must echo the origin that asked, not the other one.
    for (const origin of ['http://localhost:8081', 'http://127.0.0.1:8081']) {
      const ok = await preflight(origin);
      expect(ok.headers['access-control-allow-origin']).toBe(origin);
      // The preflight asks in lower case, but the answer is the list configured in app.ts, in its
      // spelling and order. Reordering allowedHeaders there fails this match.
      expect(String(ok.headers['access-control-allow-headers'])).toMatch(
        /Authorization.*Cache-Control.*Pragma/,
      );
    }
    // A foreign host, a local name with another port, and a local name with no port, which means
    // port 80. Without the header the browser withholds the answer from the page.
    for (const origin of ['http://evil.example', 'http://127.0.0.1:8082', 'http://localhost']) {
      expect((await preflight(origin)).headers['access-control-allow-origin']).toBeUndefined();
    }
  });

  // The header is set in an onRequest hook, before any handler, so refusals must carry it as well:
  // the sign-in without a password (422) and the wrong officer key (403) are in the list for that.
  it('keeps answers with a token or personal data out of every cache', async () => {
    const token = await signedIn(t.server.app);
    const answers = [
      await call(t.server.app, 'POST', '/api/login', {
        fields: { phone: EMPLOYEE_A.phone, password: EMPLOYEE_A.password },
      }),
      await call(t.server.app, 'POST', '/api/login', { fields: { phone: EMPLOYEE_A.phone } }),
      ...(await Promise.all(
        ['/api/report/kk/list', '/api/notification/list', '/api/announcement/list'].map((url) =>
          call(t.server.app, 'GET', url, { token }),
        ),
      )),
      await call(t.server.app, 'GET', '/officer/users', {
        headers: { 'x-officer-key': OFFICER_KEY },
      }),
      await call(t.server.app, 'GET', '/officer/reports/kk', { headers: { 'x-officer-key': 'x' } }),
      await call(t.server.app, 'GET', '/officer/'),
    ];
    // The pairs stand in the order of the requests above; Promise.all keeps the order of its three
    // lists whichever finishes first.
    expect(answers.map((a) => [a.statusCode, a.headers['cache-control']])).toEqual([
      [200, 'no-store'],
      [422, 'no-store'],
      [200, 'no-store'],
      [200, 'no-store'],
      [200, 'no-store'],
      [200, 'no-store'],
      [403, 'no-store'],
      [200, 'no-store'],
    ]);
  });

  it('compresses lists and the web build for a client that takes it, not photos', async () => {
    const token = await signedIn(t.server.app);
    // Thirty similar reports take the list well past the 1024 bytes below which app.ts leaves an
    // answer uncompressed, and give the compressor repetition to work on.
    for (let i = 0; i < 30; i++) {
      await call(t.server.app, 'POST', '/api/report/kk/create', { token, fields: await kkForm() });
    }
    const plain = await call(t.server.app, 'GET', '/api/report/kk/list', { token });
    const zipped = await call(t.server.app, 'GET', '/api/report/kk/list', {
      token,
      headers: { 'accept-encoding': 'gzip, deflate, br' },
    });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(zipped.headers['content-encoding']).toMatch(/^(br|gzip)$/);
    // The compressed list must be under a fifth of the plain one: 20,000 bytes would have to
    // shrink below 4,000.
    expect(zipped.rawPayload.length * 5).toBeLessThan(plain.rawPayload.length);
    // The server may choose either encoding, so the check unpacks whichever it named and compares
    // the content with the plain answer.
    const unzip =
      zipped.headers['content-encoding'] === 'br' ? zlib.brotliDecompressSync : zlib.gunzipSync;
    expect(JSON.parse(unzip(zipped.rawPayload).toString('utf8'))).toEqual(plain.json());

    // The list holds absolute addresses; only the path is needed for a request injected into the
    // app.
    const photo = new URL(plain.json()[0].photo).pathname;
    const image = await t.server.app.inject({ url: photo, headers: { 'accept-encoding': 'gzip' } });
    expect(image.headers['content-encoding']).toBeUndefined();

    const webDir = fs.mkdtempSync(path.join(t.server.uploadDir, 'web-'));
    // 22 bytes a line times 500 is 11,000 bytes, over the compression threshold.
    fs.writeFileSync(path.join(webDir, 'app.js'), 'console.log("velko");\n'.repeat(500));
    // The web folder is fixed when a server is built, so this needs a second one. It is closed in
    // `finally`, so that a failed expectation does not leave it open.
    const web = await startServer({ webDir });
    try {
      const js = await web.app.inject({ url: '/app.js', headers: { 'accept-encoding': 'gzip' } });
      expect(js.headers['content-encoding']).toBe('gzip');
      expect(zlib.gunzipSync(js.rawPayload).toString()).toBe(
        fs.readFileSync(path.join(webDir, 'app.js'), 'utf8'),
      );
    } finally {
      await web.close();
    }
  });

  it('answers a missing upload with 404 JSON', async () => {
    expectMessage(await t.server.app.inject('/uploads/0123456789abcdef0123456789abcdef.jpg'), 404);
    expectMessage(await t.server.app.inject('/uploads/../package.json'), 404);
  });

  it('derives file addresses from the request without PUBLIC_URL', async () => {
    const local = await startServer({ publicUrl: undefined });
    try {
      await register(local.app, EMPLOYEE_A, { profile_picture: dataUrl(await tinyPng()) });
      const res = await local.app.inject({
        method: 'POST',
        url: '/api/login',
        headers: { host: '127.0.0.1:8787', 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams(EMPLOYEE_A).toString(),
      });
      expect(res.json().profile_picture).toMatch(
        /^http:\/\/127\.0\.0\.1:8787\/uploads\/[0-9a-f]{32}\.png$/,
      );
    } finally {
      await local.close();
    }
  });

  it('serves a web build with index.html for page paths, JSON 404s for the API', async () => {
    const webDir = fs.mkdtempSync(path.join(t.server.uploadDir, 'web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>VELKO</title>');
    fs.mkdirSync(path.join(webDir, '_expo'));
    fs.writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log(1)');
    const web = await startServer({ webDir });
    try {
      // /home and /report/history are no files in the build. They get index.html so that the app's
      // own router can open them after a reload or from a bookmark.
      for (const url of ['/', '/home', '/report/history']) {
        const res = await web.app.inject(url);
        // The address is part of the compared value, so a failure in the loop says which path it
        // was.
        expect([url, res.statusCode, res.body]).toEqual([
          url,
          200,
          '<!doctype html><title>VELKO</title>',
        ]);
        expect(res.headers['content-type']).toMatch(/^text\/html/);
      }
      // A file that exists is served as itself; answering index.html here would break the page's
      // scripts.
      const js = await web.app.inject('/_expo/app.js');
      expect(js.statusCode).toBe(200);
      expect(js.body).toBe('console.log(1)');
      // The page fallback must stop at the API, at uploads and at methods other than GET.
      // Otherwise a client expecting JSON or a photo would get a page with status 200. /home is
      // used again to show that the method alone makes the difference.
      expectMessage(await web.app.inject('/api/unknown'), 404);
      expectMessage(await web.app.inject('/uploads/none.jpg'), 404);
      expectMessage(await web.app.inject({ method: 'POST', url: '/home' }), 404);
    } finally {
      await web.close();
    }
  });
});
