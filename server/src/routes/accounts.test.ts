// Sign-in, registration, sign-out and the user endpoints: the records the app reads, the stored
// secrets, the answers to bad input, and over real HTTP the failed sign-in limit under parallel
// guesses from many addresses and what a sign-in costs the database.
import fs from 'node:fs';
import * as officer from '../officer/actions';
import http from 'node:http';
import { openDatabase } from '../db';
import { SCRYPT_COST } from '../security';
import {
  serverPerTest,
  EMPLOYEE_A,
  EMPLOYEE_B,
  FORMS,
  call,
  dataUrl,
  login,
  register,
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
  startServer,
  type TestServer,
} from '../test_helpers';

/** A sign-in sent from the given loopback address (every 127.x.y.z is this machine). */
function signInFrom(base: string, localAddress: string, phone: string, password: string) {
  // Built before the request is opened, because its byte length has to go into the content-length
  // header.
  const body = formBody({ phone, password, usertype: 'karyawan' });
  // Resolves with the status code alone, whatever it is, so that a refused guess is an answer to
  // count and not an exception.
  return new Promise<number>((resolve, reject) => {
    // With `agent: false` the request gets a connection of its own, so parallel guesses do not
    // wait for or share a pooled socket, and each one leaves from its own `localAddress`.
    const request = http.request(
      `${base}/api/login`,
      {
        method: 'POST',
        localAddress,
        agent: false,
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          'content-length': Buffer.byteLength(body),
        },
      },
      (response) => {
        // The body is not needed but must be drained: an unread response never emits "end", and
        // the promise would stay pending.
        response.resume();
        // The fallback 0 is neither 401 nor 429, so the limit test would report it as an
        // unexpected answer.
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    // A connection that fails rejects, which fails the whole `Promise.all` of the test instead of
    // passing as a refused guess.
    request.on('error', reject);
    request.end(body);
  });
}

describe('failed sign-in limit over HTTP', () => {
  let server: TestServer;
  let base: string;

  beforeAll(async () => {
    // The running server's cost: guesses are checked as slowly as they would be.
    server = await startServer({ passwordCost: SCRYPT_COST });
    // The account has to exist before the guesses start, since the sign-in with the right password
    // is expected to succeed among them.
    await register(server.app, EMPLOYEE_A);
    base = await listenLocally(server.app);
  });
  afterAll(() => server.close());

  // Sends 30 x 5 = 150 wrong passwords plus one right one. A limit that counts a failure only
  // after the slow hash has finished would let many parallel guesses through before the first is
  // counted. The long timeout leaves room for the hashing at full cost.
  it("bounds a number's guesses from 30 fresh addresses sent at once as it does one at a time", async () => {
    const guesses: Promise<number>[] = [];
    for (let a = 1; a <= 30; a++) {
      for (let g = 0; g < 5; g++) {
        // Not awaited here, so that all guesses are under way together; awaiting each would turn
        // this into the one-at-a-time case. Every password is different, from "salah-1-0" to
        // "salah-30-4".
        guesses.push(signInFrom(base, `127.0.1.${a}`, EMPLOYEE_A.phone, `salah-${a}-${g}`));
      }
    }
    // Meanwhile the employee signs in from an address of their own.
    const good = signInFrom(base, '127.0.2.1', EMPLOYEE_A.phone, EMPLOYEE_A.password);
    // The right sign-in was started before this wait, so it competes with the guesses rather than
    // following them.
    const answers = await Promise.all(guesses);
    // A 401 means the password was checked and found wrong; a 429 means the guess was turned away
    // by the limit.
    const checked = answers.filter((status) => status === 401).length;
    // Comparing the leftover statuses with an empty list makes a failure show which ones came,
    // such as a 200 or a 500.
    expect(answers.filter((status) => status !== 401 && status !== 429)).toEqual([]);
    // As many as one at a time: the number's 50 and the first guesses of the addresses.
    expect(checked).toBeGreaterThanOrEqual(50);
    // Of 150 guesses at most 70 may be checked, so at least 80 must have been answered 429.
    expect(checked).toBeLessThanOrEqual(70);
    expect(await good).toBe(200);
  }, 60_000);
});

describe('a sign-in in the database', () => {
  it('finds and ends sessions through indexes, never scanning the sessions table', async () => {
    // Reassigned further down. The `verbose` callback reads the variable at each call, so it goes
    // on writing to whichever array is current.
    let statements: string[] = [];
    const db = openDatabase(':memory:', { verbose: (sql) => statements.push(String(sql)) });
    const server = await startServer({ db });
    try {
      await register(server.app, EMPLOYEE_B);
      const base = await listenLocally(server.app);
      // Drops what the start and the registration ran, leaving the statements of the sign-in alone
      // to be examined.
      statements = [];
      expect(await signInFrom(base, '127.0.3.1', EMPLOYEE_B.phone, EMPLOYEE_B.password)).toBe(200);
      // The set removes repeated statements. An underscore counts as a word character, so
      // `\btokens\b` does not match inside `push_tokens`.
      const onSessions = [...new Set(statements)].filter((sql) => /\btokens\b/.test(sql));
      // Guards the comparison below, which would pass on an empty list if the pattern stopped
      // matching.
      expect(onSessions.length).toBeGreaterThan(1);
      // Preparing and running the plans may log further statements, but `onSessions` is a separate
      // array already and does not grow with them.
      const plans = onSessions.map((sql) => {
        // The statements come with their values written in.
        const plan = db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all() as {
          detail: string;
        }[];
        // SQLite's plan begins a step with "SCAN" when it walks the table and with "SEARCH" when
        // it looks rows up by a key or an index.
        return { sql, scans: plan.filter((step) => /^SCAN tokens/.test(step.detail)).length };
      });
      // The SQL stays beside its count so that a failure names the statement that scans.
      expect(plans).toEqual(onSessions.map((sql) => ({ sql, scans: 0 })));
    } finally {
      // The server goes first, as it works on this database; the test closes the database itself
      // because it opened it.
      await server.close();
      db.close();
    }
  });
});

/**
 * Tests below register EMPLOYEE_A again and expect an upload directory with no files from earlier
 * tests, so they depend on a fresh server for each.
 */
const t = serverPerTest();

describe('accounts', () => {
  it('registers without a photo and signs in with the user record the app reads', async () => {
    // Written out instead of using `call`, to send a content type that carries a charset
    // parameter.
    const reg = await t.server.app.inject({
      method: 'POST',
      url: '/api/register',
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
      payload: new URLSearchParams({ ...EMPLOYEE_A, usertype: 'karyawan' }).toString(),
    });
    expectMessage(reg, 200);

    const res = await call(t.server.app, 'POST', '/api/login', {
      fields: { phone: EMPLOYEE_A.phone, password: EMPLOYEE_A.password, usertype: 'karyawan' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    const user = res.json();
    // Compares the order as well as the names. Without a photo the `profile_picture` key is left
    // out, not sent as null.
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
    // 32 bytes are 256 bits, and at 6 bits a character unpadded base64 needs 43 characters for
    // them.
    expect(user.token.length).toBeGreaterThanOrEqual(43); // 32 random bytes
  });

  it('stores a registration photo as a file served at an absolute address', async () => {
    const png = await tinyPng();
    await register(t.server.app, EMPLOYEE_A, { profile_picture: dataUrl(png) });
    const res = await call(t.server.app, 'POST', '/api/login', { fields: EMPLOYEE_A });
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
    // Without the host the address becomes a path such as "/uploads/...", requested from the
    // server in the test directly.
    const file = await t.server.app.inject(user.profile_picture.replace('http://files.test', ''));
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-type']).toBe('image/png');
    // Compared as raw bytes, since decoding a picture to text would damage it; equality also shows
    // that the file was stored unchanged.
    expect(file.rawPayload.equals(png)).toBe(true);
  });

  it('refuses a phone number that is taken, and a wrong password or phone alike', async () => {
    await register(t.server.app, EMPLOYEE_A);
    const again = await call(t.server.app, 'POST', '/api/register', {
      fields: { ...EMPLOYEE_A, usertype: 'karyawan' },
    });
    expectMessage(again, 409);
    const wrongPassword = await call(t.server.app, 'POST', '/api/login', {
      fields: { phone: EMPLOYEE_A.phone, password: 'wrong-password', usertype: 'karyawan' },
    });
    const wrongPhone = await call(t.server.app, 'POST', '/api/login', {
      fields: { phone: '089999999999', password: EMPLOYEE_A.password, usertype: 'karyawan' },
    });
    expectMessage(wrongPassword, 401);
    expectMessage(wrongPhone, 401);
    // The bodies must match too, or the answer would tell whether a phone number is registered.
    expect(wrongPassword.json()).toEqual(wrongPhone.json());
  });

  it('stores only a salted scrypt hash of the password and a SHA-256 of the token', async () => {
    const token = await signedIn(t.server.app);
    await register(t.server.app, EMPLOYEE_B);
    const rows = t.server.app.db.prepare('SELECT password_hash FROM users').all() as {
      password_hash: string;
    }[];
    for (const row of rows)
      expect(row.password_hash).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    // Splitting at "$" gives the scheme, the salt and the hash, so index 1 is the salt. Were both
    // rows absent, undefined would equal undefined and the check would fail.
    expect(rows[0]?.password_hash.split('$')[1]).not.toBe(rows[1]?.password_hash.split('$')[1]);
    // Whole rows are dumped, so the plain token would be found in whichever column it had been
    // written to.
    const dump = JSON.stringify(t.server.app.db.prepare('SELECT * FROM tokens').all());
    expect(dump).not.toContain(token);
    expect(JSON.stringify(t.server.app.db.prepare('SELECT * FROM users').all())).not.toContain(
      EMPLOYEE_A.password,
    );
  });

  it('signs out by revoking only the token it was called with', async () => {
    const first = await signedIn(t.server.app);
    const second = await login(t.server.app, EMPLOYEE_A);
    expect(second).not.toBe(first);
    expectMessage(await call(t.server.app, 'DELETE', '/api/logout', { token: first }), 200);
    expectMessage(
      await call(t.server.app, 'GET', '/api/user/get-prepostes', { token: first }),
      401,
    );
    // Both tokens belong to the same employee, so this fails if signing out ends sessions by user
    // instead of by token.
    expect(
      (await call(t.server.app, 'GET', '/api/user/get-prepostes', { token: second })).statusCode,
    ).toBe(200);
  });
});

describe('user service', () => {
  it('records the device push token', async () => {
    const token = await signedIn(t.server.app);
    const res = await call(t.server.app, 'PUT', '/api/user/update-token', {
      token,
      fields: { token: 'fcm-device-token:abc' },
    });
    expectMessage(res, 200);
    expect(t.server.app.db.prepare('SELECT push_token FROM users').get()).toEqual({
      push_token: 'fcm-device-token:abc',
    });
  });

  it('changes unit and position, and with a photo the picture, removing the old file', async () => {
    // The picture is a PNG declared as "jpg", so the declared type and the real one differ here as
    // well.
    await register(t.server.app, EMPLOYEE_A, { profile_picture: dataUrl(await tinyPng(), 'jpg') });
    const token = await login(t.server.app, EMPLOYEE_A);
    const before = fs.readdirSync(t.server.uploadDir);
    expect(before).toHaveLength(1);

    const plain = await call(t.server.app, 'PUT', '/api/user/update-profile', {
      token,
      fields: { unit: 'Unit Baru', position: 'Jabatan Baru' },
    });
    expectMessage(plain, 200);
    let user = (await call(t.server.app, 'POST', '/api/login', { fields: EMPLOYEE_A })).json();
    expect(user).toMatchObject({ unit: 'Unit Baru', position: 'Jabatan Baru' });
    // An update without a `profile_picture` field keeps the stored picture; it does not clear it.
    expect(user.profile_picture).toContain(before[0]);

    const withPhoto = await call(t.server.app, 'PUT', '/api/user/update-profile', {
      token,
      fields: {
        unit: 'Unit Baru',
        position: 'Jabatan Baru',
        profile_picture: dataUrl(await tinyJpeg()),
      },
    });
    expectMessage(withPhoto, 200);
    user = (await call(t.server.app, 'POST', '/api/login', { fields: EMPLOYEE_A })).json();
    const after = fs.readdirSync(t.server.uploadDir);
    // One file again means that the new picture was written and the old one deleted; the next
    // check rules out that the old one simply stayed.
    expect(after).toHaveLength(1);
    expect(after[0]).not.toBe(before[0]);
    expect(user.profile_picture).toBe(`http://files.test/uploads/${after[0]}`);
  });

  it('changes the password after checking the old one; this session stays, others end', async () => {
    const token = await signedIn(t.server.app);
    const other = await login(t.server.app, EMPLOYEE_A);
    const wrong = await call(t.server.app, 'PUT', '/api/user/update-password', {
      token,
      fields: { old_password: 'not-the-password', new_password: 'newpassword9' },
    });
    // The session is valid and only the field is wrong, hence 422 and not 401; the same token is
    // used again just below.
    expectMessage(wrong, 422);

    const ok = await call(t.server.app, 'PUT', '/api/user/update-password', {
      token,
      fields: { old_password: EMPLOYEE_A.password, new_password: 'newpassword9' },
    });
    expectMessage(ok, 200);
    expect(
      (await call(t.server.app, 'POST', '/api/login', { fields: EMPLOYEE_A })).statusCode,
    ).toBe(401);
    // `login` rejects when the sign-in is refused, so this line is itself the check that the new
    // password works.
    await login(t.server.app, { ...EMPLOYEE_A, password: 'newpassword9' });
    expect((await call(t.server.app, 'GET', '/api/user/get-prepostes', { token })).statusCode).toBe(
      200,
    );
    expect(
      (await call(t.server.app, 'GET', '/api/user/get-prepostes', { token: other })).statusCode,
    ).toBe(401);
  });

  it('answers the test flags as JSON strings, "false" once an officer marks a test due', async () => {
    const token = await signedIn(t.server.app);
    let res = await call(t.server.app, 'GET', '/api/user/get-prepostes', { token });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ pretes: 'true', postes: 'true' });
    // Changes the database directly, as an officer would, while the employee's session stays open.
    // Only `pretes` is given, and `postes` must keep its value.
    officer.setTests(t.server.app.db, EMPLOYEE_A.phone, { pretes: 'false' });
    res = await call(t.server.app, 'GET', '/api/user/get-prepostes', { token });
    expect(res.json()).toEqual({ pretes: 'false', postes: 'true' });
  });
});

describe('account requests with bad input', () => {
  // Valid base64 of something that is no picture, so the case using it can be refused only for its
  // content and not for its encoding.
  const notImage = Buffer.from('this is plain text, not a picture').toString('base64');
  // Each entry holds a name, method, path, expected status and fields. A string is used where an
  // object cannot express the body, as with a repeated key. The register cases use EMPLOYEE_B
  // because EMPLOYEE_A is already signed in by then, and a taken number would answer 409 instead
  // of 422.
  const cases: BadInput[] = [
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
    ['a known path with the wrong method', 'GET', '/api/login', 404, {}],
  ];

  // The placeholders take the entry's first four values in order. Signing in before every case
  // keeps the PUT cases from being refused for lacking a session before their input is looked at.
  it.each(cases)('%s: %s %s answers %d JSON', async (_name, method, url, status, fields) => {
    expectMessage(
      await sendAs(t.server.app, await signedIn(t.server.app), method, url, fields),
      status,
    );
  });

  it('signs out whatever content type a body-less DELETE names', async () => {
    for (const type of ['application/x-www-form-urlencoded; charset=utf-8', 'application/json']) {
      // On the first pass there is no account yet, so the sign-in rejects and the fallback
      // registers one; the second pass signs in directly.
      const token = await login(t.server.app, EMPLOYEE_A).catch(async () => {
        await register(t.server.app, EMPLOYEE_A);
        return login(t.server.app, EMPLOYEE_A);
      });
      // An empty body is not valid JSON, so a server that parsed by the header alone would refuse
      // the second request.
      const res = await t.server.app.inject({
        method: 'DELETE',
        url: '/api/logout',
        headers: { authorization: `Bearer ${token}`, 'content-type': type },
      });
      expectMessage(res, 200);
    }
  });

  it('stores no file for a refused registration and names files only by random names', async () => {
    await register(t.server.app, EMPLOYEE_A);
    const again = await call(t.server.app, 'POST', '/api/register', {
      fields: { ...EMPLOYEE_A, profile_picture: dataUrl(await tinyPng(), '../../evil') },
    });
    expectMessage(again, 409);
    // EMPLOYEE_A was registered without a picture, so any file here would come from the refused
    // request.
    expect(fs.readdirSync(t.server.uploadDir)).toEqual([]);
    const token = await login(t.server.app, EMPLOYEE_A);
    const form = { ...(await FORMS.pb()), photo: dataUrl(await tinyPng(), 'x/../../y') };
    const odd = await call(t.server.app, 'POST', '/api/report/pb/create', { token, fields: form });
    expectMessage(odd, 422); // the extension is checked too
  });
});
