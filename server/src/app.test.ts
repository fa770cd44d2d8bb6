// The twenty endpoints: success answers with their exact keys and JSON types, the main failures,
// the token rules and the isolation between two employees.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import sharp from 'sharp';
import * as officer from './officer/actions';
import { recordKeys, type Kind } from './reports';
import {
  EMPLOYEE_A,
  EMPLOYEE_B,
  FORMS,
  OFFICER_KEY,
  call,
  dataUrl,
  kkForm,
  login,
  register,
  startServer,
  tinyJpeg,
  tinyPng,
  typesOf,
  type TestServer,
} from './test_helpers';

let server: TestServer;
let clock: Date;

beforeEach(async () => {
  clock = new Date('2024-03-05T06:30:00.000Z');
  server = await startServer({ now: () => clock });
});
afterEach(async () => {
  await server.close();
});

const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
const FILE_URL = /^http:\/\/files\.test\/uploads\/[0-9a-f]{32}\.(jpg|png)$/;

async function signedIn(employee = EMPLOYEE_A) {
  await register(server.app, employee);
  return login(server.app, employee);
}

function expectMessage(res: { statusCode: number; json: () => unknown }, status: number) {
  expect(res.statusCode).toBe(status);
  const body = res.json() as Record<string, unknown>;
  expect(Object.keys(body)).toEqual(['message']);
  expect(typeof body.message).toBe('string');
  expect((body.message as string).length).toBeGreaterThan(0);
}

