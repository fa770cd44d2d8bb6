// The notifications of status changes: listed, counted and marked opened.
import * as officer from '../officer/actions';
import {
  serverPerTest,
  FORMS,
  call,
  kkForm,
  typesOf,
  signedIn,
  ISO,
  expectMessage,
  sendAs,
  type BadInput,
} from '../test_helpers';

/**
 * The tests below name reports by id 1, which holds only on a server whose database starts empty.
 */
const t = serverPerTest();

describe('notifications', () => {
  it('lists the notifications of status changes, counts the unopened and marks one opened', async () => {
    const token = await signedIn(t.server.app);
    await call(t.server.app, 'POST', '/api/report/kk/create', { token, fields: await kkForm() });
    await call(t.server.app, 'POST', '/api/report/pb/create', { token, fields: await FORMS.pb() });
    // Ids count separately per kind, so the first kk and the first pb report are both number 1.
    // The two changes carry set times an hour apart, which makes the order of the list below
    // certain.
    officer.takeUp(t.server.app.db, 'kk', 1, {
      instruction: 'Ke klinik',
      at: new Date('2024-03-05T08:00:00Z'),
    });
    officer.reject(t.server.app.db, 'pb', 1, {
      reason: 'Di luar area',
      at: new Date('2024-03-05T09:00:00Z'),
    });

    const res = await call(t.server.app, 'GET', '/api/notification/list', { token });
    expect(res.statusCode).toBe(200);
    const list = res.json() as Record<string, unknown>[];
    // Comparing arrays of keys checks their order as well as their names, which an object
    // comparison would not.
    expect(list.map((n) => Object.keys(n))).toEqual([
      ['id', 'category', 'description', 'created_at'],
      ['id', 'category', 'description', 'created_at'],
    ]);
    expect(list.map((n) => typesOf(n))).toEqual(
      Array(2).fill({
        id: 'integer',
        category: 'string',
        description: 'string',
        created_at: 'string',
      }),
    );
    // Newest first: the pb report was rejected at 09:00 and the kk report taken up at 08:00,
    // though the kk report was filed earlier.
    expect(list.map((n) => [n.category, n.created_at])).toEqual([
      ['Potensi Bahaya', '2024-03-05T09:00:00.000Z'],
      ['Kecelakaan Kerja', '2024-03-05T08:00:00.000Z'],
    ]);
    expect(list[0]?.description).toContain('Di luar area');
    expect(list[1]?.created_at).toMatch(ISO);
    expect((await call(t.server.app, 'GET', '/api/notification/count', { token })).json()).toEqual({
      count: 2,
    });

    const opened = await call(t.server.app, 'PUT', '/api/notification/opened', {
      token,
      fields: { id: String(list[0]?.id) },
    });
    expectMessage(opened, 200);
    // Opening the same notification again succeeds and changes nothing: the count below goes from
    // 2 to 1, not to 0.
    expectMessage(
      await call(t.server.app, 'PUT', '/api/notification/opened', {
        token,
        fields: { id: String(list[0]?.id) },
      }),
      200,
    );
    expect((await call(t.server.app, 'GET', '/api/notification/count', { token })).json()).toEqual({
      count: 1,
    });
    // A well-formed id that no notification has is 404, unlike the malformed ids below, which are
    // 422.
    expectMessage(
      await call(t.server.app, 'PUT', '/api/notification/opened', { token, fields: { id: '999' } }),
      404,
    );
  });
});

describe('notification requests with bad input', () => {
  // The first three ids fail as input. The last is a proper number, so it gets as far as the
  // lookup, and this employee has no notifications at all.
  const cases: BadInput[] = [
    ['opened without id', 'PUT', '/api/notification/opened', 422, {}],
    ['opened with a text id', 'PUT', '/api/notification/opened', 422, { id: 'abc' }],
    ['opened with a negative id', 'PUT', '/api/notification/opened', 422, { id: '-1' }],
    ['opened with an unknown id', 'PUT', '/api/notification/opened', 404, { id: '12345' }],
  ];

  // The title's placeholders take the row's first four values in order, so the name, method,
  // address and status must stay in these places.
  it.each(cases)('%s: %s %s answers %d JSON', async (_name, method, url, status, fields) => {
    expectMessage(
      await sendAs(t.server.app, await signedIn(t.server.app), method, url, fields),
      status,
    );
  });
});
