// Every field's length limit, through its route: one character over answers 422 naming the field,
// at the limit the length is taken (the answer is whatever the rest of the request earns).
import { PASSWORD_MAX, TEXT_MAX } from './form';
import { EMPLOYEE_A, FORMS, call, startSignedIn, type TestServer } from './test_helpers';

/**
 * One server and one signed-in employee serve every row of the table, so whatever a row changes
 * remains for the next one. The profile rows really do overwrite the unit and position, while both
 * password rows end in 422.
 */
let server: TestServer;
let token: string;
let phones = 0;

beforeAll(async () => {
  // The outer parentheses are needed: a statement that opens with a brace would be parsed as a
  // block, not as a destructuring assignment. The token is taken out and the rest becomes the
  // server.
  ({ token, ...server } = await startSignedIn());
});
afterAll(() => server.close());

/**
 * Counts up before use, so the first number is 081300000001, twelve digits. Registrations at the
 * limit succeed, and a repeated number would meet 409 instead of the expected 200.
 */
const freshPhone = () => `0813${String(++phones).padStart(8, '0')}`;

type Request = (key: string, value: string) => Promise<{ statusCode: number; json(): unknown }>;

/**
 * The computed key comes last and so replaces the default of the field under test, here as in the
 * other senders. With all fields in order the request still ends in 404, because no report has the
 * id.
 */
const feedback: Request = (key, value) =>
  call(server.app, 'PUT', '/api/report/update-suggestion-worker', {
    token,
    fields: {
      category: 'Kecelakaan Kerja',
      id: '999999',
      suggestion_worker: 'Terima kasih',
      rating: '5',
      [key]: value,
    },
  });
const signIn: Request = (key, value) =>
  call(server.app, 'POST', '/api/login', {
    fields: {
      phone: EMPLOYEE_A.phone,
      password: 'salah-sekali',
      usertype: 'karyawan',
      [key]: value,
    },
  });
const registration: Request = (key, value) =>
  call(server.app, 'POST', '/api/register', {
    fields: {
      phone: freshPhone(),
      password: 'rahasia123',
      unit: 'Gudang',
      position: 'Mandor',
      usertype: 'karyawan',
      [key]: value,
    },
  });
const deviceToken: Request = (key, value) =>
  call(server.app, 'PUT', '/api/user/update-token', { token, fields: { [key]: value } });
const profile: Request = (key, value) =>
  call(server.app, 'PUT', '/api/user/update-profile', {
    token,
    fields: { unit: 'Gudang', position: 'Mandor', [key]: value },
  });
/**
 * The old password does not match, so even a new password of exactly 1000 characters earns 422 and
 * the shared account keeps its password.
 */
const password: Request = (key, value) =>
  call(server.app, 'PUT', '/api/user/update-password', {
    token,
    fields: { old_password: 'salah-sekali', new_password: 'rahasia-baru', [key]: value },
  });
const report: Request = async (key, value) =>
  call(server.app, 'POST', '/api/report/pb/create', {
    token,
    fields: { ...(await FORMS.pb()), [key]: value },
  });

// route, key, label, limit, a character for the value, the status at the limit
const LIMITS: [string, Request, string, string, number, string, number][] = [
  ['the feedback', feedback, 'category', 'Kategori', 100, 'k', 422],
  ['the feedback', feedback, 'id', 'No. laporan', 15, '9', 404],
  ['the feedback', feedback, 'rating', 'Rating', 1, '5', 404],
  ['the feedback', feedback, 'suggestion_worker', 'Saran', TEXT_MAX, 's', 404],
  ['the sign-in', signIn, 'phone', 'No. HP', 100, '0', 401],
  ['the sign-in', signIn, 'password', 'Password', PASSWORD_MAX, 'p', 401],
  ['the registration', registration, 'usertype', 'Jenis akun', 20, 'k', 422],
  ['the registration', registration, 'password', 'Password', PASSWORD_MAX, 'p', 200],
  ['the registration', registration, 'unit', 'Unit', TEXT_MAX, 'u', 200],
  ['the registration', registration, 'position', 'Jabatan', TEXT_MAX, 'j', 200],
  ['the device token', deviceToken, 'token', 'Token perangkat', 4096, 't', 200],
  ['the profile', profile, 'unit', 'Unit', TEXT_MAX, 'u', 200],
  ['the profile', profile, 'position', 'Jabatan', TEXT_MAX, 'j', 200],
  ['the password change', password, 'old_password', 'Password Lama', PASSWORD_MAX, 'p', 422],
  ['the password change', password, 'new_password', 'Password Baru', PASSWORD_MAX, 'p', 422],
  ['a report', report, 'location', 'Lokasi', TEXT_MAX, 'l', 200],
];

describe.each(LIMITS)('%s: %s', (_route, send, key, label, limit, char, atLimit) => {
  const tooLong = `Kolom "${label}" maksimal ${limit} karakter.`;

  it(`refuses ${limit + 1} characters naming "${label}"`, async () => {
    // The shortest length that must be refused: for the category that is 101 times "k".
    const res = await send(key, char.repeat(limit + 1));
    expect(res.statusCode).toBe(422);
    expect(res.json()).toEqual({ message: tooLong });
  });

  it(`takes the length of ${limit} characters`, async () => {
    const res = await send(key, char.repeat(limit));
    expect(res.statusCode).toBe(atLimit);
    // The status alone cannot prove that the length was taken: a category of 100 "k" is still 422,
    // because it is no known category. Only the differing message tells the two refusals apart.
    expect(res.json()).not.toEqual({ message: tooLong });
  });
});
