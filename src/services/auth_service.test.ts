/*
 * Tests AuthService against a fake server and a fake credential store, looking at both what is
 * sent and what stays stored. The rule behind many of the cases is that the store changes after a
 * complete success: a refused or unreadable sign-in leaves it untouched, and a sign-out clears it
 * once the session is known to be over. Other cases count how often the service reports an ended
 * session, which depends on who asked and on the status.
 */
import { DaftarFormModel } from '@/models/daftar_form_model';
import { LoginFormModel } from '@/models/login_form_model';
import { FakeCredentialStore } from '@/platform/testing/fake_credential_store';
import { FakeHttp, jsonResponse } from '@/platform/testing/fake_http';
import { AuthService } from './auth_service';
import { failureText } from '@/models/server_error';
import { fakeReportServer } from './testing/fake_report_server';
import type { ServerRequests } from '@/services/server_requests';

/**
 * A complete sign-in answer. It holds no password, so a password found in the result or the store
 * must come from the form.
 */
const user = {
  phone: '081234567890',
  unit: 'Produksi',
  position: 'Operator',
  usertype: 'karyawan',
  token: 'tok-1',
};

let http: FakeHttp;
let server: ServerRequests;
let store: FakeCredentialStore;
// A fresh server and an empty store for each test. Tests that need stored credentials assign a new
// store before they make the service.
beforeEach(() => {
  ({ http, server } = fakeReportServer());
  store = new FakeCredentialStore();
});

describe('AuthService.login', () => {
  it('sends the three fields without a header and stores the password as typed', async () => {
    http.on('POST /login', jsonResponse(200, user));
    const result = await new AuthService(server, store).login(
      new LoginFormModel('081234567890', 'pass word 1'),
    );

    const [request] = http.requests;
    expect(request?.headers.Authorization).toBeUndefined();
    expect(request?.headers['Content-Type']).toBe(
      'application/x-www-form-urlencoded; charset=utf-8',
    );
    // The form model is given two values, so the usertype is added on the way to the server. The
    // comparison also fixes the order of the fields.
    expect(FakeHttp.formOf(request!)).toEqual([
      ['phone', '081234567890'],
      ['password', 'pass word 1'],
      ['usertype', 'karyawan'],
    ]);
    expect(result.password).toBe('pass word 1');
    expect(result.unit).toBe('Produksi');
    // An exact comparison: unit and position are in the answer but must not be stored.
    expect(Object.fromEntries(store.values)).toEqual({
      phone: '081234567890',
      password: 'pass word 1',
      usertype: 'karyawan',
      token: 'tok-1',
    });
  });

  it('removes a usertype stored by an earlier sign-in when the record has none', async () => {
    // Left over from an earlier account. Writing just the fields the new record has would leave it
    // beside the new token.
    store.values.set('usertype', 'karyawan');
    const { usertype: _omitted, ...withoutType } = user;
    http.on('POST /login', jsonResponse(200, withoutType));
    await new AuthService(server, store).login(new LoginFormModel('081234567890', 'rahasia123'));
    expect(store.values.has('usertype')).toBe(false);
    expect(store.values.get('token')).toBe('tok-1');
  });

  it.each([
    ['a wrong password', jsonResponse(401, { message: 'Password salah' }), 'Password salah'],
    [
      'a number where text belongs',
      jsonResponse(200, { ...user, phone: 81234 }),
      'Pengguna: "phone" harus berupa teks.',
    ],
    [
      'an HTML error page',
      { status: 200, headers: {}, body: new TextEncoder().encode('<html>oops</html>') },
      'Server menjawab dengan halaman, bukan data.',
    ],
  ])('raises on %s and stores nothing', async (_name, response, text) => {
    // The three rows fail at different depths: by the status, by one field's type, and by a body
    // that is no data despite its status 200. In each, nothing may have been written before the
    // failure.
    http.on('POST /login', response);
    const error = await new AuthService(server, store)
      .login(new LoginFormModel('081234567890', 'rahasia123'))
      .catch((e: unknown) => e);
    expect(failureText(error)).toBe(text);
    expect(store.values.size).toBe(0);
  });

  // A 200 without a usable token is no sign-in. A missing, null or empty token counts the same and
  // gives the same message.
  it.each([
    ['an empty record', {}],
    ['a record of nulls', Object.fromEntries(Object.keys(user).map((k) => [k, null]))],
    ['an empty token', { ...user, token: '' }],
  ])('fails on 200 with %s and keeps the stored sign-in', async (_name, record) => {
    const signedIn = { phone: '081234567890', password: 'rahasia123', token: 'tok-0' };
    store = new FakeCredentialStore(signedIn);
    http.on('POST /login', jsonResponse(200, record));
    const error = await new AuthService(server, store)
      .login(new LoginFormModel('081234567890', 'rahasia123'))
      .catch((e: unknown) => e);
    expect(failureText(error)).toBe('Pengguna: "token" tidak ada.');
    // The older token tok-0 survives, so a bad answer does not sign the user out.
    expect(Object.fromEntries(store.values)).toEqual(signedIn);
  });
});