describe('accounts', () => {
  it('registers without a photo and signs in with the user record the app reads', async () => {
    const reg = await server.app.inject({
      method: 'POST',
      url: '/api/register',
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
      payload: new URLSearchParams({ ...EMPLOYEE_A, usertype: 'karyawan' }).toString(),
    });
    expectMessage(reg, 200);

    const res = await call(server.app, 'POST', '/api/login', {
      fields: { phone: EMPLOYEE_A.phone, password: EMPLOYEE_A.password, usertype: 'karyawan' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    const user = res.json();
    expect(Object.keys(user)).toEqual(['phone', 'unit', 'position', 'usertype', 'token']);
    expect(typesOf(user)).toEqual({
      phone: 'string',
      unit: 'string',
      position: 'string',
      usertype: 'string',
      token: 'string',
    });
    expect(user).toMatchObject({
      phone: EMPLOYEE_A.phone,
      unit: EMPLOYEE_A.unit,
      position: EMPLOYEE_A.position,
      usertype: 'karyawan',
    });
    expect(user.token.length).toBeGreaterThanOrEqual(43); // 32 random bytes
  });

  it('stores a registration photo as a file served at an absolute address', async () => {
    const png = await tinyPng();
    await register(server.app, EMPLOYEE_A, { profile_picture: dataUrl(png) });
    const res = await call(server.app, 'POST', '/api/login', { fields: EMPLOYEE_A });
    const user = res.json();
    expect(Object.keys(user)).toEqual([
      'phone',
      'unit',
      'position',
      'profile_picture',
      'usertype',
      'token',
    ]);
    expect(user.profile_picture).toMatch(FILE_URL);
    expect(user.profile_picture).toMatch(/\.png$/); // named after the real type, not the data URL's
    const file = await server.app.inject(user.profile_picture.replace('http://files.test', ''));
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-type']).toBe('image/png');
    expect(file.rawPayload.equals(png)).toBe(true);
  });

  it('refuses a phone number that is taken, and a wrong password or phone alike', async () => {
    await register(server.app, EMPLOYEE_A);
    const again = await call(server.app, 'POST', '/api/register', {
      fields: { ...EMPLOYEE_A, usertype: 'karyawan' },
    });
    expectMessage(again, 409);
    const wrongPassword = await call(server.app, 'POST', '/api/login', {
      fields: { phone: EMPLOYEE_A.phone, password: 'wrong-password', usertype: 'karyawan' },
    });
    const wrongPhone = await call(server.app, 'POST', '/api/login', {
      fields: { phone: '089999999999', password: EMPLOYEE_A.password, usertype: 'karyawan' },
    });
    expectMessage(wrongPassword, 401);
    expectMessage(wrongPhone, 401);
    expect(wrongPassword.json()).toEqual(wrongPhone.json());
  });

  it('stores only a salted scrypt hash of the password and a SHA-256 of the token', async () => {
    const token = await signedIn();
    await register(server.app, EMPLOYEE_B);
    const rows = server.app.db.prepare('SELECT password_hash FROM users').all() as {
      password_hash: string;
    }[];
    for (const row of rows)
      expect(row.password_hash).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(rows[0]?.password_hash.split('$')[1]).not.toBe(rows[1]?.password_hash.split('$')[1]);
    const dump = JSON.stringify(server.app.db.prepare('SELECT * FROM tokens').all());
    expect(dump).not.toContain(token);
    expect(JSON.stringify(server.app.db.prepare('SELECT * FROM users').all())).not.toContain(
      EMPLOYEE_A.password,
    );
  });

  it('signs out by revoking only the token it was called with', async () => {
    const first = await signedIn();
    const second = await login(server.app, EMPLOYEE_A);
    expect(second).not.toBe(first);
    expectMessage(await call(server.app, 'DELETE', '/api/logout', { token: first }), 200);
    expectMessage(await call(server.app, 'GET', '/api/user/get-prepostes', { token: first }), 401);
    expect(
      (await call(server.app, 'GET', '/api/user/get-prepostes', { token: second })).statusCode,
    ).toBe(200);
  });
});

describe('user service', () => {
  it('records the device push token', async () => {
    const token = await signedIn();
    const res = await call(server.app, 'PUT', '/api/user/update-token', {
      token,
      fields: { token: 'fcm-device-token:abc' },
    });
    expectMessage(res, 200);
    expect(server.app.db.prepare('SELECT push_token FROM users').get()).toEqual({
      push_token: 'fcm-device-token:abc',
    });
  });

  it('changes unit and position, and with a photo the picture, removing the old file', async () => {
    await register(server.app, EMPLOYEE_A, { profile_picture: dataUrl(await tinyPng(), 'jpg') });
    const token = await login(server.app, EMPLOYEE_A);
    const before = fs.readdirSync(server.uploadDir);
    expect(before).toHaveLength(1);

    const plain = await call(server.app, 'PUT', '/api/user/update-profile', {
      token,
      fields: { unit: 'Unit Baru', position: 'Jabatan Baru' },
    });
    expectMessage(plain, 200);
    let user = (await call(server.app, 'POST', '/api/login', { fields: EMPLOYEE_A })).json();
    expect(user).toMatchObject({ unit: 'Unit Baru', position: 'Jabatan Baru' });
    expect(user.profile_picture).toContain(before[0]);

    const withPhoto = await call(server.app, 'PUT', '/api/user/update-profile', {
      token,
      fields: {
        unit: 'Unit Baru',
        position: 'Jabatan Baru',
        profile_picture: dataUrl(await tinyJpeg()),
      },
    });
    expectMessage(withPhoto, 200);
    user = (await call(server.app, 'POST', '/api/login', { fields: EMPLOYEE_A })).json();
    const after = fs.readdirSync(server.uploadDir);
    expect(after).toHaveLength(1);
    expect(after[0]).not.toBe(before[0]);
    expect(user.profile_picture).toBe(`http://files.test/uploads/${after[0]}`);
  });

  it('changes the password after checking the old one; this session stays, others end', async () => {
    const token = await signedIn();
    const other = await login(server.app, EMPLOYEE_A);
    const wrong = await call(server.app, 'PUT', '/api/user/update-password', {
      token,
      fields: { old_password: 'not-the-password', new_password: 'newpassword9' },
    });
    expectMessage(wrong, 422);

    const ok = await call(server.app, 'PUT', '/api/user/update-password', {
      token,
      fields: { old_password: EMPLOYEE_A.password, new_password: 'newpassword9' },
    });
    expectMessage(ok, 200);
    expect((await call(server.app, 'POST', '/api/login', { fields: EMPLOYEE_A })).statusCode).toBe(
      401,
    );
    await login(server.app, { ...EMPLOYEE_A, password: 'newpassword9' });
    expect((await call(server.app, 'GET', '/api/user/get-prepostes', { token })).statusCode).toBe(
      200,
    );
    expect(
      (await call(server.app, 'GET', '/api/user/get-prepostes', { token: other })).statusCode,
    ).toBe(401);
  });

  it('answers the test flags as JSON strings, "false" once an officer marks a test due', async () => {
    const token = await signedIn();
    let res = await call(server.app, 'GET', '/api/user/get-prepostes', { token });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ pretes: 'true', postes: 'true' });
    officer.setTests(server.app.db, EMPLOYEE_A.phone, { pretes: 'false' });
    res = await call(server.app, 'GET', '/api/user/get-prepostes', { token });
    expect(res.json()).toEqual({ pretes: 'false', postes: 'true' });
  });
});

describe.each(['kk', 'pak', 'pb'] as Kind[])('reports of kind %s', (kind) => {
  it('creates a report and lists it with every record key in order', async () => {
    const token = await signedIn();
    const form = await FORMS[kind]();
    const created = await call(server.app, 'POST', `/api/report/${kind}/create`, {
      token,
      fields: form,
    });
    expectMessage(created, 200);

    const res = await call(server.app, 'GET', `/api/report/${kind}/list`, { token });
    expect(res.statusCode).toBe(200);
    const list = res.json() as Record<string, unknown>[];
    expect(list).toHaveLength(1);
    const record = list[0] as Record<string, unknown>;
    expect(Object.keys(record)).toEqual(recordKeys(kind));
    expect(Object.keys(record)).toHaveLength({ kk: 28, pak: 25, pb: 24 }[kind]);

    const { photo: _photo, ...formText } = form;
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
      const expected =
        key === 'id'
          ? 'integer'
          : key in form || key.endsWith('_reported') || key === 'status' || key === 'created_at'
            ? 'string'
            : 'null';
      expect([key, types[key]]).toEqual([key, expected]);
    }
    expect(record.photo).toMatch(FILE_URL);
    const file = await server.app.inject((record.photo as string).replace('http://files.test', ''));
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-type']).toMatch(/^image\/(jpeg|png)$/);
    expect(file.headers['x-content-type-options']).toBe('nosniff');
  });

  it("lists newest first, and the walked report with the officers' fields", async () => {
    const token = await signedIn();
    const form = await FORMS[kind]();
    await call(server.app, 'POST', `/api/report/${kind}/create`, { token, fields: form });
    clock = new Date('2024-03-05T07:00:00.000Z');
    await call(server.app, 'POST', `/api/report/${kind}/create`, { token, fields: form });
    officer.takeUp(server.app.db, kind, 1, {
      instruction: 'Arahan',
      at: new Date('2024-03-05T08:00:00.000Z'),
    });
    officer.finish(server.app.db, kind, 1, {
      finalReport: 'Laporan akhir',
      suggestionCompany: 'Saran petugas',
      officer: { phone: '0800', unit: 'K3', position: 'Ketua' },
      at: new Date('2024-03-05T09:00:00.000Z'),
    });
    const list = (await call(server.app, 'GET', `/api/report/${kind}/list`, { token })).json();
    expect(list.map((r: { id: number }) => r.id)).toEqual([2, 1]);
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
    const token = await signedIn();
    const other = await signedIn(EMPLOYEE_B);
    await call(server.app, 'POST', '/api/report/kk/create', { token, fields: await kkForm() });
    await call(server.app, 'POST', '/api/report/kk/create', { token, fields: await kkForm() });
    await call(server.app, 'POST', '/api/report/pb/create', { token, fields: await FORMS.pb() });
    await call(server.app, 'POST', '/api/report/pak/create', {
      token: other,
      fields: await FORMS.pak(),
    });

    const res = await call(server.app, 'GET', '/api/report/count-today', { token });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ total_kk: 2, total_pak: 0, total_pb: 1 });
    expect(Object.keys(res.json())).toEqual(['total_kk', 'total_pak', 'total_pb']);

    clock = new Date(clock.getTime() + 24 * 3600_000);
    const tomorrow = await call(server.app, 'GET', '/api/report/count-today', { token });
    expect(tomorrow.json()).toEqual({ total_kk: 0, total_pak: 0, total_pb: 0 });
  });

  it('stores suggestion and rating on an own finished report only', async () => {
    const token = await signedIn();
    await call(server.app, 'POST', '/api/report/pak/create', { token, fields: await FORMS.pak() });
    const feedback = {
      category: 'Penyakit Akibat Kerja',
      id: '1',
      suggestion_worker: 'Terima kasih atas penanganannya',
      rating: '4',
    };
    const early = await call(server.app, 'PUT', '/api/report/update-suggestion-worker', {
      token,
      fields: feedback,
    });
    expectMessage(early, 422);

    officer.takeUp(server.app.db, 'pak', 1, { instruction: 'Istirahat' });
    officer.finish(server.app.db, 'pak', 1, { finalReport: 'Selesai', suggestionCompany: 'Jaga' });
    const ok = await call(server.app, 'PUT', '/api/report/update-suggestion-worker', {
      token,
      fields: feedback,
    });
    expectMessage(ok, 200);
    const [record] = (await call(server.app, 'GET', '/api/report/pak/list', { token })).json();
    expect(record).toMatchObject({ suggestion_worker: feedback.suggestion_worker, rating: 4 });

    const wrongKind = await call(server.app, 'PUT', '/api/report/update-suggestion-worker', {
      token,
      fields: { ...feedback, category: 'Kecelakaan Kerja' },
    });
    expectMessage(wrongKind, 404);
    const unknown = await call(server.app, 'PUT', '/api/report/update-suggestion-worker', {
      token,
      fields: { ...feedback, id: '99' },
    });
    expectMessage(unknown, 404);
  });
});

