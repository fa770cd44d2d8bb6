// The demo data: the demo account signs in and every screen has something to show.
import fs from 'node:fs';
import { DEMO_OTHER_PASSWORD, DEMO_OTHER_PHONE, DEMO_PASSWORD, DEMO_PHONE } from './demo_account';
import { seedDemoData } from './seed';
import { STATUSES, type Kind } from './reports';
import { Passwords } from './security';
import {
  TEST_SCRYPT_COST,
  call,
  login,
  startServer,
  typesOf,
  type TestServer,
} from './test_helpers';

/**
 * A stored hash does not record its scrypt cost, so the seed must hash at the cost the test server
 * verifies with, or the demo sign-in would fail.
 */
const cheap = new Passwords(TEST_SCRYPT_COST);

// The tests share one seeded server and one demo session; a test that needs another clock starts
// its own server.
describe('demo data', () => {
  let server: TestServer;
  let token: string;

  beforeAll(async () => {
    // The seed hashes at the server's cost, here the tests' low one.
    server = await startServer();
    // Passing `undefined` selects the default `now`, the current time, and still lets the cheap
    // hasher be given after it.
    expect(await seedDemoData(server.app.db, server.uploadDir, undefined, cheap)).toBe(true);
    token = await login(server.app, {
      phone: DEMO_PHONE,
      password: DEMO_PASSWORD,
      unit: '',
      position: '',
    });
  });
  afterAll(() => server.close());

  it('files the "Dikirim" reports today also just after midnight', async () => {
    // The shared server already holds employees, so seeding it again would do nothing; this case
    // needs an empty database.
    const other = await startServer();
    try {
      // Months count from zero, so this is 5 March at 00:00:30 local time. The report's usual age
      // of 60 seconds would place it at 23:59:30 on the 4th; capped at 30 seconds it lands on
      // midnight of the 5th.
      const justAfterMidnight = new Date(2024, 2, 5, 0, 0, 30);
      await seedDemoData(other.app.db, other.uploadDir, justAfterMidnight, cheap);
      const rows = other.app.db
        .prepare("SELECT created_at FROM report_kk WHERE status = 'Dikirim'")
        .all() as { created_at: string }[];
      expect(rows).toHaveLength(1);
      const created = new Date(rows[0]?.created_at as string);
      expect(created.getDate()).toBe(5);
      expect(created.getTime()).toBeLessThanOrEqual(justAfterMidnight.getTime());
    } finally {
      // Closed in `finally` so that a failed expectation does not leave the second server running.
      await other.close();
    }
  });

  it('seeds only an empty database', async () => {
    expect(await seedDemoData(server.app.db, server.uploadDir, undefined, cheap)).toBe(false);
  });

  it('gives the demo employee a profile picture that is served', async () => {
    const user = (
      await call(server.app, 'POST', '/api/login', {
        fields: { phone: DEMO_PHONE, password: DEMO_PASSWORD, usertype: 'karyawan' },
      })
    ).json();
    // The host is cut off because `inject` is given the path on this server.
    const file = await server.app.inject(user.profile_picture.replace('http://files.test', ''));
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-type']).toBe('image/jpeg');
  });

  it.each(['kk', 'pak', 'pb'] as Kind[])(
    'has %s reports in each of the four statuses, with valid records',
    async (kind) => {
      const list = (await call(server.app, 'GET', `/api/report/${kind}/list`, { token })).json();
      // Both sides are sorted since the list comes newest first. Equality also proves that there
      // is exactly one report per status; the spread keeps `sort` from reordering the shared
      // `STATUSES`.
      expect(list.map((r: { status: string }) => r.status).sort()).toEqual([...STATUSES].sort());
      for (const record of list) {
        for (const [key, type] of Object.entries(typesOf(record))) {
          const allowed =
            key === 'id' || key === 'rating' ? ['integer', 'null'] : ['string', 'null'];
          // The key stands on both sides so that a failure names the field at fault.
          expect([key, allowed.includes(type)]).toEqual([key, true]);
        }
        const file = await server.app.inject(record.photo.replace('http://files.test', ''));
        expect(file.statusCode).toBe(200);
      }
    },
  );

  it('has announcements, notifications (some unopened) and counts for today', async () => {
    const count = async (url: string) => (await call(server.app, 'GET', url, { token })).json();
    expect((await count('/api/announcement/count')).count).toBeGreaterThanOrEqual(3);
    const notifications = await count('/api/notification/list');
    // Nine of the twelve demo reports move past "Dikirim", three of each kind, hence at least nine
    // notifications.
    expect(notifications.length).toBeGreaterThanOrEqual(9);
    const unopened = (await count('/api/notification/count')).count;
    // The seed opens only notifications older than five days, so some must be unopened, but not
    // all.
    expect(unopened).toBeGreaterThan(0);
    expect(unopened).toBeLessThan(notifications.length);
    // Only the "Dikirim" report of each kind is from today: the others are more than a day old,
    // and the second employee's report is not counted here.
    expect(await count('/api/report/count-today')).toEqual({
      total_kk: 1,
      total_pak: 1,
      total_pb: 1,
    });
    expect(fs.readdirSync(server.uploadDir).length).toBeGreaterThan(0);
  });

  it('keeps the second demo employee apart', async () => {
    const other = await login(server.app, {
      phone: DEMO_OTHER_PHONE,
      password: DEMO_OTHER_PASSWORD,
      unit: '',
      position: '',
    });
    const pb = (await call(server.app, 'GET', '/api/report/pb/list', { token: other })).json();
    expect(pb).toHaveLength(1);
    expect(pb[0].phone_reported).toBe(DEMO_OTHER_PHONE);
    // No officer acts on the second employee's report, so any notification here would belong to
    // someone else.
    expect(
      (await call(server.app, 'GET', '/api/notification/list', { token: other })).json(),
    ).toEqual([]);
  });
});
