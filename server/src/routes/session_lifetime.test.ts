// A session's idle lifetime as the routes keep it, at a lifetime other than the default: unused
// for longer it answers 401, used within it lives on, and a stale one is gone at the next sign-in.
import {
  call,
  EMPLOYEE_A,
  EMPLOYEE_B,
  login,
  register,
  startServer,
  type TestServer,
} from '../test_helpers';

const HOUR = 3600_000;
const LIFETIME = 12 * HOUR; // SESSION_DAYS=0.5

let server: TestServer;
let clock: Date;
const advance = (ms: number) => {
  clock = new Date(clock.getTime() + ms);
};
const me = (token: string) => call(server.app, 'GET', '/api/user/get-prepostes', { token });
const sessions = () => server.app.db.prepare('SELECT COUNT(*) FROM tokens').pluck().get();

beforeEach(async () => {
  clock = new Date('2024-03-05T06:30:00.000Z');
  server = await startServer({ now: () => clock, sessionLifetimeMs: LIFETIME });
  await register(server.app, EMPLOYEE_A);
  await register(server.app, EMPLOYEE_B);
});
afterEach(() => server.close());

describe('a session with a lifetime of half a day', () => {
  it('answers 401 once unused for longer than its lifetime, and not before', async () => {
    const token = await login(server.app, EMPLOYEE_A);
    expect((await me(token)).statusCode).toBe(200);
    advance(LIFETIME - 60_000);
    expect((await me(token)).statusCode).toBe(200);
    // Used just now: another almost-lifetime later it still holds.
    advance(LIFETIME - 60_000);
    expect((await me(token)).statusCode).toBe(200);
    advance(LIFETIME + 60_000);
    const ended = await me(token);
    expect(ended.statusCode).toBe(401);
    expect((await me(token)).statusCode).toBe(401);
  });

  it("ends at another's sign-in once unused for longer than its lifetime, not before", async () => {
    const stale = await login(server.app, EMPLOYEE_A);
    expect((await me(stale)).statusCode).toBe(200);
    advance(LIFETIME - 60_000);
    await login(server.app, EMPLOYEE_B);
    expect(sessions()).toBe(2);
    advance(2 * 60_000);
    const fresh = await login(server.app, EMPLOYEE_B);
    // The stale session was never presented again, and still it is gone.
    expect(sessions()).toBe(2);
    expect((await me(fresh)).statusCode).toBe(200);
    expect((await me(stale)).statusCode).toBe(401);
  });
});