describe('announcements', () => {
  it("lists the officers' announcements with the five keys, newest first, and counts them", async () => {
    const token = await signedIn();
    expect((await call(server.app, 'GET', '/api/announcement/list', { token })).json()).toEqual([]);
    expect((await call(server.app, 'GET', '/api/announcement/count', { token })).json()).toEqual({
      count: 0,
    });
    officer.announce(server.app.db, {
      title: 'Lama',
      detail: 'Isi lama',
      date: '01-03-2024 08:00',
      at: new Date('2024-03-01T00:00:00.000Z'),
    });
    officer.announce(server.app.db, {
      title: 'Baru',
      detail: 'Isi baru',
      date: '10-03-2024 13:30',
      phone: '0812',
      at: new Date('2024-03-02T00:00:00.000Z'),
    });
    const res = await call(server.app, 'GET', '/api/announcement/list', { token });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual([
      {
        title: 'Baru',
        detail: 'Isi baru',
        date: '10-03-2024 13:30',
        phone: '0812',
        updated_at: '2024-03-02T00:00:00.000Z',
      },
      {
        title: 'Lama',
        detail: 'Isi lama',
        date: '01-03-2024 08:00',
        phone: '081311112222',
        updated_at: '2024-03-01T00:00:00.000Z',
      },
    ]);
    expect((await call(server.app, 'GET', '/api/announcement/count', { token })).json()).toEqual({
      count: 2,
    });
  });
});

