// The form fields' rules: every choice the app offers is taken, every refusal names the field as
// the app labels it, limits are never tighter than the app's, phone numbers are digits only and
// control characters are refused.
import { KIND_INFO, type Kind } from './reports';
import {
  EMPLOYEE_A,
  EMPLOYEE_B,
  FORMS,
  call,
  startSignedIn,
  type TestServer,
} from './test_helpers';

/**
 * Accounts and reports made by one test stay for the later ones, so a phone number registered
 * successfully here cannot be registered again further down.
 */
let server: TestServer;
let token: string;

beforeAll(async () => {
  ({ token, ...server } = await startSignedIn());
});
afterAll(() => server.close());

/**
 * Starts from a complete form of the kind and lays the change over it, so the changed field is the
 * one thing that can turn the answer from 200 into a refusal.
 */
async function create(kind: Kind, change: Record<string, string>) {
  return call(server.app, 'POST', `/api/report/${kind}/create`, {
    token,
    fields: { ...(await FORMS[kind]()), ...change },
  });
}

/**
 * Flattens the server's own field table into rows of kind, field and choice, such as kk, victim,
 * "Orang Lain". Fields that are not choices add an empty list and vanish.
 */
const CHOICES = (['kk', 'pak', 'pb'] as Kind[]).flatMap((kind) =>
  KIND_INFO[kind].fields.flatMap((f) =>
    (f.value === 'choice' ? f.choices : []).map((choice) => [kind, f.name, choice] as const),
  ),
);

describe('report fields', () => {
  it('offers exactly the choices of the app', () => {
    // The rows below come from the same table the server reads, so they would follow a wrong edit
    // there without failing. This written-out list catches it, and since order counts, a reordered
    // choice fails too.
    expect(CHOICES.map(([kind, key, choice]) => `${kind}.${key}=${choice}`)).toEqual([
      'kk.type=Cedera Ringan',
      'kk.type=Cedera Berat',
      'kk.type=Mati',
      'kk.victim=Saya Sendiri',
      'kk.victim=Orang Lain',
      'kk.other_victim=Ada',
      'kk.other_victim=Tidak Ada',
      'pak.type=Aktivitas Pekerjaan',
      'pak.type=Sistem Target Organ',
      'pak.type=Kanker Akibat Kerja',
      'pak.type=Spesifik Lainnya',
    ]);
  });

  it.each(CHOICES)('takes %s %s "%s" with a valid photo', async (kind, key, choice) => {
    expect((await create(kind, { [key]: choice })).statusCode).toBe(200);
  });

  // Several values are near misses: "mati" differs from a choice only in its capital, "31-02-2024"
  // has the right shape but rolls over to 2 March when isDate builds the day, "24:00" lies one
  // minute past the last valid time, and "9:30" lacks its leading zero.
  it.each([
    ['kk', 'type', 'Jenis Kecelakaan Kerja', 'Lecet'],
    ['kk', 'type', 'Jenis Kecelakaan Kerja', 'mati'],
    ['kk', 'victim', 'Korban', 'Teman'],
    ['kk', 'other_victim', 'Korban Lain', 'Tidak'],
    ['kk', 'date', 'Tanggal Kejadian', '2024-03-05'],
    ['kk', 'date', 'Tanggal Kejadian', '31-02-2024'],
    ['kk', 'time', 'Waktu Kejadian', '24:00'],
    ['kk', 'time', 'Waktu Kejadian', '9:30'],
    ['kk', 'location', 'Lokasi Kejadian', ''],
    ['kk', 'body', 'Bagian Tubuh', ''],
    ['kk', 'action', 'Tindakan Saat Kejadian', ''],
    ['kk', 'photo', 'Foto', ''],
    ['pak', 'type', 'Jenis Penyakit', 'Lainnya'],
    ['pak', 'complaint', 'Keluhan', 'x'.repeat(10_001)],
    ['pak', 'date', 'Tanggal Mengalami Keluhan', '06/03/2024'],
    ['pak', 'time', 'Waktu Mengalami Keluhan', '08.00'],
    ['pak', 'action', 'Tindakan', ''],
    ['pb', 'location', 'Lokasi', ''],
    ['pb', 'description', 'Deskripsi Jenis Bahaya', ''],
    ['pb', 'risk', 'Risiko', 'a\u0000b'],
    ['pb', 'action', 'Tindakan Saat Kejadian', 'x'.repeat(10_001)],
    ['pb', 'photo', 'Foto', 'data:image/jpg;base64,AAAA'],
  ] as const)('refuses %s %s with 422 naming "%s"', async (kind, key, label, value) => {
    const res = await create(kind, { [key]: value });
    expect(res.statusCode).toBe(422);
    // The wording depends on which rule refused, so only the label is compared. Its quotes matter:
    // "Korban" in quotes is not found inside a message about "Korban Lain".
    expect(res.json().message).toContain(`"${label}"`);
  });

  // Each worker emoji with its skin tone is four UTF-16 units, so 10,000 of them have a string
  // length of 40,000 and pass only because the limit counts characters as seen. The carriage
  // return passes because a new line follows it directly.
  it.each([
    ['a PAK complaint of 2,500 characters', 'pak', 'complaint', 'k'.repeat(2500)],
    ['10,000 emoji, each one character', 'pb', 'action', '👷🏽'.repeat(10_000)],
    ['tabs and new lines, also as the web sends them', 'kk', 'body', 'a\tb\nc\r\nd'],
    ['right-to-left text', 'pb', 'description', 'خطر \u202eكهربائي'],
  ] as const)('takes %s', async (_name, kind, key, value) => {
    expect((await create(kind, { [key]: value })).statusCode).toBe(200);
  });

  it.each([
    ['a null character', 'a\u0000b'],
    ['an escape', '\u001b[31mmerah'],
    ['a lone carriage return', 'a\rb'],
    ['a C1 control', 'a\u0085b'],
    ['DEL', 'a\u007fb'],
  ])('refuses %s with a clear message', async (_name, value) => {
    const res = await create('pb', { location: value });
    expect(res.statusCode).toBe(422);
    // The whole message is compared, since a refusal for another reason would also be 422. The
    // lone carriage return is caught by its own alternative in the control pattern, the other four
    // by the character ranges.
    expect(res.json()).toEqual({
      message: 'Kolom "Lokasi" berisi karakter kontrol yang tidak diizinkan.',
    });
  });
});

