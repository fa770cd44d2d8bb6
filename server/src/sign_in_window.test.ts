// The failed sign-in window over time: each failure expires a window after it happened, one at a
// time, and a refusal's Retry-After says when the oldest that binds expires.
import { EMPLOYEE_A, register, startServer, type TestServer } from './test_helpers';

const SECOND = 1000;
let server: TestServer;
let clock: Date;
const at = (ms: number) => {
  clock = new Date(Date.parse('2024-03-05T06:30:00.000Z') + ms);
};

beforeEach(async () => {
  at(0);
  server = await startServer({ now: () => clock });
  await register(server.app, EMPLOYEE_A);
});
afterEach(() => server.close());

async function wrongPassword(ms: number) {
  at(ms);
  const res = await server.app.inject({
    method: 'POST',
    url: '/api/login',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ phone: EMPLOYEE_A.phone, password: 'salah-salah' }).toString(),
  });
  return { status: res.statusCode, retryAfter: res.headers['retry-after'] };
}

describe('failed sign-ins ten seconds apart', () => {
  it('expire one at a time, each a minute after it happened', async () => {
    for (const ms of [0, 10, 20, 30, 40].map((s) => s * SECOND)) {
      expect((await wrongPassword(ms)).status).toBe(401);
    }
    expect(await wrongPassword(45 * SECOND)).toEqual({ status: 429, retryAfter: '15' });
    expect(await wrongPassword(45.7 * SECOND)).toEqual({ status: 429, retryAfter: '15' });
    expect(await wrongPassword(59 * SECOND)).toEqual({ status: 429, retryAfter: '1' });
    // Only the first has expired: one more may fail, and the four after it still count.
    expect((await wrongPassword(61 * SECOND)).status).toBe(401);
    expect(await wrongPassword(62 * SECOND)).toEqual({ status: 429, retryAfter: '8' });
    expect((await wrongPassword(71 * SECOND)).status).toBe(401);
  });
});