describe('notifications', () => {
  it('lists the notifications of status changes, counts the unopened and marks one opened', async () => {
    const token = await signedIn();
    await call(server.app, 'POST', '/api/report/kk/create', { token, fields: await kkForm() });
    await call(server.app, 'POST', '/api/report/pb/create', { token, fields: await FORMS.pb() });
    officer.takeUp(server.app.db, 'kk', 1, {
      instruction: 'Ke klinik',
      at: new Date('2024-03-05T08:00:00Z'),
    });
    officer.reject(server.app.db, 'pb', 1, {
      reason: 'Di luar area',
      at: new Date('2024-03-05T09:00:00Z'),
    });

    const res = await call(server.app, 'GET', '/api/notification/list', { token });
    expect(res.statusCode).toBe(200);
    const list = res.json() as Record<string, unknown>[];
    expect(list.map((n) => Object.keys(n))).toEqual([
      ['id', 'category', 'description', 'created_at'],
      ['id', 'category', 'description', 'created_at'],
    ]);
    expect(list.map((n) => typesOf(n))).toEqual(
      Array(2).fill({
        id: 'integer',
        category: 'string',
        description: 'string',
        created_at: 'string',
      }),
    );
    expect(list.map((n) => [n.category, n.created_at])).toEqual([
      ['Potensi Bahaya', '2024-03-05T09:00:00.000Z'],
      ['Kecelakaan Kerja', '2024-03-05T08:00:00.000Z'],
    ]);
    expect(list[0]?.description).toContain('Di luar area');
    expect(list[1]?.created_at).toMatch(ISO);
    expect((await call(server.app, 'GET', '/api/notification/count', { token })).json()).toEqual({
      count: 2,
    });

    const opened = await call(server.app, 'PUT', '/api/notification/opened', {
      token,
      fields: { id: String(list[0]?.id) },
    });
    expectMessage(opened, 200);
    expectMessage(
      await call(server.app, 'PUT', '/api/notification/opened', {
        token,
        fields: { id: String(list[0]?.id) },
      }),
      200,
    );
    expect((await call(server.app, 'GET', '/api/notification/count', { token })).json()).toEqual({
      count: 1,
    });
    expectMessage(
      await call(server.app, 'PUT', '/api/notification/opened', { token, fields: { id: '999' } }),
      404,
    );
  });
});