describe('AuthService.login with the stored credentials', () => {
  // The third value is the flag for signing in again with stored credentials. A 401 with it means
  // the stored password no longer works, so the session is over. A 429 says nothing about the
  // password, and a 401 on the login screen is an ordinary typing mistake, so neither is reported.
  it.each([
    ['refused as a wrong password, again', 401, true, 1],
    ['refused for too many tries, again', 429, true, 0],
    ['refused as a wrong password on the login screen', 401, false, 0],
  ])('%s: tells an ended session %i time(s)', async (_name, status, again, times) => {
    const told = jest.fn();
    const fake = fakeReportServer(undefined, told);
    fake.http.on('POST /login', jsonResponse(status, { message: 'No. HP atau password salah.' }));
    const login = new AuthService(fake.server, store).login(
      new LoginFormModel('0812', 'lama1234'),
      undefined,
      again,
    );
    // The caller still gets the failure with its status, whether or not an ended session was told.
    await expect(login).rejects.toMatchObject({ status });
    expect(told).toHaveBeenCalledTimes(times);
  });
});

// The flag says whether the asking screen expects a signed-in user. The call rejects either way,
// but an empty store is reported as an ended session just when credentials were expected.
it.each([
  [true, 1],
  [false, 0],
])(
  'an empty store asked for by a signed-in screen (%p) tells an ended session %i time(s)',
  async (expected, times) => {
    const told = jest.fn();
    const fake = fakeReportServer(undefined, told);
    await expect(
      new AuthService(fake.server, store).getCredentialFromLocal(expected),
    ).rejects.toThrow('unauthenticated');
    expect(told).toHaveBeenCalledTimes(times);
  },
);

describe('AuthService.register', () => {
  it.each([
    ['without a photo', undefined, 5],
    ['with a photo', 'data:image/jpg;base64,/9j/+A==', 6],
  ])('sends %s', async (_name, photo, count) => {
    http.on('POST /register', jsonResponse(200, { message: 'ok' }));
    await new AuthService(server, store).register(
      new DaftarFormModel('081234567890', 'rahasia123', 'Unit', 'Jabatan', photo),
    );
    const form = FakeHttp.formOf(http.requests[0]!);
    expect(form).toHaveLength(count);
    // The photo is the last field, so slice(0, 5) gives the list without it and slice(0, 6) the
    // full one.
    expect(form.map(([k]) => k)).toEqual(
      ['phone', 'password', 'usertype', 'unit', 'position', 'profile_picture'].slice(0, count),
    );
    if (photo) {
      // The photo has to be percent-encoded: in a form body a bare "+" is read as a space, which
      // would damage the base64 text. Here "/9j/+A==" becomes "%2F9j%2F%2BA%3D%3D".
      expect(http.requests[0]!.body).toContain(
        'profile_picture=data%3Aimage%2Fjpg%3Bbase64%2C%2F9j%2F%2BA%3D%3D',
      );
    }
    // Registering does not sign in, so no credentials are kept.
    expect(store.values.size).toBe(0);
  });
});

describe('AuthService.logout and the token', () => {
  it('sends the bearer token and clears the store on 200', async () => {
    store = new FakeCredentialStore({ phone: '1', password: 'p', token: 'abc' });
    http.on('DELETE /logout', jsonResponse(200, { message: 'ok' }));
    await new AuthService(server, store).logout();
    expect(http.requests[0]?.headers.Authorization).toBe('Bearer abc');
    expect(http.requests[0]?.body).toBeUndefined();
    expect(store.values.size).toBe(0);
  });

  it.each([403, 500])(
    'keeps the store when the server refuses with %i, and sends an empty header with no token',
    async (status) => {
      // No token is stored here, so the header is sent as an empty string and not as "Bearer" with
      // nothing after it.
      store = new FakeCredentialStore({ phone: '1' });
      http.on('DELETE /logout', jsonResponse(status, { message: 'Tidak bisa keluar' }));
      await expect(new AuthService(server, store).logout()).rejects.toThrow('Tidak bisa keluar');
      expect(http.requests[0]?.headers.Authorization).toBe('');
      // The server may still hold the session after a refusal, so the device keeps its credentials
      // and the user can try again.
      expect(store.values.get('phone')).toBe('1');
    },
  );

  // Unlike 403 and 500, a 401 means there is no session left to end. Failing here would keep a
  // dead token on the device.
  it('treats 401 (the session already ended elsewhere) as signed out', async () => {
    store = new FakeCredentialStore({ phone: '1', password: 'p', token: 'old' });
    http.on('DELETE /logout', jsonResponse(401, { message: 'Token tidak sah' }));
    await new AuthService(server, store).logout();
    expect(store.values.size).toBe(0);
  });

  it('raises "unauthenticated" for stored credentials without a token', async () => {
    // A phone and a password alone do not count as signed in; the token decides.
    store = new FakeCredentialStore({ phone: '081234567890', password: 'rahasia123' });
    const error = await new AuthService(server, store)
      .getCredentialFromLocal()
      .catch((e: unknown) => e);
    expect(failureText(error)).toBe('unauthenticated');
  });

  it('reads the stored credentials without unit, position or picture', async () => {
    store = new FakeCredentialStore({
      phone: '0812',
      password: 'pw',
      usertype: 'karyawan',
      token: 't',
    });
    const stored = await new AuthService(server, store).getCredentialFromLocal();
    expect(stored).toMatchObject({
      phone: '0812',
      password: 'pw',
      usertype: 'karyawan',
      token: 't',
    });
    // Sign-in does not store the unit, so it is undefined here and has to come from the server's
    // answer.
    expect(stored.unit).toBeUndefined();
  });
});
