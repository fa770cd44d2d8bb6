// Filing and listing each kind's reports, the day's counts and the feedback on a finished report
// (over real HTTP too: given once, whichever device sends it first).
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import * as officer from '../officer/actions';
import { recordKeys, type Kind } from '../reports';
import { openDatabase } from '../db';
import { FEEDBACK_GIVEN } from './reports';
import {
  serverPerTest,
  EMPLOYEE_A,
  EMPLOYEE_B,
  FORMS,
  call,
  kkForm,
  tinyJpeg,
  tinyPng,
  typesOf,
  signedIn,
  FILE_URL,
  expectMessage,
  sendAs,
  type BadInput,
  formBody,
  listenLocally,
  login,
  register,
  startServer,
  type TestServer,
} from '../test_helpers';

/**
 * Many tests here use report id 1 straight after filing, so each relies on a server whose database
 * and upload folder start empty.
 */
const t = serverPerTest();

// Both tests run once for each kind. The kind picks the form, the addresses and the expected keys,
// so a new kind needs an entry in each of them.
describe.each(['kk', 'pak', 'pb'] as Kind[])('reports of kind %s', (kind) => {
  it('creates a report and lists it with every record key in order', async () => {
    const token = await signedIn(t.server.app);
    const form = await FORMS[kind]();
    const created = await call(t.server.app, 'POST', `/api/report/${kind}/create`, {
      token,
      fields: form,
    });
    expectMessage(created, 200);

    const res = await call(t.server.app, 'GET', `/api/report/${kind}/list`, { token });
    expect(res.statusCode).toBe(200);
    const list = res.json() as Record<string, unknown>[];
    expect(list).toHaveLength(1);
    const record = list[0] as Record<string, unknown>;
    expect(Object.keys(record)).toEqual(recordKeys(kind));
    // The counts are written out beside the comparison with `recordKeys`, so a key added or
    // dropped there fails here instead of passing unnoticed on both sides.
    expect(Object.keys(record)).toHaveLength({ kk: 28, pak: 25, pb: 24 }[kind]);

    // The photo is set apart because the form sends image data while the record returns an
    // address. The rest of the form must come back unchanged.
    const { photo: _photo, ...formText } = form;
    // The reporter's phone, unit and position are not in the form; they come from the signed-in
    // employee. The creation time is that of the test's clock.
    expect(record).toMatchObject({
      id: 1,
      ...formText,
      phone_reported: EMPLOYEE_A.phone,
      unit_reported: EMPLOYEE_A.unit,
      position_reported: EMPLOYEE_A.position,
      status: 'Dikirim',
      rating: null,
      created_at: '2024-03-05T06:30:00.000Z',
    });
    const types = typesOf(record);
    for (const key of recordKeys(kind)) {
      // On a fresh report, the fields sent, the reporter's details, the status and the creation
      // time are text, and all the rest is null. For kk, `phone_reported` must be a string by its
      // ending, while `rating` matches no condition and must be null.
      const expected =
        key === 'id'
          ? 'integer'
          : key in form || key.endsWith('_reported') || key === 'status' || key === 'created_at'
            ? 'string'
            : 'null';
      // The key is compared along with its type, so that a failure names the field concerned.
      expect([key, types[key]]).toEqual([key, expected]);
    }
    expect(record.photo).toMatch(FILE_URL);
    // The host is cut off the photo's address, since the app is asked directly and no server
    // answers at that host.
    const file = await t.server.app.inject(
      (record.photo as string).replace('http://files.test', ''),
    );
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-type']).toMatch(/^image\/(jpeg|png)$/);
    // This header keeps a browser from guessing another type for an uploaded file than the image
    // type it is served with.
    expect(file.headers['x-content-type-options']).toBe('nosniff');
  });

  it("lists newest first, and the walked report with the officers' fields", async () => {
    const token = await signedIn(t.server.app);
    const form = await FORMS[kind]();
    await call(t.server.app, 'POST', `/api/report/${kind}/create`, { token, fields: form });
    // Half an hour passes between the two reports, so the second is newer by its creation time as
    // well as by its id.
    t.clock = new Date('2024-03-05T07:00:00.000Z');
    await call(t.server.app, 'POST', `/api/report/${kind}/create`, { token, fields: form });
    // No officer is given here, so the expected response details below are the ones `takeUp` fills
    // in by itself. `finish` then names its officer, and the two sets of fields must not mix.
    officer.takeUp(t.server.app.db, kind, 1, {
      instruction: 'Arahan',
      at: new Date('2024-03-05T08:00:00.000Z'),
    });
    officer.finish(t.server.app.db, kind, 1, {
      finalReport: 'Laporan akhir',
      suggestionCompany: 'Saran petugas',
      officer: { phone: '0800', unit: 'K3', position: 'Ketua' },
      at: new Date('2024-03-05T09:00:00.000Z'),
    });
    const list = (await call(t.server.app, 'GET', `/api/report/${kind}/list`, { token })).json();
    // Report 1 was changed last but stays second: the order follows the filing, not the latest
    // change.
    expect(list.map((r: { id: number }) => r.id)).toEqual([2, 1]);
    // The employee's own fields stay null after the officers have finished, because feedback is a
    // separate step by the employee.
    expect(list[1]).toMatchObject({
      status: 'Selesai',
      phone_responded: '081311112222',
      unit_responded: 'Unit K3',
      position_responded: 'Petugas K3',
      timestamp_responded: '2024-03-05T08:00:00.000Z',
      instruction: 'Arahan',
      phone_finished: '0800',
      unit_finished: 'K3',
      position_finished: 'Ketua',
      timestamp_finished: '2024-03-05T09:00:00.000Z',
      final_report: 'Laporan akhir',
      suggestion_company: 'Saran petugas',
      suggestion_worker: null,
      rating: null,
    });
  });
});

