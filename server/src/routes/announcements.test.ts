// The officers' announcements as the app lists and counts them.
import * as officer from '../officer/actions';
import { serverPerTest, call, signedIn } from '../test_helpers';

const t = serverPerTest();

describe('announcements', () => {
  it("lists the officers' announcements with the five keys, newest first, and counts them", async () => {
    const token = await signedIn(t.server.app);
    expect((await call(t.server.app, 'GET', '/api/announcement/list', { token })).json()).toEqual(
      [],
    );
    expect((await call(t.server.app, 'GET', '/api/announcement/count', { token })).json()).toEqual({
      count: 0,
    });
    officer.announce(t.server.app.db, {
      title: 'Lama',
      detail: 'Isi lama',
      date: '01-03-2024 08:00',
      at: new Date('2024-03-01T00:00:00.000Z'),
    });
    officer.announce(t.server.app.db, {
      title: 'Baru',
      detail: 'Isi baru',
      date: '10-03-2024 13:30',
      phone: '0812',
      at: new Date('2024-03-02T00:00:00.000Z'),
    });
    const res = await call(t.server.app, 'GET', '/api/announcement/list', { token });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual([
      {
        title: 'Baru',
        detail: 'Isi baru',
        date: '10-03-2024 13:30',
        phone: '0812',
        updated_at: '2024-03-02T00:00:00.000Z',
      },
      {
        title: 'Lama',
        detail: 'Isi lama',
        date: '01-03-2024 08:00',
        phone: '081311112222',
        updated_at: '2024-03-01T00:00:00.000Z',
      },
    ]);
    expect((await call(t.server.app, 'GET', '/api/announcement/count', { token })).json()).toEqual({
      count: 2,
    });
  });
});