describe('isolation between two employees', () => {
  it("never shows, counts, rates or opens another employee's reports or notifications", async () => {
    const a = await signedIn(EMPLOYEE_A);
    const b = await signedIn(EMPLOYEE_B);
    for (const kind of ['kk', 'pak', 'pb'] as Kind[]) {
      await call(server.app, 'POST', `/api/report/${kind}/create`, {
        token: a,
        fields: await FORMS[kind](),
      });
      officer.takeUp(server.app.db, kind, 1, { instruction: 'Arahan' });
      officer.finish(server.app.db, kind, 1, { finalReport: 'Akhir', suggestionCompany: 'Saran' });
    }
    for (const kind of ['kk', 'pak', 'pb']) {
      expect(
        (await call(server.app, 'GET', `/api/report/${kind}/list`, { token: b })).json(),
      ).toEqual([]);
      expect(
        (await call(server.app, 'GET', `/api/report/${kind}/list`, { token: a })).json(),
      ).toHaveLength(1);
    }
    expect((await call(server.app, 'GET', '/api/report/count-today', { token: b })).json()).toEqual(
      {
        total_kk: 0,
        total_pak: 0,
        total_pb: 0,
      },
    );
    expect((await call(server.app, 'GET', '/api/notification/list', { token: b })).json()).toEqual(
      [],
    );
    expect((await call(server.app, 'GET', '/api/notification/count', { token: b })).json()).toEqual(
      {
        count: 0,
      },
    );
    const aNotifications = (
      await call(server.app, 'GET', '/api/notification/list', { token: a })
    ).json();
    expect(aNotifications).toHaveLength(6);
    expectMessage(
      await call(server.app, 'PUT', '/api/notification/opened', {
        token: b,
        fields: { id: String(aNotifications[0].id) },
      }),
      404,
    );
    expectMessage(
      await call(server.app, 'PUT', '/api/report/update-suggestion-worker', {
        token: b,
        fields: { category: 'Kecelakaan Kerja', id: '1', suggestion_worker: 'x', rating: '1' },
      }),
      404,
    );
    expect((await call(server.app, 'GET', '/api/notification/count', { token: a })).json()).toEqual(
      {
        count: 6,
      },
    );
  });
});

