// The officers' web page: served only with an officer key, a strict policy and no inline script;
// the data it reads comes from the key-protected endpoints as JSON, never written into its HTML.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  EMPLOYEE_A,
  EMPLOYEE_B,
  FORMS,
  OFFICER_KEY,
  call,
  login,
  officerCall,
  register,
  startServer,
  type TestServer,
} from '../test_helpers';

/**
 * Markup with a script handler, stored in a report by beforeEach. Its word 'tebal' is what the
 * tests look for to see whether report data leaked into the page's files.
 */
const MARKUP = '<img src=x onerror="alert(1)"><b>tebal</b>';

/**
 * The page, its script and its styles, which must all be absent without a key and all carry the
 * same headers with one.
 */
const PAGE_FILES = ['/officer/', '/officer/officer.js', '/officer/officer.css'];

describe('officers page without a key', () => {
  it('is absent, even with a web build to fall back to', async () => {
    const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velko-web-'));
    // A web build whose title acts as a marker: if the fallback to index.html answered an officer
    // address, '<title>' would show up in the body.
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
    const server = await startServer({ officerKey: undefined, webDir });
    try {
      // Besides the three files this tries the address without its slash, which redirects when a
      // key is set, and one data endpoint.
      for (const url of [...PAGE_FILES, '/officer', '/officer/users']) {
        const res = await server.app.inject({ method: 'GET', url });
        expect(res.statusCode).toBe(404);
        expect(res.body).not.toContain('<title>');
      }
    } finally {
      // The server closes before its web folder is deleted, and both happen even when an
      // expectation fails.
      await server.close();
      fs.rmSync(webDir, { recursive: true, force: true });
    }
  });
});

