// Sign-in under load and over time: hashing off the event loop, the failed sign-in limit, session
// lifetime and the number of sessions kept, and the cheaper hashing the tests run with.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { buildServer } from './app';
import { openDatabase } from './db';
import { Passwords, SCRYPT_COST } from './security';
import {
  EMPLOYEE_A,
  EMPLOYEE_B,
  TEST_SCRYPT_COST,
  call,
  login,
  register,
  startServer,
  type TestServer,
} from './test_helpers';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

let server: TestServer;
/**
 * The servers get a closure over this variable, so each new value reaches them without a restart.
 */
let clock: Date;
/**
 * Puts a new Date in place of the old one, so a Date handed out earlier keeps its time.
 */
const advance = (ms: number) => {
  clock = new Date(clock.getTime() + ms);
};

beforeEach(async () => {
  clock = new Date('2024-03-05T06:30:00.000Z');
  server = await startServer({ now: () => clock });
  await register(server.app, EMPLOYEE_A);
});
afterEach(() => server.close());

/**
 * Returns the raw response whatever its status, unlike `login`, which throws on anything but 200.
 * The default `app` is read at call time, so it is the current test's server.
 */
function signIn(phone: string, password: string, remoteAddress = '127.0.0.1', app = server.app) {
  return app.inject({
    method: 'POST',
    url: '/api/login',
    remoteAddress,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ phone, password, usertype: 'karyawan' }).toString(),
  });
}

/**
 * Shows whether a token is still accepted: 200 or 401. An accepted call is itself a use and
 * extends the session.
 */
const me = (token: string) => call(server.app, 'GET', '/api/user/get-prepostes', { token });

describe('password hashing', () => {
  it('lets the event loop run while a password is checked', async () => {
    const passwords = new Passwords(SCRYPT_COST);
    const stored = await passwords.hash('rahasia123');
    const order: string[] = [];
    // This callback needs a turn of the event loop. Were the hashing synchronous, the `then` below
    // would run first, as a microtask, and the order would be reversed.
    setImmediate(() => order.push('other work'));
    await passwords.verify('salah', stored).then(() => order.push('checked'));
    expect(order).toEqual(['other work', 'checked']);
  });

  it('hashes at the cost it was given, and refuses a cheaper cost outside tests', async () => {
    const row = server.app.db.prepare('SELECT password_hash FROM users').get() as {
      password_hash: string;
    };
    const [, salt, hash] = row.password_hash.split('$');
    // Hashing again with the stored salt shows that the cost given to the server was the one used:
    // another cost would give other bytes.
    const expected = crypto.scryptSync(
      EMPLOYEE_A.password,
      Buffer.from(salt ?? '', 'hex'),
      32,
      TEST_SCRYPT_COST,
    );
    expect(hash).toBe(expected.toString('hex'));

    const env = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      await expect(
        buildServer({ uploadDir: server.uploadDir, passwordCost: TEST_SCRYPT_COST }),
      ).rejects.toThrow('tests only');
    } finally {
      // Restored even when the expectation fails, because later tests start servers at the cheap
      // cost, which is refused under 'production'.
      process.env.NODE_ENV = env;
    }
  });
});