const AUTHORISED: [string, string][] = [
  ['DELETE', '/api/logout'],
  ['PUT', '/api/user/update-token'],
  ['PUT', '/api/user/update-profile'],
  ['PUT', '/api/user/update-password'],
  ['GET', '/api/user/get-prepostes'],
  ['GET', '/api/announcement/list'],
  ['GET', '/api/announcement/count'],
  ['GET', '/api/notification/list'],
  ['GET', '/api/notification/count'],
  ['PUT', '/api/notification/opened'],
  ['GET', '/api/report/count-today'],
  ['PUT', '/api/report/update-suggestion-worker'],
  ['POST', '/api/report/kk/create'],
  ['POST', '/api/report/pak/create'],
  ['POST', '/api/report/pb/create'],
  ['GET', '/api/report/kk/list'],
  ['GET', '/api/report/pak/list'],
  ['GET', '/api/report/pb/list'],
];

describe('token rules', () => {
  const headers: [string, Record<string, string>][] = [
    ['no header', {}],
    ['an empty header', { authorization: '' }],
    ['"Bearer " alone', { authorization: 'Bearer ' }],
    ['an unknown token', { authorization: 'Bearer AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA' }],
    ['another scheme', { authorization: 'Basic MDgxMTExMTExMTExOnBhc3N3b3JkQTE=' }],
  ];
  it.each(AUTHORISED)('%s %s answers 401 without a valid token', async (method, url) => {
    const token = await signedIn();
    for (const [, header] of headers) {
      const res = await server.app.inject({ method: method as 'GET', url, headers: header });
      expectMessage(res, 401);
    }
    const raw = await server.app.inject({
      method: method as 'GET',
      url,
      headers: { authorization: token },
    });
    expectMessage(raw, 401); // the token without "Bearer "
  });
});