describe('report summary and feedback', () => {
  it("counts the employee's reports of the server's local day per kind", async () => {
    const token = await signedIn(t.server.app);
    // The second employee files a pak report on the same day, which must not show in the first
    // one's counts: `total_pak` stays 0.
    const other = await signedIn(t.server.app, EMPLOYEE_B);
    await call(t.server.app, 'POST', '/api/report/kk/create', { token, fields: await kkForm() });
    await call(t.server.app, 'POST', '/api/report/kk/create', { token, fields: await kkForm() });
    await call(t.server.app, 'POST', '/api/report/pb/create', { token, fields: await FORMS.pb() });
    await call(t.server.app, 'POST', '/api/report/pak/create', {
      token: other,
      fields: await FORMS.pak(),
    });

    const res = await call(t.server.app, 'GET', '/api/report/count-today', { token });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ total_kk: 2, total_pak: 0, total_pb: 1 });
    // `toEqual` ignores the order of keys in an object, so the order is checked by itself.
    expect(Object.keys(res.json())).toEqual(['total_kk', 'total_pak', 'total_pb']);

    // The reports still exist a day later, but none was filed on the new day, so each count is
    // back to 0.
    t.clock = new Date(t.clock.getTime() + 24 * 3600_000);
    const tomorrow = await call(t.server.app, 'GET', '/api/report/count-today', { token });
    expect(tomorrow.json()).toEqual({ total_kk: 0, total_pak: 0, total_pb: 0 });
  });

  it('stores suggestion and rating on an own finished report only', async () => {
    const token = await signedIn(t.server.app);
    await call(t.server.app, 'POST', '/api/report/pak/create', {
      token,
      fields: await FORMS.pak(),
    });
    // All values are text, as a form sends them. The rating '4' is stored as a number and comes
    // back as 4 in the list.
    const feedback = {
      category: 'Penyakit Akibat Kerja',
      id: '1',
      suggestion_worker: 'Terima kasih atas penanganannya',
      rating: '4',
    };
    // The report has only been filed. Feedback needs a finished one, so the same fields that
    // succeed further down are refused here.
    const early = await call(t.server.app, 'PUT', '/api/report/update-suggestion-worker', {
      token,
      fields: feedback,
    });
    expectMessage(early, 422);

    // These two steps bring the report to its finished state, after which the unchanged feedback
    // is accepted.
    officer.takeUp(t.server.app.db, 'pak', 1, { instruction: 'Istirahat' });
    officer.finish(t.server.app.db, 'pak', 1, {
      finalReport: 'Selesai',
      suggestionCompany: 'Jaga',
    });
    const ok = await call(t.server.app, 'PUT', '/api/report/update-suggestion-worker', {
      token,
      fields: feedback,
    });
    expectMessage(ok, 200);
    const [record] = (await call(t.server.app, 'GET', '/api/report/pak/list', { token })).json();
    expect(record).toMatchObject({ suggestion_worker: feedback.suggestion_worker, rating: 4 });

    // The category decides among which reports the id is looked up. Number 1 exists as a pak
    // report but not as a kk report, so the answer is 404 and not the refusal for feedback already
    // given.
    const wrongKind = await call(t.server.app, 'PUT', '/api/report/update-suggestion-worker', {
      token,
      fields: { ...feedback, category: 'Kecelakaan Kerja' },
    });
    expectMessage(wrongKind, 404);
    const unknown = await call(t.server.app, 'PUT', '/api/report/update-suggestion-worker', {
      token,
      fields: { ...feedback, id: '99' },
    });
    expectMessage(unknown, 404);
  });
});