describe('failed sign-in limit', () => {
  // Sorted because parallel attempts may settle in any order.
  const codes = (answers: { statusCode: number }[]) => answers.map((a) => a.statusCode).sort();

  it('refuses a number at an address after five failures, even parallel ones, until the minute passes', async () => {
    // Five attempts take the places of this number at this address and three wait. Only when all
    // five have failed are the waiting three refused.
    const answers = await Promise.all(
      Array.from({ length: 8 }, () => signIn(EMPLOYEE_A.phone, 'salah-salah')),
    );
    expect(codes(answers)).toEqual([401, 401, 401, 401, 401, 429, 429, 429]);
    const refused = answers.find((a) => a.statusCode === 429);
    expect(refused?.json()).toEqual({
      message: 'Terlalu banyak percobaan masuk yang gagal. Coba lagi dalam 60 detik.',
    });
    // The clock has not moved since the failures, so the whole window of 60 000 ms is left.
    expect(refused?.headers['retry-after']).toBe('60');

    // Refused even with the right password, so that guessing learns nothing; others sign in.
    expect((await signIn(EMPLOYEE_A.phone, EMPLOYEE_A.password)).statusCode).toBe(429);
    // B signs in from the same address. Its five failures are below the 20 allowed per address, so
    // only A's number is blocked there.
    await register(server.app, EMPLOYEE_B);
    expect((await signIn(EMPLOYEE_B.phone, EMPLOYEE_B.password)).statusCode).toBe(200);
    // Nobody locks a colleague out from elsewhere.
    expect((await signIn(EMPLOYEE_A.phone, EMPLOYEE_A.password, '10.0.0.2')).statusCode).toBe(200);

    // Exactly one window is enough: the limiter keeps only failures later than now minus 60 000
    // ms, so one of exactly that age has expired.
    advance(MINUTE);
    expect((await signIn(EMPLOYEE_A.phone, EMPLOYEE_A.password)).statusCode).toBe(200);
  });

  it('lets failures expire a window after they happened, not before', async () => {
    for (let i = 0; i < 5; i++) await signIn(EMPLOYEE_A.phone, 'salah-salah');
    // At 59 s the five failures still count. The refused attempt takes no place and adds no
    // failure, so at 61 s the window is empty and five new failures fit before the sixth is
    // refused.
    advance(MINUTE - 1000);
    expect((await signIn(EMPLOYEE_A.phone, 'salah-salah')).statusCode).toBe(429);
    advance(2000);
    const again = [];
    for (let i = 0; i < 6; i++)
      again.push((await signIn(EMPLOYEE_A.phone, 'salah-salah')).statusCode);
    expect(again).toEqual([401, 401, 401, 401, 401, 429]);
  });

  it('signs in every right password sent at once, and checks at most five of 50 parallel guesses', async () => {
    // Only five can be checked at once. The other three wait, and go on as successes free places
    // without leaving failures.
    const good = await Promise.all(
      Array.from({ length: 8 }, () => signIn(EMPLOYEE_A.phone, EMPLOYEE_A.password)),
    );
    expect(codes(good)).toEqual(Array(8).fill(200));

    // Spying on the prototype reaches the instance inside the server and still runs the real
    // check. The 45 refused guesses must never get as far as hashing.
    const verify = jest.spyOn(Passwords.prototype, 'verify');
    const guesses = await Promise.all(
      Array.from({ length: 50 }, () => signIn(EMPLOYEE_A.phone, 'salah-salah')),
    );
    expect(verify).toHaveBeenCalledTimes(5);
    verify.mockRestore();
    expect(codes(guesses)).toEqual([...Array(5).fill(401), ...Array(45).fill(429)]);
  });

  it('never counts good sign-ins, and a good one clears the failures of its number', async () => {
    // Four failures are one short of the limit. Had the good sign-ins not cleared them, the second
    // of the four wrong attempts at the end would get 429.
    for (let i = 0; i < 4; i++) await signIn(EMPLOYEE_A.phone, 'salah-salah');
    for (let i = 0; i < 10; i++) {
      expect((await signIn(EMPLOYEE_A.phone, EMPLOYEE_A.password)).statusCode).toBe(200);
    }
    for (let i = 0; i < 4; i++) {
      expect((await signIn(EMPLOYEE_A.phone, 'salah-salah')).statusCode).toBe(401);
    }
  });

  describe('with small limits', () => {
    let limited: TestServer;
    // The outer hook runs first, so `clock` is already reset when this second server starts.
    beforeEach(async () => {
      limited = await startServer({
        now: () => clock,
        signInLimit: { perAddress: 3, perPhone: 3 },
      });
      await register(limited.app, EMPLOYEE_A);
    });
    afterEach(() => limited.close());
    const at = (address: string, password = 'salah-salah', phone = EMPLOYEE_A.phone) =>
      signIn(phone, password, address, limited.app).then((a) => a.statusCode);

    it('refuses a client address that fails on many numbers, not the other addresses', async () => {
      const phones = ['081200000001', '081200000002', '081200000003', '081200000004'];
      const answers = [];
      // One at a time, so each failure is recorded before the next attempt. Each number fails at
      // most once, so only the address's count reaches 3.
      for (const phone of phones) answers.push(await at('10.0.0.9', 'x', phone));
      expect(answers).toEqual([401, 401, 401, 429]);
      expect(await at('10.0.0.7', EMPLOYEE_A.password)).toBe(200);
    });

    it('gives back the place of each good sign-in at its address', async () => {
      const answers = [];
      // With three places per address, the fourth would be refused if a success left anything
      // behind; each one lowers the pending count and adds no failure.
      for (let i = 0; i < 5; i++) answers.push(await at('10.0.0.5', EMPLOYEE_A.password));
      expect(answers).toEqual([200, 200, 200, 200, 200]);
    });

    it("bounds a number's failures across addresses, binding only the addresses that failed", async () => {
      // One failure at each address stays below the limits of 3 there, but together they bring the
      // number's count to 3.
      expect([await at('10.0.1.1'), await at('10.0.1.2'), await at('10.0.1.3')]).toEqual([
        401, 401, 401,
      ]);
      // The number's budget is spent: an address that failed on it waits, even with the right password ...
      expect(await at('10.0.1.1', EMPLOYEE_A.password)).toBe(429);
      // ... one that never failed on it signs in.
      expect(await at('10.0.1.9', EMPLOYEE_A.password)).toBe(200);
    });
  });
});