describe('bad input', () => {
  const notImage = Buffer.from('this is plain text, not a picture').toString('base64');
  const pngHeaderOnly = Buffer.from([
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0,
  ]).toString('base64');
  type Case = [string, string, string, number, Record<string, string> | string];
  const cases: Case[] = [
    ['login without password', 'POST', '/api/login', 422, { phone: EMPLOYEE_A.phone }],
    ['login with an empty phone', 'POST', '/api/login', 422, { phone: '', password: 'x' }],
    ['login with a repeated field', 'POST', '/api/login', 422, 'phone=1&phone=2&password=x'],
    [
      'register with a short phone',
      'POST',
      '/api/register',
      422,
      { ...EMPLOYEE_B, phone: '081234567' },
    ],
    [
      'register with letters as phone',
      'POST',
      '/api/register',
      422,
      { ...EMPLOYEE_B, phone: 'abcdefghijk' },
    ],
    [
      'register with a short password',
      'POST',
      '/api/register',
      422,
      { ...EMPLOYEE_B, password: '1234567' },
    ],
    [
      'register without unit',
      'POST',
      '/api/register',
      422,
      { phone: EMPLOYEE_B.phone, password: EMPLOYEE_B.password, position: 'x' },
    ],
    [
      'register as an officer',
      'POST',
      '/api/register',
      422,
      { ...EMPLOYEE_B, usertype: 'petugas' },
    ],
    [
      'register with a picture that is no data URL',
      'POST',
      '/api/register',
      422,
      { ...EMPLOYEE_B, profile_picture: 'http://x/y.jpg' },
    ],
    [
      'register with text as picture',
      'POST',
      '/api/register',
      422,
      { ...EMPLOYEE_B, profile_picture: `data:image/jpg;base64,${notImage}` },
    ],
    ['profile without position', 'PUT', '/api/user/update-profile', 422, { unit: 'x' }],
    [
      'profile with a broken picture',
      'PUT',
      '/api/user/update-profile',
      422,
      { unit: 'x', position: 'y', profile_picture: 'data:image/jpg;base64,%%%' },
    ],
    ['push token missing', 'PUT', '/api/user/update-token', 422, {}],
    [
      'short new password',
      'PUT',
      '/api/user/update-password',
      422,
      { old_password: EMPLOYEE_A.password, new_password: 'short' },
    ],
    ['opened without id', 'PUT', '/api/notification/opened', 422, {}],
    ['opened with a text id', 'PUT', '/api/notification/opened', 422, { id: 'abc' }],
    ['opened with a negative id', 'PUT', '/api/notification/opened', 422, { id: '-1' }],
    ['opened with an unknown id', 'PUT', '/api/notification/opened', 404, { id: '12345' }],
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
    ['an unknown kind', 'POST', '/api/report/xx/create', 404, { location: 'l' }],
    ['an unknown path', 'GET', '/api/nothing/here', 404, {}],
    ['a known path with the wrong method', 'GET', '/api/login', 404, {}],
    ['a malformed percent escape', 'GET', '/api/%ZZ', 400, {}],
    ['a cut-off escape under /uploads/', 'GET', '/uploads/%E0%A4%A', 400, {}],
  ];

  it.each(cases)('%s: %s %s answers %d JSON', async (_name, method, url, status, fields) => {
    const token = await signedIn();
    const payload = typeof fields === 'string' ? fields : new URLSearchParams(fields).toString();
    const res = await server.app.inject({
      method: method as 'GET',
      url,
      headers: {
        authorization: `Bearer ${token}`,
        ...(method === 'GET'
          ? {}
          : { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' }),
      },
      payload: method === 'GET' ? undefined : payload,
    });
    expectMessage(res, status);
  });

  it('signs out whatever content type a body-less DELETE names', async () => {
    for (const type of ['application/x-www-form-urlencoded; charset=utf-8', 'application/json']) {
      const token = await login(server.app, EMPLOYEE_A).catch(async () => {
        await register(server.app, EMPLOYEE_A);
        return login(server.app, EMPLOYEE_A);
      });
      const res = await server.app.inject({
        method: 'DELETE',
        url: '/api/logout',
        headers: { authorization: `Bearer ${token}`, 'content-type': type },
      });
      expectMessage(res, 200);
    }
  });

  it('answers a JSON body with values of the wrong type with 422', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/login',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ phone: 81234567890, password: ['x'] }),
    });
    expectMessage(res, 422);
  });

  it.each([
    ['malformed JSON', 'application/json', '{"phone":', 400],
    ['an unsupported content type', 'text/xml', '<phone/>', 415],
  ])('answers %s with a 4xx JSON message', async (_name, type, payload, status) => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/login',
      headers: { 'content-type': type },
      payload,
    });
    expectMessage(res, status);
  });

  it('answers a body over 20 MB with 413', async () => {
    const token = await signedIn();
    const res = await server.app.inject({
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

  it('accepts a photo whose "+" arrived unescaped (as blanks)', async () => {
    const token = await signedIn();
    const form = await FORMS.pb();
    let jpeg = await tinyJpeg();
    // find a fixture whose Base64 holds a "+", so that the case is real
    for (let q = 30; !jpeg.toString('base64').includes('+') && q < 100; q++) {
      jpeg = await sharp(await tinyPng())
        .jpeg({ quality: q })
        .toBuffer();
    }
    expect(jpeg.toString('base64')).toContain('+');
    const { photo: _photo, ...rest } = form;
    const body = `${new URLSearchParams(rest).toString()}&photo=data%3Aimage%2Fjpg%3Bbase64%2C${jpeg.toString('base64')}`;
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/report/pb/create',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/x-www-form-urlencoded',
      },
      payload: body,
    });
    expectMessage(res, 200);
    const stored = fs.readdirSync(server.uploadDir);
    expect(fs.readFileSync(path.join(server.uploadDir, stored[0] as string)).equals(jpeg)).toBe(
      true,
    );
  });

  it('stores no file for a refused registration and names files only by random names', async () => {
    await register(server.app, EMPLOYEE_A);
    const again = await call(server.app, 'POST', '/api/register', {
      fields: { ...EMPLOYEE_A, profile_picture: dataUrl(await tinyPng(), '../../evil') },
    });
    expectMessage(again, 409);
    expect(fs.readdirSync(server.uploadDir)).toEqual([]);
    const token = await login(server.app, EMPLOYEE_A);
    const form = { ...(await FORMS.pb()), photo: dataUrl(await tinyPng(), 'x/../../y') };
    const odd = await call(server.app, 'POST', '/api/report/pb/create', { token, fields: form });
    expectMessage(odd, 422); // the extension is checked too
  });
});

