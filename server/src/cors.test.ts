// The web app under `npm start` runs on two origins (localhost and 127.0.0.1): each may send every
// method the app uses, with its headers.
import { startServer, type TestServer } from './test_helpers';

let server: TestServer;

beforeAll(async () => {
  server = await startServer({ corsOrigin: 'http://localhost:8081' });
});
afterAll(() => server.close());

describe('a preflight from the web app', () => {
  it.each([
    ['http://localhost:8081', 'PUT', '/api/user/update-profile'],
    ['http://localhost:8081', 'DELETE', '/api/logout'],
    ['http://127.0.0.1:8081', 'PUT', '/api/notification/opened'],
    ['http://127.0.0.1:8081', 'DELETE', '/api/logout'],
    ['http://127.0.0.1:8081', 'POST', '/api/login'],
    ['http://localhost:8081', 'GET', '/api/report/kk/list'],
  ])('from %s allows %s %s', async (origin, method, url) => {
    const res = await server.app.inject({
      method: 'OPTIONS',
      url,
      headers: {
        origin,
        'access-control-request-method': method,
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(res.headers['access-control-allow-origin']).toBe(origin);
    expect(String(res.headers['access-control-allow-methods']).split(/,\s*/)).toContain(method);
  });
});
