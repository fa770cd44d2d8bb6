// Officer actions: the HTTP endpoints with their key, the command line on a shared database file,
// the status road of a report and the notifications each step adds.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openDatabase, type Db } from '../db';
import { DEMO_OFFICER } from '../demo_account';
import { runCommand } from './commands';
import {
  EMPLOYEE_A,
  FORMS,
  OFFICER_KEY,
  call,
  startServer,
  officerCall,
  startSignedIn,
  type TestServer,
} from '../test_helpers';

/**
 * Sends GET as well as POST. Leaving out the key, or passing undefined, gives the right one by
 * default; null is passed through as it is, which lets a test call without a valid key.
 */
function officerPost(
  server: TestServer,
  method: 'GET' | 'POST',
  url: string,
  fields?: Record<string, string>,
  key: string | null = OFFICER_KEY,
) {
  return officerCall(server.app, method, url, { fields, key });
}

describe('officer HTTP endpoints', () => {
  let server: TestServer;
  let token: string;

  beforeEach(async () => {
    // The parentheses are needed because a line starting with a brace would be read as a block.
    // The token goes to its own variable and the remaining properties become the server.
    ({ token, ...server } = await startSignedIn());
    // Each test starts with two fresh kk reports, ids 1 and 2, both "Dikirim".
    for (let i = 0; i < 2; i++) {
      await call(server.app, 'POST', '/api/report/kk/create', { token, fields: await FORMS.kk() });
    }
  });
  afterEach(() => server.close());

  it('are off (404) without an officer key and refuse a wrong key (403)', async () => {
    // A second server of its own, since the shared one has a key. It is closed in the finally
    // block even when an expectation fails.
    const off = await startServer({ officerKey: undefined });
    try {
      const res = await officerPost(off, 'POST', '/officer/reports/kk/1/reject', { reason: 'x' });
      expect(res.statusCode).toBe(404);
      expect(typeof res.json().message).toBe('string');
    } finally {
      await off.close();
    }
    // The last key begins with the right one, so comparing only a prefix would let it in.
    for (const key of [null, '', 'wrong', `${OFFICER_KEY}x`]) {
      const res = await officerPost(
        server,
        'POST',
        '/officer/reports/kk/1/reject',
        { reason: 'x' },
        key,
      );
      expect(res.statusCode).toBe(403);
    }
    // The status code alone would not show that nothing was written, so the reports are read back.
    const list = (await call(server.app, 'GET', '/api/report/kk/list', { token })).json();
    expect(list.map((r: { status: string }) => r.status)).toEqual(['Dikirim', 'Dikirim']);
  });

  it('walk a report Dikirim → Proses → Selesai, each step visible to the reporter', async () => {
    // Returns the whole record, not just its status. It looks the report up by id because its
    // position in the list depends on the order.
    const statusOf = async (id: number) =>
      (await call(server.app, 'GET', '/api/report/kk/list', { token }))
        .json()
        .find((r: { id: number }) => r.id === id);

    // The officer's own fields are given here and left out at the finish below, so the two steps
    // show both the values sent and the demo officer's defaults.
    const up = await officerPost(server, 'POST', '/officer/reports/kk/1/take-up', {
      instruction: 'Periksa ke klinik',
      phone: '0855',
      unit: 'K3 Pusat',
      position: 'Ahli K3',
    });
    expect(up.statusCode).toBe(200);
    expect(up.json()).toMatchObject({
      kind: 'kk',
      id: 1,
      status: 'Proses',
      instruction: 'Periksa ke klinik',
    });
    // The employee's list, not the officer's answer, is checked here. The finishing fields must
    // still be null after a take-up.
    expect(await statusOf(1)).toMatchObject({
      status: 'Proses',
      phone_responded: '0855',
      unit_responded: 'K3 Pusat',
      position_responded: 'Ahli K3',
      instruction: 'Periksa ke klinik',
      phone_finished: null,
    });

    const done = await officerPost(server, 'POST', '/officer/reports/kk/1/finish', {
      final_report: 'Sudah ditangani',
      suggestion_company: 'Pakai sarung tangan',
    });
    expect(done.statusCode).toBe(200);
    const finished = await statusOf(1);
    expect(finished).toMatchObject({
      status: 'Selesai',
      phone_finished: DEMO_OFFICER.phone,
      unit_finished: DEMO_OFFICER.unit,
      position_finished: DEMO_OFFICER.position,
      final_report: 'Sudah ditangani',
      suggestion_company: 'Pakai sarung tangan',
    });
    // The trailing Z marks a UTC time, as toISOString writes it.
    expect(finished.timestamp_responded).toMatch(/Z$/);
    expect(finished.timestamp_finished).toMatch(/Z$/);

    const notifications = (
      await call(server.app, 'GET', '/api/notification/list', { token })
    ).json();
    // One notification for the take-up and one for the finish.
    expect(notifications).toHaveLength(2);
    expect(notifications.map((n: { category: string }) => n.category)).toEqual([
      'Kecelakaan Kerja',
      'Kecelakaan Kerja',
    ]);
    // The descriptions are joined and either order is accepted, so this test does not depend on
    // how the list sorts them.
    expect(notifications.map((n: { description: string }) => n.description).join(' ')).toMatch(
      /diproses.*selesai|selesai.*diproses/,
    );
  });

  it('reject with or without take-up, and refuse steps out of order with 409', async () => {
    expect(
      (await officerPost(server, 'POST', '/officer/reports/kk/2/reject', { reason: 'Ganda' }))
        .statusCode,
    ).toBe(200);
    await officerPost(server, 'POST', '/officer/reports/kk/1/take-up', { instruction: 'Tunggu' });
    expect(
      (await officerPost(server, 'POST', '/officer/reports/kk/1/reject', { reason: 'Salah' }))
        .statusCode,
    ).toBe(200);
    // Newest first. Report 2 was rejected straight away and has no responding officer; report 1
    // keeps the officer of its take-up, while the reason "Salah" has replaced the instruction
    // "Tunggu".
    const list = (await call(server.app, 'GET', '/api/report/kk/list', { token })).json();
    expect(
      list.map((r: Record<string, unknown>) => [r.id, r.status, r.instruction, r.phone_responded]),
    ).toEqual([
      [2, 'Ditolak', 'Ganda', null],
      [1, 'Ditolak', 'Salah', DEMO_OFFICER.phone],
    ]);
    // "Ditolak" is final, so no action may follow. The text each action requires is sent every
    // time, because a missing one would be answered with 422 before the status is looked at.
    for (const step of ['take-up', 'finish', 'reject']) {
      const res = await officerPost(server, 'POST', `/officer/reports/kk/1/${step}`, {
        instruction: 'x',
        final_report: 'x',
        suggestion_company: 'x',
        reason: 'x',
      });
      expect([step, res.statusCode]).toEqual([step, 409]);
    }
    // Two rejections and one take-up make three; the refused steps must add nothing.
    expect((await call(server.app, 'GET', '/api/notification/count', { token })).json()).toEqual({
      count: 3,
    });
  });

  // Each row runs against a fresh pair of "Dikirim" reports. 404 stands for something that does
  // not exist, 422 for a missing or malformed field, and 409 for a step the report's status does
  // not allow. The reason " " counts as missing because it is blank once trimmed.
  it.each([
    ['an unknown report', '/officer/reports/kk/99/take-up', { instruction: 'x' }, 404],
    ['an unknown kind', '/officer/reports/xx/1/take-up', { instruction: 'x' }, 404],
    ['a text id', '/officer/reports/kk/abc/take-up', { instruction: 'x' }, 404],
    ['no instruction', '/officer/reports/kk/1/take-up', {}, 422],
    [
      'finish before take-up',
      '/officer/reports/kk/1/finish',
      { final_report: 'x', suggestion_company: 'y' },
      409,
    ],
    ['no reason', '/officer/reports/kk/1/reject', { reason: ' ' }, 422],
    ['an announcement without detail', '/officer/announcements', { title: 'x' }, 422],
    [
      'an announcement with a bad date',
      '/officer/announcements',
      { title: 'x', detail: 'y', date: '2024-03-01' },
      422,
    ],
    ['tests of an unknown employee', '/officer/users/0800/tests', { pretes: 'false' }, 404],
    ['tests with a bad flag', `/officer/users/${EMPLOYEE_A.phone}/tests`, { pretes: 'maybe' }, 422],
    ['tests without a flag', `/officer/users/${EMPLOYEE_A.phone}/tests`, {}, 422],
  ])('answer %s with a 4xx JSON message', async (_name, url, fields, status) => {
    const res = await officerPost(server, 'POST', url, fields as Record<string, string>);
    expect(res.statusCode).toBe(status);
    // The body holds the message and nothing else, so no other error detail reaches the client.
    expect(Object.keys(res.json())).toEqual(['message']);
  });

  it('publish announcements, mark tests due and list every report of a kind', async () => {
    const ann = await officerPost(server, 'POST', '/officer/announcements', {
      title: 'Apel K3',
      detail: 'Apel pagi di lapangan',
      date: '11-03-2024 07:30',
    });
    expect(ann.statusCode).toBe(200);
    // The whole object is compared, so an extra column such as the id would fail. No phone was
    // sent, hence the demo officer's.
    expect((await call(server.app, 'GET', '/api/announcement/list', { token })).json()).toEqual([
      {
        title: 'Apel K3',
        detail: 'Apel pagi di lapangan',
        date: '11-03-2024 07:30',
        phone: DEMO_OFFICER.phone,
        updated_at: expect.stringMatching(/Z$/),
      },
    ]);

    // "false" makes a test due, and the employee's own endpoint must show the change.
    const tests = await officerPost(server, 'POST', `/officer/users/${EMPLOYEE_A.phone}/tests`, {
      pretes: 'false',
      postes: 'false',
    });
    expect(tests.json()).toEqual({ pretes: 'false', postes: 'false' });
    expect((await call(server.app, 'GET', '/api/user/get-prepostes', { token })).json()).toEqual({
      pretes: 'false',
      postes: 'false',
    });

    const all = await officerPost(server, 'GET', '/officer/reports/kk?status=Dikirim');
    expect(all.json().map((r: { id: number }) => r.id)).toEqual([2, 1]);
    // A fresh report's empty fields are JSON null, as in the employee's list, never "null".
    const fresh = all.json()[0] as Record<string, unknown>;
    // Object.keys follows the order of the JSON, so this pins the order of the empty fields as
    // well as which ones are empty.
    const empty = Object.keys(fresh).filter((key) => fresh[key] === null);
    expect(empty).toEqual([
      'phone_responded',
      'unit_responded',
      'position_responded',
      'timestamp_responded',
      'instruction',
      'phone_finished',
      'unit_finished',
      'position_finished',
      'timestamp_finished',
      'final_report',
      'suggestion_worker',
      'suggestion_company',
      'rating',
    ]);
    // An unknown status is refused; an empty list would look like a status without reports.
    expect((await officerPost(server, 'GET', '/officer/reports/kk?status=Nope')).statusCode).toBe(
      422,
    );
  });
});