describe('report requests with bad input', () => {
  // This is valid Base64, so decoding succeeds and only a look at the decoded bytes can tell that
  // it is no picture.
  const notImage = Buffer.from('this is plain text, not a picture').toString('base64');
  // The bytes begin as a PNG does but no image follows, so a check of the first bytes alone would
  // let them through.
  const pngHeaderOnly = Buffer.from([
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0,
  ]).toString('base64');
  // Nothing has been filed when a case runs. The unknown report is the one 404, because its fields
  // are all well formed; every other row is 422. The last row sends an empty text as the body
  // instead of a set of fields.
  const cases: BadInput[] = [
    [
      'feedback with an unknown category',
      'PUT',
      '/api/report/update-suggestion-worker',
      422,
      { category: 'KK', id: '1', suggestion_worker: 'x', rating: '3' },
    ],
    [
      'feedback with rating 0',
      'PUT',
      '/api/report/update-suggestion-worker',
      422,
      { category: 'Potensi Bahaya', id: '1', suggestion_worker: 'x', rating: '0' },
    ],
    [
      'feedback with rating 6',
      'PUT',
      '/api/report/update-suggestion-worker',
      422,
      { category: 'Potensi Bahaya', id: '1', suggestion_worker: 'x', rating: '6' },
    ],
    [
      'feedback with a fractional id',
      'PUT',
      '/api/report/update-suggestion-worker',
      422,
      { category: 'Potensi Bahaya', id: '1.5', suggestion_worker: 'x', rating: '3' },
    ],
    [
      'feedback too long',
      'PUT',
      '/api/report/update-suggestion-worker',
      422,
      { category: 'Potensi Bahaya', id: '1', suggestion_worker: 'x'.repeat(10_001), rating: '3' },
    ],
    [
      'feedback on an unknown report',
      'PUT',
      '/api/report/update-suggestion-worker',
      404,
      { category: 'Potensi Bahaya', id: '77', suggestion_worker: 'x', rating: '3' },
    ],
    [
      'kk without photo',
      'POST',
      '/api/report/kk/create',
      422,
      {
        type: 'Mati',
        victim: 'Orang Lain',
        other_victim: 'Ada',
        date: '01-01-2024',
        time: '10:00',
        location: 'a',
        body: 'b',
        action: 'c',
      },
    ],
    [
      'kk with a type not offered',
      'POST',
      '/api/report/kk/create',
      422,
      {
        type: 'Lecet',
        victim: 'Orang Lain',
        other_victim: 'Ada',
        date: '01-01-2024',
        time: '10:00',
        location: 'a',
        body: 'b',
        action: 'c',
        photo: 'x',
      },
    ],
    [
      'kk with an ISO date',
      'POST',
      '/api/report/kk/create',
      422,
      {
        type: 'Mati',
        victim: 'Orang Lain',
        other_victim: 'Ada',
        date: '2024-01-01',
        time: '10:00',
        location: 'a',
        body: 'b',
        action: 'c',
        photo: 'x',
      },
    ],
    [
      'kk on 31 February',
      'POST',
      '/api/report/kk/create',
      422,
      {
        type: 'Mati',
        victim: 'Orang Lain',
        other_victim: 'Ada',
        date: '31-02-2024',
        time: '10:00',
        location: 'a',
        body: 'b',
        action: 'c',
        photo: 'x',
      },
    ],
    [
      'pak at 25:00',
      'POST',
      '/api/report/pak/create',
      422,
      {
        type: 'Aktivitas Pekerjaan',
        complaint: 'a',
        date: '01-01-2024',
        time: '25:00',
        action: 'c',
        photo: 'x',
      },
    ],
    [
      'pb with an empty location',
      'POST',
      '/api/report/pb/create',
      422,
      { location: '', description: 'a', risk: 'b', action: 'c', photo: 'x' },
    ],
    [
      'pb with a photo that is no data URL',
      'POST',
      '/api/report/pb/create',
      422,
      { location: 'l', description: 'a', risk: 'b', action: 'c', photo: 'hello' },
    ],
    [
      'pb with a non-image data URL',
      'POST',
      '/api/report/pb/create',
      422,
      {
        location: 'l',
        description: 'a',
        risk: 'b',
        action: 'c',
        photo: `data:text/plain;base64,${notImage}`,
      },
    ],
    [
      'pb with broken Base64',
      'POST',
      '/api/report/pb/create',
      422,
      {
        location: 'l',
        description: 'a',
        risk: 'b',
        action: 'c',
        photo: 'data:image/jpg;base64,!!!!',
      },
    ],
    [
      'pb with text as photo',
      'POST',
      '/api/report/pb/create',
      422,
      {
        location: 'l',
        description: 'a',
        risk: 'b',
        action: 'c',
        photo: `data:image/jpg;base64,${notImage}`,
      },
    ],
    [
      'pb with only a PNG signature',
      'POST',
      '/api/report/pb/create',
      422,
      {
        location: 'l',
        description: 'a',
        risk: 'b',
        action: 'c',
        photo: `data:image/png;base64,${pngHeaderOnly}`,
      },
    ],
    ['pb with an empty body', 'POST', '/api/report/pb/create', 422, ''],
  ];

  // Each case signs in first, so that it is refused for its input and not for lack of a token.
  it.each(cases)('%s: %s %s answers %d JSON', async (_name, method, url, status, fields) => {
    expectMessage(
      await sendAs(t.server.app, await signedIn(t.server.app), method, url, fields),
      status,
    );
  });

  it('accepts a photo whose "+" arrived unescaped (as blanks)', async () => {
    const token = await signedIn(t.server.app);
    const form = await FORMS.pb();
    // In a form body a bare "+" stands for a blank. A client that does not escape its Base64
    // therefore has every "+" turned into a blank, and the server has to turn them back before
    // decoding.
    let jpeg = await tinyJpeg();
    // find a fixture whose Base64 holds a "+", so that the case is real
    for (let q = 30; !jpeg.toString('base64').includes('+') && q < 100; q++) {
      // The quality rises one step at a time from 30 to at most 99, each giving different bytes,
      // until the Base64 holds a "+".
      jpeg = await sharp(await tinyPng())
        .jpeg({ quality: q })
        .toBuffer();
    }
    // If no quality gave a "+", the test fails here instead of passing without having tried the
    // case.
    expect(jpeg.toString('base64')).toContain('+');
    const { photo: _photo, ...rest } = form;
    // The photo is appended by hand because `URLSearchParams` would escape the "+" as %2B. Only
    // the prefix of the data URL is escaped; the Base64 goes in as it is.
    const body = `${new URLSearchParams(rest).toString()}&photo=data%3Aimage%2Fjpg%3Bbase64%2C${jpeg.toString('base64')}`;
    const res = await t.server.app.inject({
      method: 'POST',
      url: '/api/report/pb/create',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/x-www-form-urlencoded',
      },
      payload: body,
    });
    expectMessage(res, 200);
    // Only one report was filed on this server, so the first file in the upload folder is its
    // photo.
    const stored = fs.readdirSync(t.server.uploadDir);
    // Equal bytes show that every blank became a "+" again, and that the photo is stored just as
    // it was sent.
    expect(fs.readFileSync(path.join(t.server.uploadDir, stored[0] as string)).equals(jpeg)).toBe(
      true,
    );
  });
});