describe('account fields', () => {
  const registerWith = (change: Record<string, string>) =>
    call(server.app, 'POST', '/api/register', {
      fields: { ...EMPLOYEE_B, usertype: 'karyawan', ...change },
    });

  // Only outer blanks are trimmed, so inner ones reach the digits check. That check is anchored at
  // both ends and lists 0 to 9, which keeps out a stray letter or dot at either end and digits of
  // other scripts.
  it.each([
    ['blanks inside', '0812 3456 7890'],
    ['dashes', '0812-3456-7890'],
    ['a country code', '+6281234567890'],
    ['a letter in front', 'x081234567890'],
    ['a letter at the end', '081234567890x'],
    ['a dot at the end', '081234567890.'],
    ['an Arabic-Indic digit', '08123456789٠'],
  ])('refuses a phone number with %s, naming "No. HP"', async (_name, phone) => {
    const res = await registerWith({ phone });
    expect(res.statusCode).toBe(422);
    expect(res.json()).toEqual({ message: 'Kolom "No. HP" hanya boleh berisi angka.' });
  });

  it('takes a number with outer blanks as its digits, so it cannot pose as a colleague', async () => {
    // The number is stored trimmed. That is why the same digits without blanks meet 409 on the
    // next line, and why the sign-in with a trailing blank finds this account.
    expect((await registerWith({ phone: ' 089912345678 ' })).statusCode).toBe(200);
    expect((await registerWith({ phone: '089912345678' })).statusCode).toBe(409);
    const res = await call(server.app, 'POST', '/api/login', {
      fields: { phone: '089912345678 ', password: EMPLOYEE_B.password },
    });
    expect(res.json().phone).toBe('089912345678');
  });

  it.each([
    ['phone', 'Kolom "No. HP" minimal 10 digit.', '081234567'],
    ['password', 'Kolom "Password" minimal 8 karakter.', '1234567'],
    ['unit', 'Kolom "Unit" wajib diisi.', ''],
    ['position', 'Kolom "Jabatan" maksimal 10000 karakter.', 'j'.repeat(10_001)],
    ['usertype', 'Kolom "Jenis akun" harus "karyawan".', 'petugas'],
    ['unit', 'Kolom "Unit" berisi karakter kontrol yang tidak diizinkan.', 'Gudang\u0007'],
  ])('refuses a registration by its %s with %s', async (key, message, value) => {
    // Every row is refused, so this number is never registered and can serve them all. The row's
    // own value comes later in the object and replaces it when the phone is under test.
    const res = await registerWith({ phone: '081377777777', [key]: value });
    expect(res.statusCode).toBe(422);
    expect(res.json()).toEqual({ message });
  });

  it('names the profile and password fields as the app does', async () => {
    const profile = await call(server.app, 'PUT', '/api/user/update-profile', {
      token,
      fields: { unit: 'Produksi', position: '' },
    });
    expect(profile.json()).toEqual({ message: 'Kolom "Jabatan" wajib diisi.' });
    // The old password is the right one, which leaves the six characters of "pendek" as the only
    // reason to refuse.
    const password = await call(server.app, 'PUT', '/api/user/update-password', {
      token,
      fields: { old_password: EMPLOYEE_A.password, new_password: 'pendek' },
    });
    expect(password.json()).toEqual({ message: 'Kolom "Password Baru" minimal 8 karakter.' });
  });
});
