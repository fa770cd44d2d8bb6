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
let clock: Date;
const advance = (ms: number) => {
  clock = new Date(clock.getTime() + ms);
};

beforeEach(async () => {
  clock = new Date('2024-03-05T06:30:00.000Z');
  server = await startServer({ now: () => clock });
  await register(server.app, EMPLOYEE_A);
});
afterEach(() => server.close());

function signIn(phone: string, password: string, remoteAddress = '127.0.0.1', app = server.app) {
  return app.inject({
    method: 'POST',
    url: '/api/login',
    remoteAddress,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ phone, password, usertype: 'karyawan' }).toString(),
  });
}

const me = (token: string) => call(server.app, 'GET', '/api/user/get-prepostes', { token });

describe('password hashing', () => {
  it('lets the event loop run while a password is checked', async () => {
    const passwords = new Passwords(SCRYPT_COST);
    const stored = await passwords.hash('rahasia123');
    const order: string[] = [];
    setImmediate(() => order.push('other work'));
    await passwords.verify('salah', stored).then(() => order.push('checked'));
    expect(order).toEqual(['other work', 'checked']);
  });

  it('hashes at the cost it was given, and refuses a cheaper cost outside tests', async () => {
    const row = server.app.db.prepare('SELECT password_hash FROM users').get() as {
      password_hash: string;
    };
    const [, salt, hash] = row.password_hash.split('$');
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
      process.env.NODE_ENV = env;
    }
  });
});

describe('failed sign-in limit', () => {
  it('refuses a phone number after five failures, even parallel ones, until the minute passes', async () => {
    const answers = await Promise.all(
      Array.from({ length: 8 }, () => signIn(EMPLOYEE_A.phone, 'salah-salah')),
    );
    expect(answers.map((a) => a.statusCode).sort()).toEqual([
      401, 401, 401, 401, 401, 429, 429, 429,
    ]);
    const refused = answers.find((a) => a.statusCode === 429);
    expect(refused?.json()).toEqual({
      message: 'Terlalu banyak percobaan masuk yang gagal. Coba lagi dalam 60 detik.',
    });
    expect(refused?.headers['retry-after']).toBe('60');

    // Refused even with the right password, so that guessing learns nothing; others sign in.
    expect((await signIn(EMPLOYEE_A.phone, EMPLOYEE_A.password)).statusCode).toBe(429);
    await register(server.app, EMPLOYEE_B);
    expect((await signIn(EMPLOYEE_B.phone, EMPLOYEE_B.password)).statusCode).toBe(200);

    advance(MINUTE);
    expect((await signIn(EMPLOYEE_A.phone, EMPLOYEE_A.password)).statusCode).toBe(200);
  });

  it('never counts good sign-ins, and a good one clears the failures of its number', async () => {
    for (let i = 0; i < 4; i++) await signIn(EMPLOYEE_A.phone, 'salah-salah');
    for (let i = 0; i < 10; i++) {
      expect((await signIn(EMPLOYEE_A.phone, EMPLOYEE_A.password)).statusCode).toBe(200);
    }
    for (let i = 0; i < 4; i++) {
      expect((await signIn(EMPLOYEE_A.phone, 'salah-salah')).statusCode).toBe(401);
    }
  });

  it('refuses a client address that fails on many numbers, not the other addresses', async () => {
    const limited = await startServer({ signInLimit: { perAddress: 3 } });
    try {
      await register(limited.app, EMPLOYEE_A);
      const phones = ['081200000001', '081200000002', '081200000003', '081200000004'];
      const codes = [];
      for (const phone of phones) {
        codes.push((await signIn(phone, 'x', '10.0.0.9', limited.app)).statusCode);
      }
      expect(codes).toEqual([401, 401, 401, 429]);
      const other = await signIn(EMPLOYEE_A.phone, EMPLOYEE_A.password, '10.0.0.7', limited.app);
      expect(other.statusCode).toBe(200);
    } finally {
      await limited.close();
    }
  });
});

describe('sessions', () => {
  it('end after 30 days without use; each use extends them', async () => {
    const token = await login(server.app, EMPLOYEE_A);
    advance(29 * DAY);
    expect((await me(token)).statusCode).toBe(200);
    advance(29 * DAY);
    expect((await me(token)).statusCode).toBe(200);
    advance(30 * DAY + MINUTE);
    const ended = await me(token);
    expect(ended.statusCode).toBe(401);
    expect(ended.json()).toEqual({ message: 'Sesi telah berakhir, silakan masuk kembali.' });
    expect(server.app.db.prepare('SELECT COUNT(*) AS n FROM tokens').get()).toEqual({ n: 0 });
  });

  it('keep the five most recently used per employee, ending the oldest', async () => {
    const tokens: string[] = [];
    const signInAgain = async () => {
      tokens.push(await login(server.app, EMPLOYEE_A));
      advance(2 * MINUTE);
    };
    for (let i = 0; i < 5; i++) await signInAgain();
    // The first session is used again, so the next ones after it end first.
    expect((await me(tokens[0] as string)).statusCode).toBe(200);
    for (let i = 0; i < 3; i++) await signInAgain();
    const codes = await Promise.all(tokens.map(async (t) => (await me(t)).statusCode));
    expect(codes).toEqual([200, 401, 401, 401, 200, 200, 200, 200]);
    expect(server.app.db.prepare('SELECT COUNT(*) AS n FROM tokens').get()).toEqual({ n: 5 });
  });

  it('carry over from a database file made before they had a lifetime', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velko-old-db-'));
    const file = path.join(dir, 'old.sqlite');
    try {
      const old = new Database(file);
      old.exec(`CREATE TABLE tokens (token_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL,
                  created_at TEXT NOT NULL);
                INSERT INTO tokens VALUES ('abc', 1, '2024-03-01T00:00:00.000Z');`);
      old.close();
      const db = openDatabase(file);
      expect(db.prepare('SELECT used_at FROM tokens').all()).toEqual([
        { used_at: '2024-03-01T00:00:00.000Z' },
      ]);
      db.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
