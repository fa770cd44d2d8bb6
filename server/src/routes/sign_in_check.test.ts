// A password check that throws is a failed sign-in for the limit, never a good one.
import { EMPLOYEE_A, register, startServer, type TestServer } from '../test_helpers';

let server: TestServer;

beforeEach(async () => {
  server = await startServer();
  await register(server.app, EMPLOYEE_A);
});
afterEach(() => server.close());

const signIn = () =>
  server.app.inject({
    method: 'POST',
    url: '/api/login',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({
      phone: EMPLOYEE_A.phone,
      password: EMPLOYEE_A.password,
    }).toString(),
  });

describe('a password check that throws', () => {
  it('answers 500 and counts as a failure: the sixth right password at the address waits', async () => {
    // A stored hash the check cannot read (bytes, not text) makes it throw.
    server.app.db
      .prepare("UPDATE users SET password_hash = x'00ff' WHERE phone = ?")
      .run(EMPLOYEE_A.phone);
    const answers = [];
    for (let i = 0; i < 6; i++) answers.push((await signIn()).statusCode);
    expect(answers).toEqual([500, 500, 500, 500, 500, 429]);
  });
});