describe('serving', () => {
  it("allows CORS for the web app's development origin on both local names, no other", async () => {
    const preflight = (origin: string) =>
      server.app.inject({
        method: 'OPTIONS',
        url: '/api/login',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type,cache-control,pragma',
        },
      });
    for (const origin of ['http://localhost:8081', 'http://127.0.0.1:8081']) {
      const ok = await preflight(origin);
      expect(ok.headers['access-control-allow-origin']).toBe(origin);
      expect(String(ok.headers['access-control-allow-headers'])).toMatch(
        /Authorization.*Cache-Control.*Pragma/,
      );
    }
    for (const origin of ['http://evil.example', 'http://127.0.0.1:8082', 'http://localhost']) {
      expect((await preflight(origin)).headers['access-control-allow-origin']).toBeUndefined();
    }
  });

  it('keeps answers with a token or personal data out of every cache', async () => {
    const token = await signedIn();
    const answers = [
      await call(server.app, 'POST', '/api/login', {
        fields: { phone: EMPLOYEE_A.phone, password: EMPLOYEE_A.password },
      }),
      await call(server.app, 'POST', '/api/login', { fields: { phone: EMPLOYEE_A.phone } }),
      ...(await Promise.all(
        ['/api/report/kk/list', '/api/notification/list', '/api/announcement/list'].map((url) =>
          call(server.app, 'GET', url, { token }),
        ),
      )),
      await call(server.app, 'GET', '/officer/users', {
        headers: { 'x-officer-key': OFFICER_KEY },
      }),
      await call(server.app, 'GET', '/officer/reports/kk', { headers: { 'x-officer-key': 'x' } }),
      await call(server.app, 'GET', '/officer/'),
    ];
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
    const token = await signedIn();
    for (let i = 0; i < 30; i++) {
      await call(server.app, 'POST', '/api/report/kk/create', { token, fields: await kkForm() });
    }
    const plain = await call(server.app, 'GET', '/api/report/kk/list', { token });
    const zipped = await call(server.app, 'GET', '/api/report/kk/list', {
      token,
      headers: { 'accept-encoding': 'gzip, deflate, br' },
    });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(zipped.headers['content-encoding']).toMatch(/^(br|gzip)$/);
    expect(zipped.rawPayload.length * 5).toBeLessThan(plain.rawPayload.length);
    const unzip =
      zipped.headers['content-encoding'] === 'br' ? zlib.brotliDecompressSync : zlib.gunzipSync;
    expect(JSON.parse(unzip(zipped.rawPayload).toString('utf8'))).toEqual(plain.json());

    const photo = new URL(plain.json()[0].photo).pathname;
    const image = await server.app.inject({ url: photo, headers: { 'accept-encoding': 'gzip' } });
    expect(image.headers['content-encoding']).toBeUndefined();

    const webDir = fs.mkdtempSync(path.join(server.uploadDir, 'web-'));
    fs.writeFileSync(path.join(webDir, 'app.js'), 'console.log("velko");\n'.repeat(500));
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
    expectMessage(await server.app.inject('/uploads/0123456789abcdef0123456789abcdef.jpg'), 404);
    expectMessage(await server.app.inject('/uploads/../package.json'), 404);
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
    const webDir = fs.mkdtempSync(path.join(server.uploadDir, 'web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>VELKO</title>');
    fs.mkdirSync(path.join(webDir, '_expo'));
    fs.writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log(1)');
    const web = await startServer({ webDir });
    try {
      for (const url of ['/', '/home', '/report/history']) {
        const res = await web.app.inject(url);
        expect([url, res.statusCode, res.body]).toEqual([
          url,
          200,
          '<!doctype html><title>VELKO</title>',
        ]);
        expect(res.headers['content-type']).toMatch(/^text\/html/);
      }
      const js = await web.app.inject('/_expo/app.js');
      expect(js.statusCode).toBe(200);
      expect(js.body).toBe('console.log(1)');
      expectMessage(await web.app.inject('/api/unknown'), 404);
      expectMessage(await web.app.inject('/uploads/none.jpg'), 404);
      expectMessage(await web.app.inject({ method: 'POST', url: '/home' }), 404);
    } finally {
      await web.close();
    }
  });
});
