// `npm run officer -- <command>`: the K3 officers' actions on the database file named by DB_PATH.
// It works while the server runs on the same file (WAL mode). `npm run officer -- --help` lists
// the commands.
import fs from 'node:fs';
import path from 'node:path';
import { dbPathFromEnv } from '../config';
import { openDatabase } from '../db';
import { runCommand } from './commands';

const dbPath = dbPathFromEnv();
const code = runCommand(
  process.argv.slice(2),
  () => {
    if (dbPath === ':memory:')
      throw new Error('DB_PATH=:memory: has no file to share with the server.');
    if (!fs.existsSync(dbPath)) {
      throw new Error(
        `No database at ${path.resolve(dbPath)}: start the server first (or set DB_PATH).`,
      );
    }
    return openDatabase(dbPath);
  },
  {
    out: (line) => console.log(line),
    err: (line) => console.error(line),
  },
);
process.exitCode = code;
