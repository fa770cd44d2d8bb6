// The server's settings as the entry point reads them: one rule and one clear message each.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { clockFromEnv, sessionDaysFromEnv } from './config';
import { openDatabase } from './db';
import { seedDemoData } from './seed';

const MAIN = path.join(__dirname, 'main.ts');

/** Starts the entry point with `env`; answers its exit code and output, or its first line once it
 * is listening (then stops it). */
function runServer(env: Record<string, string>) {
  return new Promise<{ code: number | null; out: string }>((resolve) => {
    // Port 0 lets the system pick a free port, so several servers can run at once, and the
    // in-memory database leaves no file behind. `env` is spread last and so wins over the settings
    // of the surrounding process.
    const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
      env: { ...process.env, PORT: '0', DB_PATH: ':memory:', ...env },
    });
    let out = '';
    const take = (chunk: Buffer) => {
      out += chunk.toString();
      // Searches all the output so far, since a chunk may end in the middle of the line. A server
      // that listens would not exit by itself, and the promise resolves only on exit.
      if (out.includes('Report server at')) child.kill('SIGTERM');
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('exit', (code) => resolve({ code, out }));
  });
}

describe('SESSION_DAYS', () => {
  it.each([
    [undefined, 30],
    ['', 30],
    ['30', 30],
    ['0.5', 0.5],
    ['3650', 3650],
  ])('%p is %p days', (text, days) => {
    expect(sessionDaysFromEnv({ SESSION_DAYS: text })).toBe(days);
  });

  // "0" and "3651" have the right form and fail on the range; the others fail on the form. The
  // form matters because Number() alone would read "0x1e" and " 30" as 30 and "1e1" as 10.
  it.each(['0', '-1', 'abc', '0x1e', '2e8', 'Infinity', '1e1', '3651', ' 30', '30 days'])(
    '%p is refused with the one clear message',
    (text) => {
      expect(() => sessionDaysFromEnv({ SESSION_DAYS: text })).toThrow(
        `SESSION_DAYS must be a number of days above 0 and at most 3650, like 30 or 0.5; not "${text}"`,
      );
    },
  );

  it('stops the server at start with that message, where it used to fail on "Invalid time value"', async () => {
    // "7" is the control: it shows that the other two stop because of their value and not because
    // the entry point cannot start.
    const [huge, infinite, fine] = await Promise.all([
      runServer({ SESSION_DAYS: '2e8' }),
      runServer({ SESSION_DAYS: 'Infinity' }),
      runServer({ SESSION_DAYS: '7' }),
    ]);
    for (const [run, text] of [
      [huge, '2e8'],
      [infinite, 'Infinity'],
    ] as const) {
      expect(run.code).toBe(1);
      expect(run.out).toContain(`SESSION_DAYS must be a number of days above 0`);
      expect(run.out).toContain(`not "${text}"`);
    }
    expect(fine.out).toMatch(/Report server at http:\/\/127\.0\.0\.1:\d+\/api/);
  }, 60_000);
});

describe('CLOCK_START', () => {
  it('starts the clock at that time and lets it run with the machine', () => {
    let machine = Date.parse('2030-01-01T00:00:00Z');
    const now = clockFromEnv({ CLOCK_START: '2026-03-16T10:00:00+08:00' }, () => machine);
    // 10:00 at +08:00 is 02:00 UTC. The machine's year 2030 drops out, because only the offset
    // between the two clocks, taken once at creation, is kept.
    expect(now().toISOString()).toBe('2026-03-16T02:00:00.000Z');
    // 90,000 ms on the machine move the clock by the same 1 min 30 s.
    machine += 90_000;
    expect(now().toISOString()).toBe('2026-03-16T02:01:30.000Z');
    expect(clockFromEnv({}, () => machine)().getTime()).toBe(machine);
  });

  // Date.parse would take the first as UTC and the second as the machine's local time, so the
  // pattern has to refuse them first. The last one fails on its trailing "x".
  it.each(['2026-03-16', '2026-03-16T10:00:00', 'tomorrow', '2026-02-30T10:00:00+08:00x'])(
    '%p is refused: a time needs its zone',
    (text) => {
      expect(() => clockFromEnv({ CLOCK_START: text })).toThrow(
        `CLOCK_START must be a time with its zone, like 2026-03-16T10:00:00+08:00, not "${text}"`,
      );
    },
  );

  it('dates the demo data from it', async () => {
    const db = openDatabase(':memory:');
    const uploads = mkdtempSync(path.join(tmpdir(), 'clock-'));
    try {
      const now = clockFromEnv({ CLOCK_START: '2026-03-16T10:00:00+08:00' });
      await seedDemoData(db, uploads, now());
      const newest = db.prepare('SELECT MAX(created_at) AS at FROM report_kk').get() as {
        at: string;
      };
      // 10:00 at +08:00 falls on 16 March in UTC as well, so the day is the same in either zone.
      expect(newest.at.slice(0, 10)).toBe('2026-03-16');
    } finally {
      // Runs after a failed expectation too, so neither the open database nor the temporary folder
      // outlives the test.
      db.close();
      rmSync(uploads, { recursive: true, force: true });
    }
  });
});
