// The fault switch: set over HTTP or the command line, matched by method and exact path, cleared.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openDatabase } from './db';
import { DEFAULT_FAULT_BODY } from './faults';
import { runCommand } from './officer/commands';
import {
  OFFICER_KEY,
  call,
  startServer,
  officerCall,
  startSignedIn,
  type TestServer,
} from './test_helpers';

/**
 * A key left out or given as undefined becomes the right key through the default, so a test that
 * wants no key must pass null.
 */
function faultCall(
  server: TestServer,
  method: 'GET' | 'POST' | 'DELETE',
  json?: unknown,
  key: string | null = OFFICER_KEY,
) {
  return officerCall(server.app, method, '/officer/faults', { json, key });
}

describe('fault switch over HTTP', () => {
  let server: TestServer;
  let token: string;

  beforeEach(async () => {
    // The brackets are needed because a statement opening with a brace would be read as a block.
    // Everything but the token goes into server. Starting anew for each test matters, since
    // several expect an exact list of faults.
    ({ token, ...server } = await startSignedIn());
  });
  afterEach(() => server.close());

  it('answers the exact method and path with the given status and JSON body until cleared', async () => {
    const set = await faultCall(server, 'POST', {
      method: 'GET',
      path: '/api/announcement/list',
      status: 500,
      body: '{"message":"Gangguan"}',
    });
    expect(set.statusCode).toBe(200);

    // The fault was stored without a query, and this request carries one: page=2 plays no part in
    // the match.
    const hit = await call(server.app, 'GET', '/api/announcement/list?page=2', { token });
    expect(hit.statusCode).toBe(500);
    expect(hit.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(hit.json()).toEqual({ message: 'Gangguan' });

    // Another method or a longer path is not matched.
    const count = await call(server.app, 'GET', '/api/announcement/count', { token });
    expect(count.statusCode).toBe(200);
    const other = await call(server.app, 'POST', '/api/announcement/list', { token });
    // The 404 is the ordinary answer for a method without a route here; a fault matched by path
    // alone would have given 500.
    expect(other.statusCode).toBe(404);

    expect((await faultCall(server, 'GET')).json()).toEqual([
      {
        method: 'GET',
        path: '/api/announcement/list',
        status: 500,
        body: '{"message":"Gangguan"}',
      },
    ]);
    const cleared = await faultCall(server, 'DELETE');
    // The number is that of the deleted rows, as clearFaults returns it; one fault was set, so it
    // is 1.
    expect(cleared.json()).toEqual({ cleared: 1 });
    const again = await call(server.app, 'GET', '/api/announcement/list', { token });
    expect(again.statusCode).toBe(200);
    // The real answer is a list while the fault's body was an object, so this tells the two apart
    // beyond the status.
    expect(Array.isArray(again.json())).toBe(true);
  });

  it('answers before the token check, with the default message or a plain-text body', async () => {
    // The lower-case method and the status as text are deliberate: checkFault turns them into PUT
    // and 503. With no body given, it fills in DEFAULT_FAULT_BODY.
    await faultCall(server, 'POST', {
      method: 'put',
      path: '/api/user/update-profile',
      status: '503',
    });
    const res = await call(server.app, 'PUT', '/api/user/update-profile', {
      fields: { unit: 'x', position: 'y' },
    });
    expect(res.statusCode).toBe(503);
    expect(res.body).toBe(DEFAULT_FAULT_BODY);
    expect(res.json().message).toMatch(/gangguan/i);

    // A form body replaces the fault of the same method and path.
    await server.app.inject({
      method: 'POST',
      url: '/officer/faults',
      headers: {
        'x-officer-key': OFFICER_KEY,
        'content-type': 'application/x-www-form-urlencoded',
      },
      payload: 'method=PUT&path=%2Fapi%2Fuser%2Fupdate-profile&status=200&body=bukan+json',
    });
    const text = await call(server.app, 'PUT', '/api/user/update-profile', { token });
    expect(text.statusCode).toBe(200);
    // The plus sign in the form decodes to a blank, giving "bukan json". JSON.parse fails on that,
    // so faultContentType picks plain text.
    expect(text.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(text.body).toBe('bukan json');
    // The table holds one row per method and path. The first fault was stored as PUT, not "put",
    // so the second one meets the same row and updates it instead of adding another.
    expect((await faultCall(server, 'GET')).json()).toHaveLength(1);
  });

  it('carries the CORS headers, so the app on its own origin reads the failure', async () => {
    await faultCall(server, 'POST', {
      method: 'GET',
      path: '/api/notification/count',
      status: 500,
    });
    const res = await server.app.inject({
      method: 'GET',
      url: '/api/notification/count',
      headers: { origin: 'http://localhost:8081', authorization: `Bearer ${token}` },
    });
    expect(res.statusCode).toBe(500);
    // A browser withholds a cross-origin answer without this header, and the app would then see a
    // failed connection instead of status 500.
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });

  // Each row breaks one rule of checkFault: an unlisted method, a path without its leading slash,
  // a query, an address under /officer/, three bad statuses and a body that is not text. Of the
  // statuses, 99 has too few digits, 600 starts above 5 and "abc" has no digits.
  it.each([
    [{ method: 'TRACE', path: '/api/x', status: 500 }],
    [{ method: 'GET', path: 'api/x', status: 500 }],
    [{ method: 'GET', path: '/api/x?y=1', status: 500 }],
    [{ method: 'GET', path: '/officer/faults', status: 500 }],
    [{ method: 'GET', path: '/api/x', status: 99 }],
    [{ method: 'GET', path: '/api/x', status: 600 }],
    [{ method: 'GET', path: '/api/x', status: 'abc' }],
    [{ method: 'GET', path: '/api/x', status: 500, body: 5 }],
  ])('refuses a malformed fault %j with 422 and sets nothing', async (fault) => {
    const res = await faultCall(server, 'POST', fault);
    expect(res.statusCode).toBe(422);
    expect(typeof res.json().message).toBe('string');
    // checkFault throws before setFault reaches its INSERT, so a refused fault leaves no row
    // behind.
    expect((await faultCall(server, 'GET')).json()).toEqual([]);
  });

  // The const assertion keeps the methods as literal types; as plain strings they would not fit
  // faultCall's parameter.
  it.each([
    ['GET', undefined],
    ['POST', { method: 'GET', path: '/api/login', status: 500 }],
    ['DELETE', undefined],
  ] as const)('%s refuses a missing or wrong key', async (method, payload) => {
    for (const key of [null, 'wrong']) {
      expect((await faultCall(server, method, payload, key)).statusCode).toBe(403);
    }
    // Without an officer key configured, even the right key gets 404 instead of 403: the address
    // answers as if it did not exist.
    const off = await startServer({ officerKey: undefined });
    try {
      expect((await faultCall(off, method, payload, OFFICER_KEY)).statusCode).toBe(404);
    } finally {
      await off.close();
    }
    // The POST row carries a well-formed fault, so an empty list shows that the key was refused
    // before anything was stored.
    expect((await faultCall(server, 'GET')).json()).toEqual([]);
  });
});

describe('fault switch on the command line', () => {
  it('sets and clears faults that the running server answers with', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velko-faults-'));
    const dbPath = path.join(dir, 'velko.sqlite');
    // The database must be a file: the server works on this connection while commands open their
    // own by path, and a fault reaches the server only through what both share.
    const shared = openDatabase(dbPath);
    const server = await startServer({ db: shared });
    const lines: string[] = [];
    // Errors go into the same list with a prefix, so an exact comparison of the lines also shows
    // that no error was printed.
    const io = { out: (l: string) => lines.push(l), err: (l: string) => lines.push(`ERR ${l}`) };
    const run = (...argv: string[]) => runCommand(argv, () => openDatabase(dbPath), io);
    try {
      expect(run('fault', 'POST', '/api/login', '401', '{"message":"Sesi habis"}')).toBe(0);
      const res = await call(server.app, 'POST', '/api/login', {
        fields: { phone: '0812', password: 'x' },
      });
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual({ message: 'Sesi habis' });

      // Empties the array in place, because the io functions hold this very array. The output of
      // the set command is dropped before the listing is compared.
      lines.length = 0;
      expect(run('fault')).toBe(0);
      expect(lines).toEqual(['POST /api/login -> 401 {"message":"Sesi habis"}']);

      // The exit codes differ: 2 when the status argument is absent, 1 when all arguments are
      // there but the status is not a valid one.
      expect(run('fault', 'GET', '/api/x')).toBe(2);
      expect(run('fault', 'GET', '/api/x', 'oops')).toBe(1);
      expect(run('fault', '--clear')).toBe(0);
      const after = await call(server.app, 'POST', '/api/login', {
        fields: { phone: '0812', password: 'x' },
      });
      // The same login that got 401 "Sesi habis" now gets the real refusal for a wrong phone
      // number or password.
      expect(after.json().message).toBe('No. HP atau password salah.');
    } finally {
      // The order matters: the server still uses the shared connection, and the connection still
      // holds the file in the directory.
      await server.close();
      shared.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
