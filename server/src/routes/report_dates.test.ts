// A report's day and time as the forms send them: "dd-MM-yyyy" naming a real day, "HH:mm" on a
// 24-hour clock, nothing before or after either.
import { FORMS, call, startSignedIn, type TestServer } from '../test_helpers';

/**
 * All cases file on the same server as the same employee. Nothing here depends on how many reports
 * exist already.
 */
let server: TestServer;
let token: string;

beforeAll(async () => {
  ({ token, ...server } = await startSignedIn());
});
afterAll(() => server.close());

/**
 * The change is spread last and so replaces the valid value of the form. All other fields stay
 * good, which leaves the changed one as the only reason for a refusal.
 */
async function fileKk(change: Record<string, string>) {
  return call(server.app, 'POST', '/api/report/kk/create', {
    token,
    fields: { ...(await FORMS.kk()), ...change },
  });
}

describe('a report day', () => {
  // 2024 is a leap year, so its 29 February is a real day; 2023, refused below, has none.
  it.each(['05-03-2024', '29-02-2024', '31-12-1999'])('takes %p', async (date) => {
    expect((await fileKk({ date })).statusCode).toBe(200);
  });

  // '101-01-2024' and '05-03-20245' contain a valid date, so a pattern not tied to both ends would
  // take them. '31-04-2024' has the right shape but names a day that April lacks.
  it.each([
    '101-01-2024',
    '01-13-2024',
    '00-01-2024',
    '29-02-2023',
    '31-04-2024',
    '5-3-2024',
    '05-03-20245',
    'x05-03-2024',
    '2024-03-05',
  ])('refuses %p naming the field', async (date) => {
    const res = await fileKk({ date });
    expect(res.statusCode).toBe(422);
    expect(res.json()).toEqual({ message: 'Kolom "Tanggal Kejadian" harus berformat dd-MM-yyyy.' });
  });
});

describe('a report time', () => {
  // The first and the last minute of the day are both allowed.
  it.each(['00:00', '09:05', '23:59'])('takes %p', async (time) => {
    expect((await fileKk({ time })).statusCode).toBe(200);
  });

  // '10:00x' and 'x10:00' hold a valid time with something around it; '24:00' and '10:60' are each
  // one past the highest hour and minute.
  it.each(['10:00x', 'x10:00', '24:00', '10:60', '1:00', '10:0', '10.00'])(
    'refuses %p naming the field',
    async (time) => {
      const res = await fileKk({ time });
      expect(res.statusCode).toBe(422);
      expect(res.json()).toEqual({ message: 'Kolom "Waktu Kejadian" harus berformat HH:mm.' });
    },
  );
});
