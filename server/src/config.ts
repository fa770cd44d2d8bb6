// Settings shared by the server's entry point and the officer command line.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const DEFAULT_DB_PATH = path.join('server', 'data', 'velko.sqlite');

/** The database file named by DB_PATH, or the default one. */
export function dbPathFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  return env.DB_PATH || DEFAULT_DB_PATH;
}

/** "<DB_PATH without .sqlite>-uploads" beside the database file; a fresh temporary folder for
 * ":memory:". */
export function defaultUploadDir(dbPath: string): string {
  if (dbPath === ':memory:') return fs.mkdtempSync(path.join(os.tmpdir(), 'velko-uploads-'));
  const resolved = path.resolve(dbPath);
  const base = path.basename(resolved).replace(/\.(sqlite3?|db)$/i, '');
  return path.join(path.dirname(resolved), `${base}-uploads`);
}

/** Days a session lives after its last use, unless SESSION_DAYS says otherwise. */
const DEFAULT_SESSION_DAYS = 30;
/** Ten years: any longer and the end of a session is past the last date a clock can show. */
const MAX_SESSION_DAYS = 3650;

/** SESSION_DAYS as days: a decimal number ("30", "0.5") above 0 and at most ten years. */
export function sessionDaysFromEnv(env: Record<string, string | undefined> = process.env): number {
  const text = env.SESSION_DAYS;
  if (text === undefined || text === '') return DEFAULT_SESSION_DAYS;
  const days = /^[0-9]{1,6}(\.[0-9]{1,6})?$/.test(text) ? Number(text) : NaN;
  if (!(days > 0 && days <= MAX_SESSION_DAYS)) {
    throw new Error(
      `SESSION_DAYS must be a number of days above 0 and at most ${MAX_SESSION_DAYS}, like 30 or 0.5; not "${text}"`,
    );
  }
  return days;
}

// CLOCK_START: a time with its zone ("2026-03-16T10:00:00+08:00") at which the server's clock
// starts and then runs on, so that demo data and "today" come out the same on every run.
const CLOCK_START = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;

/** The server's clock: the machine's, or one that starts at CLOCK_START. */
export function clockFromEnv(
  env: Record<string, string | undefined> = process.env,
  machine: () => number = Date.now,
): () => Date {
  const text = env.CLOCK_START;
  if (text === undefined || text === '') return () => new Date(machine());
  const start = CLOCK_START.test(text) ? Date.parse(text) : NaN;
  if (!Number.isFinite(start)) {
    throw new Error(
      `CLOCK_START must be a time with its zone, like 2026-03-16T10:00:00+08:00, not "${text}"`,
    );
  }
  const offset = start - machine();
  return () => new Date(machine() + offset);
}
