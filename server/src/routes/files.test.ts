// Stored photos are served one by one; the folder itself lists nothing.
import { FORMS, call, startSignedIn, type TestServer } from '../test_helpers';

/**
 * One server and one signed-in employee serve the whole file, so anything filed by a test stays
 * for the next.
 */
let server: TestServer;
let token: string;

beforeAll(async () => {
  // The token is picked out and the rest of the result becomes `server`, whose `close` ends it all
  // afterwards.
  ({ token, ...server } = await startSignedIn());
});
afterAll(() => server.close());

describe('the uploads folder', () => {
  it('serves a stored photo by its name, and lists no photo at its own address', async () => {
    const filed = await call(server.app, 'POST', '/api/report/pb/create', {
      token,
      fields: await FORMS.pb(),
    });
    expect(filed.statusCode).toBe(200);
    const [record] = (await call(server.app, 'GET', '/api/report/pb/list', { token })).json() as {
      photo: string;
    }[];
    // The record holds a full URL, and only its path is asked of the app.
    const name = new URL(record!.photo).pathname;
    expect((await server.app.inject(name)).statusCode).toBe(200);

    // Either refusal will do, but the body must not give away the stored file's name.
    for (const url of ['/uploads/', '/uploads', '/uploads/?list=1']) {
      const listed = await server.app.inject(url);
      expect([403, 404]).toContain(listed.statusCode);
      expect(listed.body).not.toContain(name.split('/').pop());
    }
  });
});