describe('officers page with a key', () => {
  let server: TestServer;

  // A new server for each test, with two employees and one report, sent by the first. The tests
  // that change something rely on this: they expect report 1 to be 'Dikirim', flags at 'true' and
  // no announcements or faults.
  beforeEach(async () => {
    server = await startServer();
    await register(server.app, EMPLOYEE_A);
    await register(server.app, EMPLOYEE_B);
    const token = await login(server.app, EMPLOYEE_A);
    // Valid form fields with two of them replaced by text that HTML would interpret: tags, quotes
    // and an ampersand.
    const form = { ...(await FORMS.kk()), location: MARKUP, body: '"kutip" & <i>miring</i>' };
    await call(server.app, 'POST', '/api/report/kk/create', { token, fields: form });
  });
  afterEach(() => server.close());

  it('serves its three files with a strict policy, no inline script and no data', async () => {
    for (const url of PAGE_FILES) {
      const res = await server.app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(200);
      const csp = String(res.headers['content-security-policy']);
      expect(csp).toContain("default-src 'none'");
      expect(csp).toContain("script-src 'self'");
      // Rules out 'unsafe-inline' and 'unsafe-eval' in any directive, not just in script-src.
      expect(csp).not.toContain('unsafe');
      expect(res.headers['x-frame-options']).toBe('DENY');
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      // Officers are recognised by a header, so none of these files may set a cookie.
      expect(res.headers['set-cookie']).toBeUndefined();
      // The stored report contains this word, so finding it would mean the server had written data
      // into a file.
      expect(res.body).not.toContain('tebal');
    }
    const html = (await server.app.inject({ method: 'GET', url: '/officer/' })).body;
    const scripts = html.match(/<script[^>]*>[\s\S]*?<\/script>/g) ?? [];
    // Comparing the complete list of script elements fails on a second script as well as on any
    // code between the tags.
    expect(scripts).toEqual(['<script type="module" src="/officer/officer.js"></script>']);
    // Catches event handler attributes such as ' onclick=', which are inline script without a
    // script element.
    expect(html).not.toMatch(/\son[a-z]+=/i);
    const js = (await server.app.inject({ method: 'GET', url: '/officer/officer.js' })).body;
    // These are the ways to turn a string into markup, so with them gone the page has to place
    // server values as text.
    expect(js).not.toMatch(/innerHTML|outerHTML|insertAdjacentHTML|document\.write/);
    const redirect = await server.app.inject({ method: 'GET', url: '/officer' });
    expect(redirect.statusCode).toBe(302);
    expect(redirect.headers.location).toBe('/officer/');
  });

  it('takes its report kinds, statuses and the statuses of each action from the server', async () => {
    const res = await officerCall(server.app, 'GET', '/officer/kinds');
    // An exact comparison: a new kind, field, label or status changes this answer and has to be
    // entered here too. The actions part is what decides the page's buttons, so a report in
    // 'Dikirim' can be taken up or rejected but not finished.
    expect(res.json()).toEqual({
      statuses: ['Dikirim', 'Proses', 'Selesai', 'Ditolak'],
      kinds: [
        {
          kind: 'kk',
          short: 'KK',
          name: 'Kecelakaan Kerja',
          summary: ['type', 'location'],
          labels: {
            type: 'Jenis',
            victim: 'Korban',
            other_victim: 'Korban lain',
            date: 'Tanggal kejadian',
            time: 'Jam kejadian',
            location: 'Lokasi',
            body: 'Bagian tubuh',
            action: 'Tindakan yang dilakukan',
          },
        },
        {
          kind: 'pak',
          short: 'PAK',
          name: 'Penyakit Akibat Kerja',
          summary: ['type', 'complaint'],
          labels: {
            type: 'Jenis',
            complaint: 'Keluhan',
            date: 'Tanggal kejadian',
            time: 'Jam kejadian',
            action: 'Tindakan yang dilakukan',
          },
        },
        {
          kind: 'pb',
          short: 'PB',
          name: 'Potensi Bahaya',
          summary: ['location', 'description'],
          labels: {
            location: 'Lokasi',
            description: 'Uraian',
            risk: 'Risiko',
            action: 'Tindakan yang dilakukan',
          },
        },
      ],
      actions: { 'take-up': ['Dikirim'], finish: ['Proses'], reject: ['Dikirim', 'Proses'] },
    });
    expect((await officerCall(server.app, 'GET', '/officer/kinds', { key: null })).statusCode).toBe(
      403,
    );
    const js = (await server.app.inject({ method: 'GET', url: '/officer/officer.js' })).body;
    // The names must not be copied into the script, or they could drift from the server's.
    // 'Dikirim' is searched with its quotes, so a message that merely contains the word is
    // allowed.
    expect(js).not.toMatch(/Kecelakaan Kerja|'Dikirim'|Bagian tubuh/);
  });

  it('reads a report holding markup as JSON text, unchanged', async () => {
    const res = await server.app.inject({
      method: 'GET',
      url: '/officer/reports/kk',
      headers: { 'x-officer-key': OFFICER_KEY },
    });
    // Sent as JSON, the markup is not something a browser would render, even if the address were
    // opened directly.
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    // Compared with the raw text, so escaping on the server would fail here. Making the values
    // harmless is left to the page, which inserts them as text.
    expect(res.json()[0]).toMatchObject({
      location: MARKUP,
      body: '"kutip" & <i>miring</i>',
      phone_reported: EMPLOYEE_A.phone,
      unit_reported: EMPLOYEE_A.unit,
    });
  });

  it('lists employees with their test flags and the announcements', async () => {
    const headers = { 'x-officer-key': OFFICER_KEY };
    // Sends postes alone. The expected list still has 'true' for this employee's pretes, so
    // setting one flag must leave the other as it was.
    await call(server.app, 'POST', `/officer/users/${EMPLOYEE_B.phone}/tests`, {
      headers,
      fields: { postes: 'false' },
    });
    await call(server.app, 'POST', '/officer/announcements', {
      headers,
      fields: { title: 'Apel pagi', detail: 'Pukul 07.00' },
    });
    const users = await server.app.inject({ method: 'GET', url: '/officer/users', headers });
    expect(users.json()).toEqual([
      {
        phone: EMPLOYEE_A.phone,
        unit: 'Produksi',
        position: 'Operator',
        pretes: 'true',
        postes: 'true',
      },
      {
        phone: EMPLOYEE_B.phone,
        unit: 'Gudang',
        position: 'Staf',
        pretes: 'true',
        postes: 'false',
      },
    ]);
    const list = await server.app.inject({ method: 'GET', url: '/officer/announcements', headers });
    // Date and phone were left out of the request, so they are whatever the server filled in and
    // are not compared.
    expect(list.json()).toEqual([
      expect.objectContaining({ title: 'Apel pagi', detail: 'Pukul 07.00' }),
    ]);
  });

  it('lets no page on another origin send the key header', async () => {
    // The preflight a browser sends before a cross-origin request with a custom header. It goes on
    // with the real request only if the answer lists that header.
    const res = await server.app.inject({
      method: 'OPTIONS',
      url: '/officer/reports/kk/1/take-up',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'x-officer-key,content-type',
      },
    });
    const allowed = String(res.headers['access-control-allow-headers'] ?? '').toLowerCase();
    // Shows that the server did answer with a list of allowed headers; otherwise the next check
    // would pass on an empty one.
    expect(allowed).toContain('content-type');
    expect(allowed).not.toContain('x-officer-key');
  });

  // Method, address and body of each request. The bodies are filled in, so that a refusal comes
  // from the key and not from a missing field.
  const REQUESTS = [
    ['GET', '/officer/reports/kk', undefined],
    ['POST', '/officer/reports/kk/1/take-up', { instruction: 'Periksa' }],
    ['POST', '/officer/reports/kk/1/reject', { reason: 'Ganda' }],
    ['POST', '/officer/reports/kk/1/finish', { final_report: 'a', suggestion_company: 'b' }],
    ['POST', '/officer/announcements', { title: 'Judul', detail: 'Isi' }],
    ['POST', `/officer/users/${EMPLOYEE_A.phone}/tests`, { pretes: 'false' }],
    ['GET', '/officer/users', undefined],
    ['GET', '/officer/announcements', undefined],
    ['GET', '/officer/faults', undefined],
    ['POST', '/officer/faults', { method: 'GET', path: '/api/x', status: '500' }],
    ['DELETE', '/officer/faults', undefined],
  ] as const;

  it.each(REQUESTS)('%s %s refuses a missing or wrong key', async (method, url, fields) => {
    // No header, an empty one, a wrong key, and the right key in capitals, which shows that the
    // comparison respects case.
    for (const key of [undefined, '', 'salah', OFFICER_KEY.toUpperCase()]) {
      const res = await call(server.app, method, url, {
        fields,
        headers: key === undefined ? {} : { 'x-officer-key': key },
      });
      expect(res.statusCode).toBe(403);
      expect(res.json()).toEqual({ message: 'Kunci petugas salah.' });
    }
    // Reads everything back with the right key: a 403 is not enough if the refused request had
    // already changed the report, the flags, the announcements or the faults.
    const headers = { 'x-officer-key': OFFICER_KEY };
    const reports = await call(server.app, 'GET', '/officer/reports/kk', { headers });
    expect(reports.json()[0].status).toBe('Dikirim');
    const users = await call(server.app, 'GET', '/officer/users', { headers });
    expect(users.json()[0].pretes).toBe('true');
    expect((await call(server.app, 'GET', '/officer/announcements', { headers })).json()).toEqual(
      [],
    );
    expect((await call(server.app, 'GET', '/officer/faults', { headers })).json()).toEqual([]);
  });
});
