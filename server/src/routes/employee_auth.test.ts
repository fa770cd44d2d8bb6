// The token rules of every authorised endpoint, and that no employee reaches another's data.
import * as officer from '../officer/actions';
import { type Kind } from '../reports';
import {
  serverPerTest,
  EMPLOYEE_A,
  EMPLOYEE_B,
  FORMS,
  call,
  signedIn,
  expectMessage,
} from '../test_helpers';

const t = serverPerTest();

const AUTHORISED: [string, string][] = [
  ['DELETE', '/api/logout'],
  ['PUT', '/api/user/update-token'],
  ['PUT', '/api/user/update-profile'],
  ['PUT', '/api/user/update-password'],
  ['GET', '/api/user/get-prepostes'],
  ['GET', '/api/announcement/list'],
  ['GET', '/api/announcement/count'],
  ['GET', '/api/notification/list'],
  ['GET', '/api/notification/count'],
  ['PUT', '/api/notification/opened'],
  ['GET', '/api/report/count-today'],
  ['PUT', '/api/report/update-suggestion-worker'],
  ['POST', '/api/report/kk/create'],
  ['POST', '/api/report/pak/create'],
  ['POST', '/api/report/pb/create'],
  ['GET', '/api/report/kk/list'],
  ['GET', '/api/report/pak/list'],
  ['GET', '/api/report/pb/list'],
];

describe('token rules', () => {
  const headers: [string, Record<string, string>][] = [
    ['no header', {}],
    ['an empty header', { authorization: '' }],
    ['"Bearer " alone', { authorization: 'Bearer ' }],
    ['an unknown token', { authorization: 'Bearer AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA' }],
    ['another scheme', { authorization: 'Basic MDgxMTExMTExMTExOnBhc3N3b3JkQTE=' }],
  ];
  it.each(AUTHORISED)('%s %s answers 401 without a valid token', async (method, url) => {
    const token = await signedIn(t.server.app);
    for (const [, header] of headers) {
      const res = await t.server.app.inject({ method: method as 'GET', url, headers: header });
      expectMessage(res, 401);
    }
    const raw = await t.server.app.inject({
      method: method as 'GET',
      url,
      headers: { authorization: token },
    });
    expectMessage(raw, 401); // the token without "Bearer "
  });
});

describe('isolation between two employees', () => {
  it("never shows, counts, rates or opens another employee's reports or notifications", async () => {
    const a = await signedIn(t.server.app, EMPLOYEE_A);
    const b = await signedIn(t.server.app, EMPLOYEE_B);
    for (const kind of ['kk', 'pak', 'pb'] as Kind[]) {
      await call(t.server.app, 'POST', `/api/report/${kind}/create`, {
        token: a,
        fields: await FORMS[kind](),
      });
      officer.takeUp(t.server.app.db, kind, 1, { instruction: 'Arahan' });
      officer.finish(t.server.app.db, kind, 1, {
        finalReport: 'Akhir',
        suggestionCompany: 'Saran',
      });
    }
    for (const kind of ['kk', 'pak', 'pb']) {
      expect(
        (await call(t.server.app, 'GET', `/api/report/${kind}/list`, { token: b })).json(),
      ).toEqual([]);
      expect(
        (await call(t.server.app, 'GET', `/api/report/${kind}/list`, { token: a })).json(),
      ).toHaveLength(1);
    }
    expect(
      (await call(t.server.app, 'GET', '/api/report/count-today', { token: b })).json(),
    ).toEqual({
      total_kk: 0,
      total_pak: 0,
      total_pb: 0,
    });
    expect(
      (await call(t.server.app, 'GET', '/api/notification/list', { token: b })).json(),
    ).toEqual([]);
    expect(
      (await call(t.server.app, 'GET', '/api/notification/count', { token: b })).json(),
    ).toEqual({
      count: 0,
    });
    const aNotifications = (
      await call(t.server.app, 'GET', '/api/notification/list', { token: a })
    ).json();
    expect(aNotifications).toHaveLength(6);
    expectMessage(
      await call(t.server.app, 'PUT', '/api/notification/opened', {
        token: b,
        fields: { id: String(aNotifications[0].id) },
      }),
      404,
    );
    expectMessage(
      await call(t.server.app, 'PUT', '/api/report/update-suggestion-worker', {
        token: b,
        fields: { category: 'Kecelakaan Kerja', id: '1', suggestion_worker: 'x', rating: '1' },
      }),
      404,
    );
    expect(
      (await call(t.server.app, 'GET', '/api/notification/count', { token: a })).json(),
    ).toEqual({
      count: 6,
    });
  });
});
