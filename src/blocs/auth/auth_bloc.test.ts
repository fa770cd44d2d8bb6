/*
 * Tests the auth bloc over the real account and user services, with fake HTTP and a fake
 * credential store beneath them. Most groups use a hand-made push set-up that counts its starts
 * and stops; the last one runs the real push service over a messaging fake. Cases compare the
 * emitted states and also what is left behind: requests sent, stored credentials and push calls.
 * The shared variables are renewed before each test, and makeBloc renews the push counters.
 */
import { DaftarFormModel } from '@/models/daftar_form_model';
import { LoginFormModel } from '@/models/login_form_model';
import { FakeCredentialStore } from '@/platform/testing/fake_credential_store';
import { FakeHttp, jsonResponse } from '@/platform/testing/fake_http';
import { AuthService } from '@/services/auth_service';
import { UserService } from '@/services/user_service';
import { names, recordStates } from '@/blocs/testing/record_states';
import { FakePushMessaging } from '@/platform/testing/fake_push_messaging';
import { FirebaseService, highImportanceChannel } from '@/services/firebase_service';
import { AuthBloc, type PushSetup } from './auth_bloc';
import {
  AuthGetCurrentUser,
  AuthLogin,
  AuthLogout,
  AuthRegister,
  AuthSessionEnded,
} from './auth_event';
import { AuthFailedLogin, AuthSuccessLogin } from './auth_state';
import { fakeReportServer } from '@/services/testing/fake_report_server';
import type { ServerRequests } from '@/services/server_requests';

const record = {
  phone: '081234567890',
  unit: 'Produksi',
  position: 'Operator',
  usertype: 'karyawan',
  token: 'tok',
};
const form = new LoginFormModel('081234567890', 'rahasia123');

let http: FakeHttp;
let server: ServerRequests;
let store: FakeCredentialStore;
let push: PushSetup & { calls: number; stops: number };

/**
 * Replaces push with zeroed counters, so read them after this call. The parameter decides what the
 * push set-up yields: a token, nothing, or a rejection.
 */
function makeBloc(pushResult: () => Promise<string | undefined> = async () => 'device-token') {
  push = {
    calls: 0,
    stops: 0,
    // The comma expression counts the call before producing the result, so a set-up that rejects
    // is still counted.
    initNotifications: () => (push.calls++, pushResult()),
    stopNotifications: async () => void push.stops++,
  };
  // Each call makes a new service, so the sign-in and the token upload share the session through
  // the store and not through a service instance.
  return new AuthBloc({
    auth: () => new AuthService(server, store),
    user: () => new UserService(server, new AuthService(server, store)),
    push: () => push,
  });
}

const paths = () => http.paths();

beforeEach(() => {
  ({ http, server } = fakeReportServer());
  // These are the answers of a successful sign-in; a test changes one by registering the same
  // route again.
  http
    .on('POST /login', jsonResponse(200, record))
    .on('PUT /user/update-token', jsonResponse(200, { message: 'ok' }));
  store = new FakeCredentialStore();
});

