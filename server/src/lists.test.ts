// The lists under load: statements are prepared once, at start, and every list the app reads is
// served in its order by an index.
import { openDatabase, type Db } from './db';
import * as officer from './officer/actions';
import { KINDS } from './reports';
import {
  EMPLOYEE_A,
  FORMS,
  OFFICER_KEY,
  call,
  login,
  register,
  startServer,
  type TestServer,
} from './test_helpers';

let db: Db;
let server: TestServer;
/**
 * SQL text of each statement prepared through the spy, in order, starting with those the server
 * prepares while it is built.
 */
let prepared: string[];

beforeEach(async () => {
  db = openDatabase(':memory:');
  prepared = [];
  // Bound before the spy replaces the method. Calling db.prepare inside the mock would call the
  // mock again without end.
  const prepare = db.prepare.bind(db);
  jest.spyOn(db, 'prepare').mockImplementation((source: string) => {
    prepared.push(source);
    return prepare(source);
  });
  // The spy has to be in place by now, or the statements prepared at start would go unrecorded.
  server = await startServer({ db });
});
afterEach(async () => {
  await server.close();
  db.close();
});

const LISTS = [
  '/api/report/kk/list',
  '/api/report/pak/list',
  '/api/report/pb/list',
  '/api/report/count-today',
  '/api/notification/list',
  '/api/notification/count',
  '/api/announcement/list',
  '/api/announcement/count',
];

it('prepares no statement while answering the lists', async () => {
  await register(server.app, EMPLOYEE_A);
  const token = await login(server.app, EMPLOYEE_A);
  // Taken after registering and signing in, so that only statements prepared during the list
  // requests count.
  const atStart = prepared.length;
  for (const url of LISTS) {
    expect((await call(server.app, 'GET', url, { token })).statusCode).toBe(200);
  }
  // Comparing with an empty array, not a length, makes a failure print the SQL at fault.
  expect(prepared.slice(atStart)).toEqual([]);
});

it('reads every ordered list through an index, with no sorting of its own', () => {
  const ordered = prepared.filter((sql) => /^\s*SELECT[\s\S]*ORDER BY/i.test(sql));
  // Guards against a filter that matches nothing, which would let the loop below pass without
  // checking a plan.
  expect(ordered.length).toBeGreaterThanOrEqual(5);
  for (const sql of ordered) {
    // One dummy value per "?", since the driver refuses a call with too few. EXPLAIN QUERY PLAN
    // does not run the query, so the values need not match a row.
    const params = (sql.match(/\?/g) ?? []).map(() => 1);
    const plan = (
      db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[]
    ).map((step) => step.detail);
    // The plan must be a single step: a sort would add a "USE TEMP B-TREE" step and fail the
    // match. The SQL stands on both sides so that a failure names its statement.
    expect({ sql, plan }).toEqual({
      sql,
      plan: [expect.stringMatching(/USING (COVERING )?INDEX|USING INTEGER PRIMARY KEY/)],
    });
  }
});

it.each(KINDS)(
  'lists %s reports exactly as the officers see them, every value typed',
  async (kind) => {
    await register(server.app, EMPLOYEE_A);
    const token = await login(server.app, EMPLOYEE_A);
    for (let i = 0; i < 3; i++) {
      // Quotes, a backslash, an accented letter and a newline, all of which the JSON text must
      // carry unharmed.
      const form = { ...(await FORMS[kind]()), action: `Tindakan "${i}" \\ \u00e9\n` };
      await call(server.app, 'POST', `/api/report/${kind}/create`, { token, fields: form });
    }
    // Only report 2 gets values in its later fields; 1 and 3 keep theirs null, so both cases are
    // compared.
    officer.takeUp(db, kind, 2, { instruction: 'Periksa' });
    officer.finish(db, kind, 2, { finalReport: 'Beres', suggestionCompany: 'Hati-hati' });
    await call(server.app, 'PUT', '/api/report/update-suggestion-worker', {
      token,
      fields: {
        category: { kk: 'Kecelakaan Kerja', pak: 'Penyakit Akibat Kerja', pb: 'Potensi Bahaya' }[
          kind
        ],
        id: '2',
        suggestion_worker: 'Terima kasih',
        rating: '4',
      },
    });
    const own = await call(server.app, 'GET', `/api/report/${kind}/list`, { token });
    expect(own.headers['content-type']).toBe('application/json; charset=utf-8');
    const officers = await call(server.app, 'GET', `/officer/reports/${kind}`, {
      headers: { 'x-officer-key': OFFICER_KEY },
    });
    const expected = (officers.json() as Record<string, unknown>[]).map(
      ({ kind: _kind, ...record }) => record,
    );
    // Compared as raw text, so key order and number or null typing must agree too, once the
    // officers' extra "kind" is dropped.
    expect(own.body).toBe(JSON.stringify(expected));
    // Report 2 sits in the middle, and the rating sent as the text "4" must come back as a number.
    expect((own.json() as { rating: unknown }[]).map((r) => r.rating)).toEqual([null, 4, null]);
  },
);
