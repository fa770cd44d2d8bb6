// The development report server's SQLite database: opening it and its schema.
// One table per report kind, so that each kind numbers its reports on its own ("take-up kk 3").
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { KIND_INFO, KINDS, type KindInfo, type Kinds } from './reports';

export type Db = Database.Database;

/**
 * Spliced in as the tail of each report table, right after the comma that ends `action`, so the
 * last column here must stay without a comma. The responded, finished and rating columns accept
 * null because a row can be inserted before anyone has answered it; a row inserted without a
 * status starts as 'Dikirim'.
 */
const SHARED_REPORT_COLUMNS = `
  photo TEXT NOT NULL,
  phone_reported TEXT,
  unit_reported TEXT,
  position_reported TEXT,
  status TEXT NOT NULL DEFAULT 'Dikirim',
  phone_responded TEXT,
  unit_responded TEXT,
  position_responded TEXT,
  timestamp_responded TEXT,
  instruction TEXT,
  phone_finished TEXT,
  unit_finished TEXT,
  position_finished TEXT,
  timestamp_finished TEXT,
  final_report TEXT,
  suggestion_worker TEXT,
  suggestion_company TEXT,
  rating INTEGER,
  created_at TEXT NOT NULL`;

/** A kind's table: its own fields' columns, from the app's table of the kind, then the shared ones. */
const reportTable = (info: KindInfo) => `
CREATE TABLE IF NOT EXISTS ${info.table} (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,${info.fields
    .map((f) => `\n  ${f.name} TEXT NOT NULL,`)
    .join('')}${SHARED_REPORT_COLUMNS}
);`;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  unit TEXT NOT NULL,
  position TEXT NOT NULL,
  profile_picture TEXT,
  usertype TEXT NOT NULL DEFAULT 'karyawan',
  push_token TEXT,
  pretes TEXT NOT NULL DEFAULT 'true',
  postes TEXT NOT NULL DEFAULT 'true',
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  used_at TEXT NOT NULL,
  used INTEGER NOT NULL DEFAULT 0 -- 1 once a request came with it after its sign-in
);
CREATE TABLE IF NOT EXISTS announcements (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  detail TEXT NOT NULL,
  date TEXT NOT NULL,
  phone TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  category TEXT NOT NULL,
  description TEXT NOT NULL,
  opened_at TEXT,
  created_at TEXT NOT NULL,
  report_kind TEXT,
  report_id INTEGER
);
CREATE TABLE IF NOT EXISTS push_tokens (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  uploaded_at TEXT NOT NULL,
  -- The session that uploaded it: a sign-out (or any end of that session) forgets the token.
  session TEXT REFERENCES tokens(token_hash) ON DELETE CASCADE
);
CREATE TABLE IF NOT EXISTS push_sent (
  notification_id INTEGER PRIMARY KEY REFERENCES notifications(id) ON DELETE CASCADE,
  devices INTEGER NOT NULL,
  delivered INTEGER NOT NULL,
  sent_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS faults (
  method TEXT NOT NULL,
  path TEXT NOT NULL,
  status INTEGER NOT NULL,
  body TEXT NOT NULL,
  PRIMARY KEY (method, path)
);
`;

// The lists' filters and sort orders (newest first, id breaking ties), each served by one index.
const INDEXES = `
DROP INDEX IF EXISTS report_kk_user;
DROP INDEX IF EXISTS report_pak_user;
DROP INDEX IF EXISTS report_pb_user;
CREATE INDEX IF NOT EXISTS report_kk_user_created ON report_kk(user_id, created_at, id);
CREATE INDEX IF NOT EXISTS report_pak_user_created ON report_pak(user_id, created_at, id);
CREATE INDEX IF NOT EXISTS report_pb_user_created ON report_pb(user_id, created_at, id);
CREATE INDEX IF NOT EXISTS report_kk_status_created ON report_kk(status, created_at, id);
CREATE INDEX IF NOT EXISTS report_pak_status_created ON report_pak(status, created_at, id);
CREATE INDEX IF NOT EXISTS report_pb_status_created ON report_pb(status, created_at, id);
CREATE INDEX IF NOT EXISTS report_kk_created ON report_kk(created_at, id);
CREATE INDEX IF NOT EXISTS report_pak_created ON report_pak(created_at, id);
CREATE INDEX IF NOT EXISTS report_pb_created ON report_pb(created_at, id);
CREATE INDEX IF NOT EXISTS notifications_user ON notifications(user_id, opened_at);
CREATE INDEX IF NOT EXISTS notifications_user_created ON notifications(user_id, created_at, id);
CREATE INDEX IF NOT EXISTS notifications_report ON notifications(report_kind, report_id, id);
CREATE INDEX IF NOT EXISTS push_tokens_user ON push_tokens(user_id, uploaded_at);
CREATE INDEX IF NOT EXISTS push_tokens_session ON push_tokens(session);
CREATE INDEX IF NOT EXISTS announcements_updated ON announcements(updated_at, id);
CREATE INDEX IF NOT EXISTS tokens_user_used ON tokens(user_id, used_at);
CREATE INDEX IF NOT EXISTS tokens_used ON tokens(used_at);
`;

/** Columns added after a database file was first made. */
function migrate(db: Db, kinds: Kinds) {
  // A field added to a kind: the reports filed before it hold an empty text.
  for (const kind of KINDS) {
    const { table, fields } = kinds[kind];
    const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
    for (const f of fields) {
      if (!columns.some((c) => c.name === f.name)) {
        db.exec(`ALTER TABLE ${table} ADD COLUMN ${f.name} TEXT NOT NULL DEFAULT ''`);
      }
    }
  }
  const tokenColumns = db.prepare('PRAGMA table_info(tokens)').all() as { name: string }[];
  if (!tokenColumns.some((c) => c.name === 'used_at')) {
    db.exec(`ALTER TABLE tokens ADD COLUMN used_at TEXT NOT NULL DEFAULT '';
             UPDATE tokens SET used_at = created_at;`);
  }
  if (!tokenColumns.some((c) => c.name === 'used')) {
    // Sessions from before are taken as used: none of them ends for want of use.
    db.exec('ALTER TABLE tokens ADD COLUMN used INTEGER NOT NULL DEFAULT 1');
  }
  const pushTokenColumns = db.prepare('PRAGMA table_info(push_tokens)').all() as { name: string }[];
  if (!pushTokenColumns.some((c) => c.name === 'session')) {
    // Tokens from before belong to no session: the app uploads its token again at sign-in.
    db.exec(`ALTER TABLE push_tokens ADD COLUMN session TEXT
               REFERENCES tokens(token_hash) ON DELETE CASCADE;
             DELETE FROM push_tokens;`);
  }
  const notificationColumns = db.prepare('PRAGMA table_info(notifications)').all() as {
    name: string;
  }[];
  if (!notificationColumns.some((c) => c.name === 'report_kind')) {
    db.exec(`ALTER TABLE notifications ADD COLUMN report_kind TEXT;
             ALTER TABLE notifications ADD COLUMN report_id INTEGER;`);
  }
}

/**
 * Opens (creating when needed) the database at `dbPath`; ":memory:" keeps it in memory. Each
 * report kind's table has the columns of `kinds`' fields.
 */
export function openDatabase(
  dbPath: string,
  options?: Database.Options,
  kinds: Kinds = KIND_INFO,
): Db {
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  const db = new Database(dbPath, options);
  if (dbPath !== ':memory:') {
    // WAL lets the officer command line write while the server reads and writes the same file.
    db.pragma('journal_mode = WAL');
  }
  db.pragma('busy_timeout = 5000');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  for (const kind of KINDS) db.exec(reportTable(kinds[kind]));
  migrate(db, kinds);
  db.exec(INDEXES);
  return db;
}

/**
 * Looks at users alone: a database holding announcements but no user still counts as empty.
 * COUNT(*) returns one row even for an empty table, so `row` is never undefined.
 */
export function isEmpty(db: Db): boolean {
  const row = db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
  return row.n === 0;
}
