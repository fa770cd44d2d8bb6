// Feedback on a finished report, over real HTTP: given once, whichever device sends it first.
import { openDatabase } from '../db';
import * as officer from '../officer/actions';
import {
  EMPLOYEE_A,
  FORMS,
  formBody,
  listenLocally,
  login,
  register,
  startServer,
  type TestServer,
} from '../test_helpers';
import { FEEDBACK_GIVEN } from './reports';

describe('feedback on a report', () => {
  let server: TestServer;
  let base: string;
  const db = openDatabase(':memory:');

  beforeAll(async () => {
    server = await startServer({ db });
    base = await listenLocally(server.app);
  });
  afterAll(async () => {
    await server.close();
    db.close();
  });

  it('is given once: of two devices at once one succeeds, the other is refused, and the first stays', async () => {
    await register(server.app, EMPLOYEE_A);
    const phone = await login(server.app, EMPLOYEE_A);
    const laptop = await login(server.app, EMPLOYEE_A);
    const send = (token: string, path: string, method: string, fields: Record<string, string>) =>
      fetch(`${base}/api${path}`, {
        method,
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': 'application/x-www-form-urlencoded',
        },
        body: formBody(fields),
      });
    expect((await send(phone, '/report/kk/create', 'POST', await FORMS.kk())).status).toBe(200);
    officer.takeUp(db, 'kk', 1, { instruction: 'Periksa' });
    officer.finish(db, 'kk', 1, { finalReport: 'Beres', suggestionCompany: 'Hati-hati' });

    const feedback = (token: string, rating: string, suggestion: string) =>
      send(token, '/report/update-suggestion-worker', 'PUT', {
        category: 'Kecelakaan Kerja',
        id: '1',
        suggestion_worker: suggestion,
        rating,
      }).then(async (res) => ({ status: res.status, ...((await res.json()) as object) }));
    const answers = await Promise.all([
      feedback(phone, '5', 'Cepat ditangani'),
      feedback(laptop, '1', 'Lambat'),
    ]);
    expect(answers).toEqual(
      expect.arrayContaining([
        { status: 200, message: 'Saran dan rating berhasil dikirim!' },
        { status: 422, message: FEEDBACK_GIVEN },
      ]),
    );
    const first = answers[0]!.status === 200 ? ['Cepat ditangani', 5] : ['Lambat', 1];
    const list = await fetch(`${base}/api/report/kk/list`, {
      headers: { authorization: `Bearer ${phone}` },
    });
    const [record] = (await list.json()) as { suggestion_worker: string; rating: number }[];
    expect([record!.suggestion_worker, record!.rating]).toEqual(first);

    // Later, from either device, the same refusal; the first feedback stays.
    expect(await feedback(phone, '3', 'Lagi')).toEqual({ status: 422, message: FEEDBACK_GIVEN });
    expect(officer.getReport(db, 'kk', 1)).toMatchObject({
      suggestion_worker: first[0],
      rating: first[1],
    });
  });
});
