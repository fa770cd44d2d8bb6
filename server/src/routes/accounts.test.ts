// Sign-in over real HTTP: the failed sign-in limit under parallel guesses from many addresses, and
// what a sign-in costs the database.
import http from 'node:http';
import { openDatabase } from '../db';
import { SCRYPT_COST } from '../security';
import {
  EMPLOYEE_A,
  EMPLOYEE_B,
  formBody,
  listenLocally,
  register,
  startServer,
  type TestServer,
} from '../test_helpers';

/** A sign-in sent from the given loopback address (every 127.x.y.z is this machine). */
function signInFrom(base: string, localAddress: string, phone: string, password: string) {
  const body = formBody({ phone, password, usertype: 'karyawan' });
  return new Promise<number>((resolve, reject) => {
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
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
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
    await register(server.app, EMPLOYEE_A);
    base = await listenLocally(server.app);
  });
  afterAll(() => server.close());

  it("bounds a number's guesses from 30 fresh addresses sent at once as it does one at a time", async () => {
    const guesses: Promise<number>[] = [];
    for (let a = 1; a <= 30; a++) {
      for (let g = 0; g < 5; g++) {
        guesses.push(signInFrom(base, `127.0.1.${a}`, EMPLOYEE_A.phone, `salah-${a}-${g}`));
      }
    }
    // Meanwhile the employee signs in from an address of their own.
    const good = signInFrom(base, '127.0.2.1', EMPLOYEE_A.phone, EMPLOYEE_A.password);
    const answers = await Promise.all(guesses);
    const checked = answers.filter((status) => status === 401).length;
    expect(answers.filter((status) => status !== 401 && status !== 429)).toEqual([]);
    // As many as one at a time: the number's 50 and the first guesses of the addresses.
    expect(checked).toBeGreaterThanOrEqual(50);
    expect(checked).toBeLessThanOrEqual(70);
    expect(await good).toBe(200);
  }, 60_000);
});

describe('a sign-in in the database', () => {
  it('finds and ends sessions through indexes, never scanning the sessions table', async () => {
    let statements: string[] = [];
    const db = openDatabase(':memory:', { verbose: (sql) => statements.push(String(sql)) });
    const server = await startServer({ db });
    try {
      await register(server.app, EMPLOYEE_B);
      const base = await listenLocally(server.app);
      statements = [];
      expect(await signInFrom(base, '127.0.3.1', EMPLOYEE_B.phone, EMPLOYEE_B.password)).toBe(200);
      const onSessions = [...new Set(statements)].filter((sql) => /\btokens\b/.test(sql));
      expect(onSessions.length).toBeGreaterThan(1);
      const plans = onSessions.map((sql) => {
        // The statements come with their values written in.
        const plan = db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all() as {
          detail: string;
        }[];
        return { sql, scans: plan.filter((step) => /^SCAN tokens/.test(step.detail)).length };
      });
      expect(plans).toEqual(onSessions.map((sql) => ({ sql, scans: 0 })));
    } finally {
      await server.close();
      db.close();
    }
  });
});