describe('feedback on a report', () => {
  let server: TestServer;
  let base: string;
  // The test opens the database itself and hands it to the server, so the officer's actions below
  // work on the same data as the HTTP requests.
  const db = openDatabase(':memory:');

  beforeAll(async () => {
    server = await startServer({ db });
    base = await listenLocally(server.app);
  });
  afterAll(async () => {
    // The server stops before its database is closed, so no request can meet a closed one.
    await server.close();
    db.close();
  });

  it('is given once: of two devices at once one succeeds, the other is refused, and the first stays', async () => {
    await register(server.app, EMPLOYEE_A);
    // Two sign-ins of one employee give two sessions that are valid side by side, one for each
    // device.
    const phone = await login(server.app, EMPLOYEE_A);
    const laptop = await login(server.app, EMPLOYEE_A);
    // The requests go through a real socket, so that two can be under way at once. The parameter
    // `path` hides the imported module of that name within this function.
    const send = (token: string, path: string, method: string, fields: Record<string, string>) =>
      fetch(`${base}/api${path}`, {
        method,
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': 'application/x-www-form-urlencoded',
        },
        body: formBody(fields),
      });
    expect((await send(phone, '/report/kk/create', 'POST', await FORMS.kk())).status).toBe(200);
    // Feedback is accepted only on a finished report, so both steps come before the two devices
    // send theirs.
    officer.takeUp(db, 'kk', 1, { instruction: 'Periksa' });
    officer.finish(db, 'kk', 1, { finalReport: 'Beres', suggestionCompany: 'Hati-hati' });

    // The status and the JSON body are merged into one object, so that each answer can be compared
    // whole.
    const feedback = (token: string, rating: string, suggestion: string) =>
      send(token, '/report/update-suggestion-worker', 'PUT', {
        category: 'Kecelakaan Kerja',
        id: '1',
        suggestion_worker: suggestion,
        rating,
      }).then(async (res) => ({ status: res.status, ...((await res.json()) as object) }));
    // Both requests start before either is awaited. `Promise.all` keeps the order given, so the
    // first answer is the phone's whichever finishes first.
    const answers = await Promise.all([
      feedback(phone, '5', 'Cepat ditangani'),
      feedback(laptop, '1', 'Lambat'),
    ]);
    // Either device may win, so the pair is compared without regard to order: one success and one
    // refusal, never two successes.
    expect(answers).toEqual(
      expect.arrayContaining([
        { status: 200, message: 'Saran dan rating berhasil dikirim!' },
        { status: 422, message: FEEDBACK_GIVEN },
      ]),
    );
    // The expected content follows from who won: if the phone got 200, its text and a rating of 5
    // must be stored, otherwise the laptop's text and a 1.
    const first = answers[0]!.status === 200 ? ['Cepat ditangani', 5] : ['Lambat', 1];
    const list = await fetch(`${base}/api/report/kk/list`, {
      headers: { authorization: `Bearer ${phone}` },
    });
    const [record] = (await list.json()) as { suggestion_worker: string; rating: number }[];
    // Text and rating are compared as a pair, so a record with the text of one device and the
    // rating of the other would fail.
    expect([record!.suggestion_worker, record!.rating]).toEqual(first);

    // Later, from either device, the same refusal; the first feedback stays.
    expect(await feedback(phone, '3', 'Lagi')).toEqual({ status: 422, message: FEEDBACK_GIVEN });
    // The report is read from the database this time: the refused rating of 3 and its text must
    // have left no trace.
    expect(officer.getReport(db, 'kk', 1)).toMatchObject({
      suggestion_worker: first[0],
      rating: first[1],
    });
  });
});
