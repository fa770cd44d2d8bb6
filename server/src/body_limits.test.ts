// What one request may cost everybody else: a body sized to its route, and texts refused by their
// raw length before any counting. Over real HTTP, with another employee's requests meanwhile.
import { PHOTO_BODY_LIMIT, SIGN_IN_BODY_LIMIT, TEXT_BODY_LIMIT } from './body_limits';
import {
  EMPLOYEE_A,
  EMPLOYEE_B,
  FORMS,
  formBody,
  login,
  listenLocally,
  register,
  boundUnderLoad,
  slowestProbeDuring,
  startServer,
  type TestServer,
} from './test_helpers';

/**
 * fetch labels a string body as text/plain and gives a stream no type at all, so each request here
 * names the form type itself.
 */
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

describe('request bodies and long texts', () => {
  let server: TestServer;
  let base: string;
  let colleague: string;

  // The colleague is registered and signed in once, and the token serves all the tests below. They
  // share one database too, so what one test files as the colleague is there for the next.
  beforeAll(async () => {
    server = await startServer();
    await register(server.app, EMPLOYEE_B);
    colleague = await login(server.app, EMPLOYEE_B);
    base = await listenLocally(server.app);
  });
  afterAll(() => server.close());

  const post = (path: string, body: string, headers: Record<string, string> = {}) =>
    fetch(`${base}${path}`, { method: 'POST', headers: { ...FORM, ...headers }, body });
  const colleagueAsks = () =>
    fetch(`${base}/api/report/count-today`, { headers: { authorization: `Bearer ${colleague}` } });

  /** A form body whose last field is `size` letters "a", sent in pieces as it is made (no length
   * given), so that the sender holds neither the whole body nor this process's loop. */
  function streamedForm(fields: Record<string, string>, key: string, size: number) {
    // The head ends in "key=", so every byte streamed after it belongs to that field's value. The
    // letter "a" needs no percent-encoding, which makes `size` letters exactly `size` bytes on the
    // wire.
    const head = new TextEncoder().encode(`${formBody(fields)}&${key}=`);
    const piece = new Uint8Array(64 * 1024).fill(0x61);
    let left = size;
    return new ReadableStream<Uint8Array>({
      start: (controller) => controller.enqueue(head),
      // Runs only when the stream has room for more, and hands out the same 64 KB piece each time.
      // For 100,000 letters: 65,536 go first and leave 34,464, the next pull sends those as a cut
      // piece, and the one after finds `left` at -31,072 and closes.
      pull: (controller) => {
        if (left <= 0) return controller.close();
        controller.enqueue(left >= piece.length ? piece : piece.subarray(0, left));
        left -= piece.length;
      },
    });
  }

  // The status tells which check refused. 200,000 bytes exceed the sign-in limit of 131,072 and
  // give 413, while 100,000 fit and reach the password's own rule, giving 422. The unit of 1 MB
  // gets that far because registration takes bodies up to 20 MB.
  it.each([
    [
      'a 1 MB unit at registration',
      '/api/register',
      { phone: EMPLOYEE_A.phone, password: EMPLOYEE_A.password, position: 'Operator' },
      'unit',
      1_000_000,
      422,
      /"Unit" maksimal 10000/,
    ],
    [
      'a 15 MB password at sign-in',
      '/api/login',
      { phone: EMPLOYEE_A.phone },
      'password',
      15_000_000,
      413,
      /batas 128 KB/,
    ],
    [
      'a 200 KB password at sign-in',
      '/api/login',
      { phone: EMPLOYEE_A.phone },
      'password',
      200_000,
      413,
      /batas 128 KB/,
    ],
    [
      'a 100 KB password, within the body limit',
      '/api/login',
      { phone: EMPLOYEE_A.phone },
      'password',
      100_000,
      422,
      /"Password" maksimal 1000/,
    ],
  ])(
    'refuses %s while another employee is answered within 100 ms',
    async (_, path, fields, key, size, status, message) => {
      // Not awaited here, so that the colleague's requests run while this one is in flight. fetch
      // demands `duplex: 'half'` for a body that is a stream.
      const sent = fetch(`${base}${path}`, {
        method: 'POST',
        headers: FORM,
        body: streamedForm(fields, key, size),
        duplex: 'half',
      } as RequestInit);
      const { result, slowestMs, heldMs, probes } = await slowestProbeDuring(
        colleagueAsks,
        sent.then(async (res) => ({
          status: res.status,
          message: ((await res.json()) as { message: string }).message,
        })),
      );
      expect(result.status).toBe(status);
      expect(result.message).toMatch(message);
      // With no probe made, the time bounds below would say nothing about the colleague.
      expect(probes).toBeGreaterThan(0);
      expect(slowestMs).toBeLessThan(boundUnderLoad(100));
      expect(heldMs).toBeLessThan(boundUnderLoad(100));
    },
    60_000,
  );

  it('gives each route the body limit of what it takes', async () => {
    // "x=" adds two bytes, so the body is always `limit` + 2 bytes long: 131,074 for the sign-in
    // limit.
    const over = (limit: number) => `x=${'a'.repeat(limit)}`;
    const token = colleague;
    const auth = { authorization: `Bearer ${token}` };
    expect((await post('/api/login', over(SIGN_IN_BODY_LIMIT))).status).toBe(413);
    const put = (path: string, body: string) =>
      fetch(`${base}${path}`, { method: 'PUT', headers: { ...FORM, ...auth }, body });
    expect((await put('/api/user/update-password', over(SIGN_IN_BODY_LIMIT))).status).toBe(413);
    const feedback = await put('/api/report/update-suggestion-worker', over(TEXT_BODY_LIMIT));
    expect(feedback.status).toBe(413);
    expect(await feedback.json()).toEqual({ message: 'Ukuran data melebihi batas 1 MB.' });
    // Photo routes take up to 20 MB: a body just under the text limit passes to the field rules.
    const report = await post('/api/report/kk/create', over(TEXT_BODY_LIMIT + 1), auth);
    // This body has 1,048,579 bytes, more than the text routes take. A 422 instead of 413 shows
    // that it was read and then refused for its fields.
    expect(report.status).toBe(422);
    const huge = await post('/api/report/kk/create', over(PHOTO_BODY_LIMIT), auth);
    expect(huge.status).toBe(413);
    expect(await huge.json()).toEqual({ message: 'Ukuran data melebihi batas 20 MB.' });
  }, 30_000);

  it('refuses a "one-character" text of too many units, and stores one within four per character', async () => {
    const auth = { authorization: `Bearer ${colleague}` };
    // `location` comes after the spread, so it replaces the one in the sample form.
    const create = async (location: string) =>
      post('/api/report/pb/create', formBody({ ...(await FORMS.pb()), location }), auth);
    // One visible character made of 1,500,001 UTF-16 units. Percent-encoded, each accent takes six
    // bytes (%CC%81), about 9 MB in all, which stays under the 20 MB limit and leaves the refusal
    // to the field rule.
    const refused = await create(`e${'\u0301'.repeat(1_500_000)}`);
    expect(refused.status).toBe(422);
    expect(await refused.json()).toEqual({ message: 'Kolom "Lokasi" maksimal 10000 karakter.' });
    const list = async () =>
      (await (await fetch(`${base}/api/report/pb/list`, { headers: auth })).json()) as {
        location: string;
      }[];
    // Holds only while no earlier test has filed a pb report as the colleague.
    expect(await list()).toEqual([]);
    // The "e" and 39,999 accents make 40,000 units, exactly four for each of the 10,000 characters
    // allowed. One more accent, tried last, tips it over.
    const kept = `e${'\u0301'.repeat(39_999)}`;
    expect((await create(kept)).status).toBe(200);
    // Compares the whole text, so it would also fail if the accents were normalised or cut on the
    // way to the database.
    expect((await list())[0]!.location).toBe(kept);
    expect((await create(`${kept}\u0301`)).status).toBe(422);
  }, 30_000);
});