describe('AuthBloc sign-in', () => {
  it('signs in, sets up push and uploads the device token', async () => {
    const bloc = makeBloc();
    const states = recordStates(bloc);
    await bloc.add(new AuthLogin(form));
    expect(names(states)).toEqual(['AuthLoading', 'AuthSuccessLogin']);
    // The server record holds no password, so this value can only come from the submitted form.
    // Index 0 is the loading state.
    expect((states[1] as AuthSuccessLogin).user.password).toBe('rahasia123');
    expect(paths()).toEqual(['POST /login', 'PUT /user/update-token']);
    expect(FakeHttp.formOf(http.requests[1]!)).toEqual([['token', 'device-token']]);
    // The upload carries the token that the login answer has just delivered, which is why login
    // must come first.
    expect(http.requests[1]!.headers.Authorization).toBe('Bearer tok');
  });

  it('succeeds without an upload when push yields no token', async () => {
    const bloc = makeBloc(async () => undefined);
    const states = recordStates(bloc);
    await bloc.add(new AuthLogin(form));
    expect(names(states)).toEqual(['AuthLoading', 'AuthSuccessLogin']);
    expect(paths()).toEqual(['POST /login']);
  });

  // In both rows the server has already accepted the login, so there are stored credentials to
  // undo.
  it.each([
    [
      'the push set-up throws',
      async () => Promise.reject(new Error('izin ditolak')),
      'izin ditolak',
    ],
    ['the token upload fails', async () => 'device-token', 'Token gagal disimpan'],
  ])(
    'reports a failure and leaves the device signed out when %s',
    async (_name, pushResult, text) => {
      // This matters to the second row alone; in the first the set-up rejects before any upload is
      // tried.
      http.on('PUT /user/update-token', jsonResponse(500, { message: 'Token gagal disimpan' }));
      const bloc = makeBloc(pushResult);
      await bloc.add(new AuthLogin(form));
      expect(bloc.state).toEqual(new AuthFailedLogin(text));
      expect(store.values.size).toBe(0);
      // Nor does it go on listening for that employee's messages.
      expect(push.stops).toBe(1);
    },
  );

  it('shows the server message for a wrong password', async () => {
    http.on('POST /login', jsonResponse(401, { message: 'Password salah' }));
    const bloc = makeBloc();
    await bloc.add(new AuthLogin(form));
    expect(bloc.state).toEqual(new AuthFailedLogin('Password salah'));
    // A refused login returns before the push set-up, so there is nothing to stop either.
    expect(push.calls).toBe(0);
  });
});

