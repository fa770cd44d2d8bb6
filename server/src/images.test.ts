// What a photo field takes: only JPEG, PNG, GIF and WebP bytes, whatever the data URL names.
import fs from 'node:fs';
import sharp from 'sharp';
import {
  EMPLOYEE_A,
  call,
  dataUrl,
  kkForm,
  login,
  register,
  startServer,
  type TestServer,
} from './test_helpers';

/**
 * Sends files of unsupported formats under a JPEG label to the create route and checks that each
 * is refused and leaves no new file. One server and one signed-in employee serve both cases, so
 * each case compares the upload folder with its own earlier count rather than with an empty
 * folder.
 */
let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startServer();
  await register(server.app, EMPLOYEE_A);
  token = await login(server.app, EMPLOYEE_A);
});
afterAll(() => server.close());

const send = async (photo: string) =>
  call(server.app, 'POST', '/api/report/kk/create', {
    token,
    fields: { ...(await kkForm()), photo },
  });
/**
 * Names with a leading dot are left out, so a temporary ".part-" file does not count as a stored
 * photo.
 */
const stored = () => fs.readdirSync(server.uploadDir).filter((f) => !f.startsWith('.'));

describe('a photo field', () => {
  it.each([
    [
      'a TIFF',
      () =>
        sharp({ create: { width: 3, height: 3, channels: 3, background: 'red' } })
          .tiff()
          .toBuffer(),
    ],
    [
      'an SVG',
      async () => Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="3" height="3"/>'),
    ],
  ])('refuses %s sent as a JPEG and stores nothing', async (_name, make) => {
    const before = stored().length;
    const res = await send(dataUrl(await make(), 'jpg'));
    expect(res.statusCode).toBe(422);
    expect(res.json().message).toContain('harus berupa gambar');
    expect(stored()).toHaveLength(before);
  });
});
