// Settings shared by the server's entry point and the officer command line.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const DEFAULT_DB_PATH = path.join('server', 'data', 'velko.sqlite');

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