describe('AuthBloc automatic sign-in', () => {
  it('fails with "unauthenticated" without calling the server on a fresh device', async () => {
    const bloc = makeBloc();
    const states = recordStates(bloc);
    await bloc.add(new AuthGetCurrentUser());
    expect(names(states)).toEqual(['AuthLoading', 'AuthFailedLogin']);
    expect(bloc.state).toEqual(new AuthFailedLogin('unauthenticated'));
    // With no stored credentials the attempt fails on the device, before any request is made.
    expect(http.requests).toHaveLength(0);
  });

  it('signs in again with the stored credentials and never runs the push set-up', async () => {
    store = new FakeCredentialStore({
      phone: '081234567890',
      password: 'baru12345',
      usertype: 'karyawan',
      token: 'old',
    });
    const bloc = makeBloc();
    await bloc.add(new AuthGetCurrentUser());
    expect(bloc.state).toBeInstanceOf(AuthSuccessLogin);
    expect(FakeHttp.formOf(http.requests[0]!)).toContainEqual(['password', 'baru12345']);
    // Push set-up belongs to the interactive sign-in; the automatic one just logs in and replaces
    // the old token with the new one.
    expect(push.calls).toBe(0);
    expect(store.values.get('token')).toBe('tok');
  });

  it('keeps the stored credentials when the stored password is refused', async () => {
    store = new FakeCredentialStore({ phone: '081234567890', password: 'lama12345', token: 'old' });
    http.on('POST /login', jsonResponse(401, { message: 'Password salah' }));
    const bloc = makeBloc();
    await bloc.add(new AuthGetCurrentUser());
    expect(bloc.state).toEqual(new AuthFailedLogin('Password salah'));
    // A refusal here leaves the store as it was, unlike an interactive sign-in that fails after
    // the login was accepted.
    expect(store.values.get('token')).toBe('old');
  });

  it('tells an ended session when the stored password is refused', async () => {
    const told = jest.fn();
    // This replaces the fakes from beforeEach, so the login route has to be registered again on
    // the new one.
    ({ http, server } = fakeReportServer(undefined, told));
    http.on('POST /login', jsonResponse(401, { message: 'Password salah' }));
    store = new FakeCredentialStore({ phone: '081234567890', password: 'lama12345', token: 'old' });
    await makeBloc().add(new AuthGetCurrentUser());
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('forgets an ended session as a sign-out does', async () => {
    store = new FakeCredentialStore({ phone: '081234567890', password: 'lama12345', token: 'old' });
    const bloc = makeBloc();
    const states = recordStates(bloc);
    // The handler clears the store and stops push without asking the server to log out.
    await bloc.add(new AuthSessionEnded());
    expect(names(states)).toEqual(['AuthLoading', 'AuthInitial']);
    expect(store.values.size).toBe(0);
    expect(push.stops).toBe(1);
  });
});

describe('AuthBloc registration and sign-out', () => {
  it('registers without signing in', async () => {
    http.on('POST /register', jsonResponse(200, { message: 'ok' }));
    const bloc = makeBloc();
    const states = recordStates(bloc);
    await bloc.add(new AuthRegister(new DaftarFormModel('081234567890', 'rahasia123', 'U', 'J')));
    expect(names(states)).toEqual(['AuthLoading', 'AuthSuccessRegister']);
    // Registration stores no credentials, so the employee still has to sign in.
    expect(store.values.size).toBe(0);
  });

  it('carries the server message of a refused registration', async () => {
    http.on('POST /register', jsonResponse(422, { message: 'No HP sudah terdaftar' }));
    const bloc = makeBloc();
    await bloc.add(new AuthRegister(new DaftarFormModel('081234567890', 'rahasia123', 'U', 'J')));
    expect(bloc.state).toMatchObject({ message: 'No HP sudah terdaftar' });
    expect(names([bloc.state])).toEqual(['AuthFailedRegister']);
  });

  // The columns are the status, the final state, the store entries kept and the push stops. A 401
  // counts as signed out, just like a 200. A 500 rejects before push is stopped, so the one stored
  // token stays and stops remains 0.
  it.each([
    [200, 'AuthInitial', 0, 1],
    [401, 'AuthInitial', 0, 1],
    [500, 'AuthFailedLogout', 1, 0],
  ])(
    'sign-out answered %i ends in %s, and stops push once it is out',
    async (status, stateName, kept, stops) => {
      store = new FakeCredentialStore({ token: 'tok' });
      http.on('DELETE /logout', jsonResponse(status, { message: 'gagal' }));
      const bloc = makeBloc();
      const states = recordStates(bloc);
      await bloc.add(new AuthLogout());
      expect(names(states)).toEqual(['AuthLoading', stateName]);
      expect(store.values.size).toBe(kept);
      expect(push.stops).toBe(stops);
    },
  );
});

describe('AuthBloc with the push set-up over the messaging fake', () => {
  // The same fake fills two constructor parameters, as the messaging object does in the app's own
  // wiring, and opening the home screen does nothing here.
  const withPush = (fake: FakePushMessaging) =>
    new AuthBloc({
      auth: () => new AuthService(server, store),
      user: () => new UserService(server, new AuthService(server, store)),
      push: () => new FirebaseService(() => undefined, fake, highImportanceChannel, fake),
    });

  // Only a missing token skips the upload; a refused permission does not, and neither prevents the
  // sign-in.
  it.each([
    [
      'a refused permission still sends the token',
      { permission: 'refuse' as const, token: 'tkn' },
      ['POST /login', 'PUT /user/update-token'],
    ],
    [
      'no token means no upload',
      { permission: 'grant' as const, token: undefined },
      ['POST /login'],
    ],
  ])('%s and signs in', async (_n, setting, calls) => {
    const fake = new FakePushMessaging();
    // Both settings must be in place before the event is added, because the sign-in itself runs
    // the push set-up.
    fake.permission = setting.permission;
    fake.token = setting.token;
    const bloc = withPush(fake);
    await bloc.add(new AuthLogin(form));
    expect(bloc.state).toBeInstanceOf(AuthSuccessLogin);
    expect(paths()).toEqual(calls);
  });

  it('a failed token request fails the sign-in and signs the device out', async () => {
    const fake = new FakePushMessaging();
    // The failure comes after the login has succeeded, so it takes the same clean-up path as a
    // failed upload.
    fake.tokenFails = true;
    const bloc = withPush(fake);
    await bloc.add(new AuthLogin(form));
    expect(bloc.state).toEqual(new AuthFailedLogin('token request failed'));
    expect(store.values.has('token')).toBe(false);
  });
});