describe('sessions', () => {
  it('end after 30 days without use; each use extends them', async () => {
    const token = await login(server.app, EMPLOYEE_A);
    advance(29 * DAY);
    expect((await me(token)).statusCode).toBe(200);
    // Now 58 days after the sign-in but only 29 after the last use, so the session still lives.
    advance(29 * DAY);
    expect((await me(token)).statusCode).toBe(200);
    advance(30 * DAY + MINUTE);
    const ended = await me(token);
    expect(ended.statusCode).toBe(401);
    expect(ended.json()).toEqual({ message: 'Sesi telah berakhir, silakan masuk kembali.' });
    // The expired token's row is deleted, not merely refused.
    expect(server.app.db.prepare('SELECT COUNT(*) AS n FROM tokens').get()).toEqual({ n: 0 });
  });

  it("of one device outlive another device's many sign-ins; only those never used end, after a day", async () => {
    const tokenCount = () =>
      server.app.db.prepare('SELECT COUNT(*) AS n FROM tokens').pluck().get();
    const deviceA = await login(server.app, EMPLOYEE_A);
    expect((await me(deviceA)).statusCode).toBe(200); // used in its sign-in's very minute
    const deviceB: string[] = [];
    for (let i = 0; i < 50; i++) {
      deviceB.push(await login(server.app, EMPLOYEE_A));
      // Even sign-ins are used once, which makes 25 used sessions; the odd ones stay unused,
      // except number 49, used after the loop.
      if (i % 2 === 0) expect((await me(deviceB[i] as string)).statusCode).toBe(200);
      advance(MINUTE);
    }
    expect((await me(deviceA)).statusCode).toBe(200);
    expect((await me(deviceB[49] as string)).statusCode).toBe(200);
    // A's session plus B's 50: only 50 minutes have passed, so the unused ones are still kept.
    expect(tokenCount()).toBe(51);

    advance(DAY);
    // The count below is taken before any old token is presented again, so the 24 unused rows have
    // to be gone without anyone asking for them.
    const latest = await login(server.app, EMPLOYEE_A);
    // A, the used half of B's and the newest stay; B's unused ones ended.
    expect(tokenCount()).toBe(1 + 25 + 1 + 1);
    const answers = await Promise.all(deviceB.map(async (t) => (await me(t)).statusCode));
    expect(answers).toEqual(deviceB.map((_t, i) => (i % 2 === 0 || i === 49 ? 200 : 401)));
    expect((await me(deviceA)).statusCode).toBe(200);
    expect((await me(latest)).statusCode).toBe(200);
  });

  it('carry over from a database file made before they had a lifetime', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velko-old-db-'));
    const file = path.join(dir, 'old.sqlite');
    try {
      const old = new Database(file);
      // The older table has neither `used_at` nor `used`. Opening the file must add both, taking
      // `used_at` from `created_at` and marking the session used, so that it does not end after a
      // day as a never used one.
      old.exec(`CREATE TABLE tokens (token_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL,
                  created_at TEXT NOT NULL);
                INSERT INTO tokens VALUES ('abc', 1, '2024-03-01T00:00:00.000Z');`);
      old.close();
      const db = openDatabase(file);
      expect(db.prepare('SELECT used_at, used FROM tokens').all()).toEqual([
        { used_at: '2024-03-01T00:00:00.000Z', used: 1 },
      ]);
      db.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
