// Push streams over real HTTP: each belongs to the session that opened it, and they are bounded per
// session, per employee, in all and in what a device leaves unsent.
import http from 'node:http';
import { openDatabase, type Db } from '../db';
import * as officer from '../officer/actions';
import type { StreamLimits } from '../push';
import { listen, until, type Stream } from '../stream_client';
import {
  EMPLOYEE_A,
  EMPLOYEE_B,
  FORMS,
  OFFICER_KEY,
  call,
  listenLocally,
  login,
  register,
  startServer,
  type TestServer,
} from '../test_helpers';

const DAY = 24 * 3600_000;
const officerHeaders = { 'x-officer-key': OFFICER_KEY };

describe('push streams', () => {
  let server: TestServer;
  let base: string;
  let db: Db;
  let clock: Date;
  const streams: Stream[] = [];

  // Each test calls this itself, because the stream limits differ between tests. The server reads
  // the time through a closure over `clock`, so assigning a new date moves its time at once, while
  // real timers run on as usual.
  async function start(streamLimits: Partial<StreamLimits> = {}) {
    db = openDatabase(':memory:');
    clock = new Date('2024-03-05T06:30:00.000Z');
    server = await startServer({ db, now: () => clock, streamLimits });
    base = await listenLocally(server.app);
    await register(server.app, EMPLOYEE_A);
    await register(server.app, EMPLOYEE_B);
  }
  afterEach(async () => {
    // Streams are closed before the server, and the database last, since the server uses it until
    // it has closed. `splice(0)` empties the shared array as it hands the streams over, so the
    // next test starts with none.
    for (const stream of streams.splice(0)) stream.close();
    await server.close();
    db.close();
  });

  // Every stream opened here is remembered for the clean-up, even when a test expects it to end by
  // itself.
  const open = async (token: string, device: string) => {
    const stream = await listen(base, token, device);
    streams.push(stream);
    return stream;
  };
  /** A device token of this browser, uploaded by the session `token`. */
  async function device(token: string): Promise<string> {
    // Two steps: the server issues a token, then the session uploads it as its own. Listening
    // alone does not register a device.
    const issued = await call(server.app, 'POST', '/api/push/device-token', { token });
    const value = (issued.json() as { token: string }).token;
    await call(server.app, 'PUT', '/api/user/update-token', { token, fields: { token: value } });
    return value;
  }
  async function fileKk(token: string): Promise<number> {
    await call(server.app, 'POST', '/api/report/kk/create', { token, fields: await FORMS.kk() });
    const list = (await call(server.app, 'GET', '/api/report/kk/list', { token })).json();
    // The list is newest first, so its first entry is the report just filed.
    return (list as { id: number }[])[0]!.id;
  }
  async function pushOf(id: number) {
    const res = await server.app.inject({ url: '/officer/push/kk', headers: officerHeaders });
    // The answer is keyed by report id and tells of the latest notification only, so a second
    // status change replaces the figures of the first.
    return (res.json() as Record<string, { devices: number; delivered: number } | null>)[id];
  }

  // Each row names a way for a session to end and the action that causes it. The action receives
  // the token of the listening session, which only the sign-out needs.
  it.each([
    [
      'a sign-out',
      async (token: string) => {
        expect((await call(server.app, 'DELETE', '/api/logout', { token })).statusCode).toBe(200);
      },
    ],
    [
      'a password change on another device',
      async () => {
        // The change comes from a second session, so the listening one ends without having asked
        // for anything itself.
        const other = await login(server.app, EMPLOYEE_A);
        const res = await call(server.app, 'PUT', '/api/user/update-password', {
          token: other,
          fields: { old_password: EMPLOYEE_A.password, new_password: 'passwordBaru9' },
        });
        expect(res.statusCode).toBe(200);
      },
    ],
    [
      "the session's idle end",
      async () => {
        // Only the clock moves and no request follows, so the server has to notice by itself that
        // the session behind the open stream has lapsed.
        clock = new Date(clock.getTime() + 31 * DAY);
      },
    ],
  ])('ends with its session, after %s, and nothing reaches it or counts it', async (_, end) => {
    await start();
    const token = await login(server.app, EMPLOYEE_A);
    const browser = await device(token);
    const stream = await open(token, browser);
    expect(stream.status).toBe(200);
    const id = await fileKk(token);
    // A message that arrives first proves that the stream worked, so the silence checked later is
    // due to the session's end.
    officer.takeUp(db, 'kk', id, { instruction: 'Sebelum keluar' });
    await until('the first message', () => stream.messages.length === 1);
    expect(await pushOf(id)).toMatchObject({ devices: 1, delivered: 1 });

    await end(token);
    await until('the stream to end', () => stream.ended());
    // This change makes a second notification, whose text must not reach a device that is no
    // longer signed in.
    officer.finish(db, 'kk', id, { finalReport: 'Arahan: rahasia', suggestionCompany: 'x' });
    // The watch has looked twice since.
    await new Promise((resolve) => setTimeout(resolve, 800));
    expect(stream.messages).toHaveLength(1);
    // The token that session uploaded is forgotten with it: no device, none reached.
    expect(await pushOf(id)).toMatchObject({ devices: 0, delivered: 0 });
  });

  it('sends only to the live session of a device token another session uploaded before', async () => {
    await start();
    const first = await login(server.app, EMPLOYEE_A);
    const browser = await device(first);
    // The same browser signs in again: its new session uploads the token anew, the old one ends.
    const second = await login(server.app, EMPLOYEE_A);
    await call(server.app, 'PUT', '/api/user/update-token', {
      token: second,
      fields: { token: browser },
    });
    // Both sessions now listen with the same device token. The first may still open its stream
    // although the second uploaded the token last.
    const old = await open(first, browser);
    const fresh = await open(second, browser);
    await call(server.app, 'DELETE', '/api/logout', { token: first });
    await until('the old stream to end', () => old.ended());
    const id = await fileKk(second);
    officer.takeUp(db, 'kk', id, { instruction: 'Periksa' });
    await until('the message', () => fresh.messages.length === 1);
    // One device, not two: the token is counted once, for the session still alive.
    expect(await pushOf(id)).toMatchObject({ devices: 1, delivered: 1 });
  });

  it('forgets at sign-out the device its streams listen with, whichever session uploaded it', async () => {
    await start();
    // The browser's token is uploaded in one session; a later sign-in of the same browser listens.
    const first = await login(server.app, EMPLOYEE_A);
    const browser = await device(first);
    // A minute on the server's clock sets the two sign-ins apart in time.
    clock = new Date(clock.getTime() + 60_000);
    const later = await login(server.app, EMPLOYEE_A);
    const stream = await open(later, browser);
    await call(server.app, 'DELETE', '/api/logout', { token: later });
    await until('the stream to end', () => stream.ended());
    // The first session is still signed in and can file a report. It has no device left all the
    // same, because the sign-out of the later session forgot the token that its stream was using.
    const id = await fileKk(first);
    officer.takeUp(db, 'kk', id, { instruction: 'Periksa' });
    expect(await pushOf(id)).toMatchObject({ devices: 0, delivered: 0 });
  });

  it('keeps a few streams per session and per employee, the newest, and refuses beyond the total', async () => {
    // A total of 8 is reached with few streams: five kept for the first employee and three for the
    // colleague.
    await start({ total: 8 });
    const token = await login(server.app, EMPLOYEE_A);
    const browser = await device(token);
    const ofSession: Stream[] = [];
    // Each stream is awaited before the next is opened, so their ages follow the order of the
    // array. Of four, the session keeps the newest two.
    for (let i = 0; i < 4; i++) ofSession.push(await open(token, browser));
    await until('the oldest of the session to end', () => ofSession[1]!.ended());
    expect(ofSession.map((s) => s.ended())).toEqual([true, true, false, false]);

    // Over four more sessions of the employee, five streams stay: the oldest goes first.
    const others: Stream[] = [];
    // Every stream gets a session and a device of its own, so the bound per session plays no part.
    // The two left from before plus these four make six, one more than an employee may hold, and
    // the oldest, `ofSession[2]`, has to go.
    for (let i = 0; i < 4; i++) {
      const session = await login(server.app, EMPLOYEE_A);
      others.push(await open(session, await device(session)));
    }
    await until('the oldest of the employee to end', () => ofSession[2]!.ended());
    expect([...ofSession, ...others].filter((s) => !s.ended())).toHaveLength(5);

    // Eight in all: the colleague's fourth is refused, clearly.
    const colleague = await login(server.app, EMPLOYEE_B);
    const theirs = await device(colleague);
    // The three streams are spread over three sessions, the first being the colleague's own. That
    // stays within the bounds per session and per employee, and 5 + 3 fills the total of 8.
    for (let i = 0; i < 3; i++) {
      const session = i === 0 ? colleague : await login(server.app, EMPLOYEE_B);
      expect((await open(session, theirs)).status).toBe(200);
    }
    // The colleague's first session holds one stream and the colleague three, so neither of those
    // bounds is met and only the total can refuse this one. A plain fetch is used to read the
    // status, the header and the JSON body.
    const refused = await fetch(`${base}/api/push/stream?device=${theirs}`, {
      headers: { authorization: `Bearer ${colleague}`, accept: 'text/event-stream' },
    });
    expect(refused.status).toBe(503);
    expect(refused.headers.get('retry-after')).toBe('30');
    expect(await refused.json()).toEqual({
      message: 'Terlalu banyak aliran pesan yang terbuka di server. Coba lagi nanti.',
    });
  }, 20_000);

  it('ends a stream whose device stops reading and leaves more than the bound unsent', async () => {
    await start();
    const token = await login(server.app, EMPLOYEE_A);
    // Both devices belong to one session, whose two allowed streams are the stalled and the
    // reading one.
    const [stalledDevice, readingDevice] = [await device(token), await device(token)];
    // A client that reads the headers and then nothing more.
    const stalled = await new Promise<http.IncomingMessage>((resolve) => {
      // The callback runs as soon as the headers arrive, which the route sends before any message,
      // so the promise resolves on a stream that has carried nothing yet.
      http.get(
        `${base}/api/push/stream?device=${stalledDevice}`,
        { headers: { authorization: `Bearer ${token}`, accept: 'text/event-stream' } },
        (res) => {
          res.pause();
          resolve(res);
        },
      );
    });
    expect(stalled.statusCode).toBe(200);
    const reading = await open(token, readingDevice);
    // The rows below are inserted directly and need the employee's database id, which is looked up
    // by phone number.
    const userId = db.prepare('SELECT id FROM users WHERE phone = ?').pluck().get(EMPLOYEE_A.phone);
    // Notifications as the command line lists them: 2,000 of 10 KB at once, far past what the
    // sockets between hold.
    const add = db.prepare(
      'INSERT INTO notifications (user_id, category, description, created_at) VALUES (?, ?, ?, ?)',
    );
    // One transaction makes the whole batch visible at once on commit. `from` numbers the texts,
    // so a later batch continues where the last one stopped.
    const addMany = (from: number, n: number) =>
      db.transaction(() => {
        for (let i = from; i < from + n; i++) {
          add.run(userId, 'Kecelakaan Kerja', `${i} ${'x'.repeat(10_000)}`, clock.toISOString());
        }
      })();
    addMany(0, 2000);
    // The device that reads gets every one, however large the burst.
    await until('every message on the reading stream', () => reading.messages.length === 2000);
    // About 20 MB was waiting for this device too, so a large backlog alone does not end a stream
    // that keeps taking data.
    expect(reading.ended()).toBe(false);
    // The stalled one is ended by the next looks of the watch: a later message reaches only the
    // reading device.
    await new Promise((resolve) => setTimeout(resolve, 2000));
    addMany(2000, 1);
    await until('the last message', () => reading.messages.length === 2001);
    const last = db
      .prepare('SELECT devices, delivered FROM push_sent ORDER BY notification_id DESC LIMIT 1')
      .get();
    // Both devices are still registered, hence 2, but only one took the message. Ending a stalled
    // stream does not forget its device, as a sign-out does.
    expect(last).toEqual({ devices: 2, delivered: 1 });
    // This connection was not opened through `open`, so the clean-up does not know of it and the
    // test has to end it here.
    stalled.destroy();
  }, 40_000);

  it('refuses in Indonesian a request that does not ask for an event stream', async () => {
    await start();
    const token = await login(server.app, EMPLOYEE_A);
    // The device has to look like a valid token, because the route checks it first and would
    // answer 422 before it came to the accepted type.
    const res = await fetch(`${base}/api/push/stream?device=web-0123`, {
      headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
    });
    expect(res.status).toBe(406);
    expect(await res.json()).toEqual({
      message: 'Aliran pesan hanya dikirim sebagai text/event-stream.',
    });
  });
});