describe('officer command line', () => {
  let dir: string;
  let dbPath: string;
  let server: TestServer;
  let token: string;

  // Runs one command in this process and collects its lines and exit code. It gets a function that
  // opens the database, so a command works on a connection apart from the server's.
  function run(...argv: string[]) {
    const out: string[] = [];
    const err: string[] = [];
    const code = runCommand(argv, () => openDatabase(dbPath), {
      out: (l) => out.push(l),
      err: (l) => err.push(l),
    });
    return { code, out: out.join('\n'), err: err.join('\n') };
  }

  // Set up once for the whole group, so the tests share one file: what one writes is still there
  // for the next.
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velko-cli-'));
    dbPath = path.join(dir, 'velko.sqlite');
    // The server keeps its own connection to the file, as when both run side by side.
    ({ token, ...server } = await startSignedIn({ dbPath }));
    await call(server.app, 'POST', '/api/report/pb/create', { token, fields: await FORMS.pb() });
    await call(server.app, 'POST', '/api/report/pb/create', { token, fields: await FORMS.pb() });
  });
  // The server is closed first, because its database file lies in the folder being removed.
  afterAll(async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('prints its usage for --help', () => {
    const res = run('--help');
    expect(res.code).toBe(0);
    for (const command of ['take-up', 'finish', 'reject', 'announce', 'set-tests', 'list']) {
      expect(res.out).toContain(command);
    }
  });

  it('walks a report to Selesai and another to Ditolak while the server serves the same file', async () => {
    expect(run('take-up', 'pb', '1', '--instruction', 'Pasang lampu darurat').code).toBe(0);
    // Read through the server's own connection, which must see the command's write without a
    // restart.
    let list = (await call(server.app, 'GET', '/api/report/pb/list', { token })).json();
    expect(list.find((r: { id: number }) => r.id === 1).status).toBe('Proses');

    const finished = run(
      'finish',
      'pb',
      '1',
      '--final-report',
      'Lampu diganti',
      '--suggestion',
      'Lapor lagi bila mati',
    );
    expect(finished.code).toBe(0);
    expect(finished.out).toContain('Selesai');
    expect(run('reject', 'pb', '2', '--reason', 'Bukan bahaya').code).toBe(0);

    // Report 2 was never finished, so its final report stays null, and the reason for rejecting it
    // stands in "instruction".
    list = (await call(server.app, 'GET', '/api/report/pb/list', { token })).json();
    expect(
      list.map((r: Record<string, unknown>) => [r.id, r.status, r.instruction, r.final_report]),
    ).toEqual([
      [2, 'Ditolak', 'Bukan bahaya', null],
      [1, 'Selesai', 'Pasang lampu darurat', 'Lampu diganti'],
    ]);
    // Take-up, finish and reject made one notification each, all under the full name of the kind.
    const notes = (await call(server.app, 'GET', '/api/notification/list', { token })).json();
    expect(notes.map((n: { category: string }) => n.category)).toEqual(
      Array(3).fill('Potensi Bahaya'),
    );

    expect(run('announce', '--title', 'Apel', '--detail', 'Besok pagi').code).toBe(0);
    expect((await call(server.app, 'GET', '/api/announcement/count', { token })).json()).toEqual({
      count: 1,
    });
    // Only "postes" is given, so "pretes" must keep its "true".
    expect(run('set-tests', EMPLOYEE_A.phone, '--postes', 'false').code).toBe(0);
    expect((await call(server.app, 'GET', '/api/user/get-prepostes', { token })).json()).toEqual({
      pretes: 'true',
      postes: 'false',
    });
    // The pattern is anchored at the start of the output: report 2 is newer but "Ditolak", so
    // without the status filter it would be listed first.
    expect(run('list', 'pb', '--status', 'Selesai').out).toMatch(/^pb #1 \| Selesai/);
  });

  // Exit code 2 means the command line itself cannot be understood: an unknown kind, command or
  // option, an id that is not a number, or no command at all. Code 1 means it was understood but
  // the action was refused, as for report 99, a missing instruction, or finishing a report that is
  // not in "Proses".
  it.each([
    [['take-up', 'xx', '1', '--instruction', 'x'], 2],
    [['take-up', 'pb', 'abc', '--instruction', 'x'], 2],
    [['take-up', 'pb', '1', '--bogus'], 2],
    [['dance'], 2],
    [[], 2],
    [['take-up', 'pb', '99', '--instruction', 'x'], 1],
    [['take-up', 'pb', '1'], 1],
    [['finish', 'pb', '2', '--final-report', 'x', '--suggestion', 'y'], 1],
    [['set-tests', '0800', '--pretes', 'false'], 1],
  ])('refuses %j with exit code %d and a message', (argv, code) => {
    const res = run(...(argv as string[]));
    expect(res.code).toBe(code);
    // Accepts the message on either stream, as only its presence matters here.
    expect((res.err || res.out).length).toBeGreaterThan(0);
  });
});

describe('database', () => {
  it('uses WAL on a file so that the command line and the server share it', () => {
    // A real file is needed because an in-memory database cannot use WAL. The folder "nested" does
    // not exist yet, so opening must create it too.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velko-wal-'));
    let db: Db | undefined;
    try {
      db = openDatabase(path.join(dir, 'nested', 'v.sqlite'));
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    } finally {
      // The variable is still undefined if opening threw, hence the optional call. Closing comes
      // before removing the folder that holds the file.
      db?.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
