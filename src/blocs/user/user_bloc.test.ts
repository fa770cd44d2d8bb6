/*
 * Drives `UserBloc` through the real user and auth services, with only the HTTP client and the
 * credential store faked. A test sets the server's answer, adds an event and awaits it, then
 * checks the resulting state together with the form sent or the values stored. The three variables
 * below are replaced before each test, so nothing carries over.
 */
import { UpdatePasswordFormModel } from '@/models/update_password_form_model';
import { UpdateProfileFormModel } from '@/models/update_profile_form_model';
import { FakeCredentialStore } from '@/platform/testing/fake_credential_store';
import { FakeHttp, jsonResponse } from '@/platform/testing/fake_http';
import { AuthService } from '@/services/auth_service';
import { UserService } from '@/services/user_service';
import { names, recordStates } from '@/blocs/testing/record_states';
import { UserBloc } from './user_bloc';
import { UserGetPrepostes, UserUpdatePassword, UserUpdateProfile } from './user_event';
import { UserFailedGetPrepostes, UserSuccessGetPrepostes } from './user_state';
import { fakeReportServer } from '@/services/testing/fake_report_server';
import type { ServerRequests } from '@/services/server_requests';

let http: FakeHttp;
let server: ServerRequests;
let store: FakeCredentialStore;
/**
 * The service makers read `server` and `store` when they are called, so the bloc works on the
 * values set for the running test.
 */
const makeBloc = () =>
  new UserBloc({
    user: () => new UserService(server, new AuthService(server, store)),
    auth: () => new AuthService(server, store),
  });

beforeEach(() => {
  ({ http, server } = fakeReportServer());
  store = new FakeCredentialStore({
    phone: '0812',
    password: 'lama12345',
    usertype: 'karyawan',
    token: 'tok',
  });
});

describe('UserBloc', () => {
  it.each([
    ['without a photo', undefined, ['unit', 'position']],
    ['with a photo', 'data:image/jpg;base64,AAAA', ['unit', 'position', 'profile_picture']],
  ])('changes the profile %s', async (_n, photo, keys) => {
    http.on('PUT /user/update-profile', jsonResponse(200, { message: 'ok' }));
    const bloc = makeBloc();
    const states = recordStates(bloc);
    await bloc.add(new UserUpdateProfile(new UpdateProfileFormModel('Gudang', 'Mandor', photo)));
    expect(names(states)).toEqual(['UserLoading', 'UserSuccessUpdateProfile']);
    // Compares field names in order. Without a photo the `profile_picture` field is left out
    // altogether, not sent empty.
    expect(FakeHttp.formOf(http.requests[0]!).map(([k]) => k)).toEqual(keys);
  });

  it('stores the new password so the next automatic sign-in sends it', async () => {
    http.on('PUT /user/update-password', jsonResponse(200, { message: 'ok' }));
    const bloc = makeBloc();
    await bloc.add(new UserUpdatePassword(new UpdatePasswordFormModel('lama12345', 'baru12345')));
    expect(names([bloc.state])).toEqual(['UserSuccessUpdatePassword']);
    expect(FakeHttp.formOf(http.requests[0]!)).toEqual([
      ['old_password', 'lama12345'],
      ['new_password', 'baru12345'],
    ]);
    // Compares the whole store: the rewrite may change the password only, and losing the phone,
    // user type or token would fail here.
    expect(Object.fromEntries(store.values)).toEqual({
      phone: '0812',
      password: 'baru12345',
      usertype: 'karyawan',
      token: 'tok',
    });
  });

  it('reports a failed change when the store cannot be rewritten', async () => {
    http.on('PUT /user/update-password', jsonResponse(200, { message: 'ok' }));
    // The server accepts the change in this test; the failure comes from the store write that
    // follows it, and that error's text becomes the state's message.
    store.failWrites = true;
    const bloc = makeBloc();
    await bloc.add(new UserUpdatePassword(new UpdatePasswordFormModel('lama12345', 'baru12345')));
    expect(bloc.state).toMatchObject({ message: 'store write failed' });
    expect(names([bloc.state])).toEqual(['UserFailedUpdatePassword']);
  });

  // The flags must arrive as text: a real boolean is refused with an error naming the first such
  // field, `pretes`. A refused read shows the answer's whole body as the message, not just its
  // `message` entry.
  it.each([
    [
      'string flags',
      jsonResponse(200, { pretes: 'false', postes: 'false' }),
      'UserSuccessGetPrepostes',
      '',
    ],
    [
      'boolean flags',
      jsonResponse(200, { pretes: false, postes: true }),
      'UserFailedGetPrepostes',
      'Tes: "pretes" harus berupa teks.',
    ],
    [
      'a refused read',
      jsonResponse(403, { message: 'Dilarang', code: 7 }),
      'UserFailedGetPrepostes',
      '{message: Dilarang, code: 7}',
    ],
  ])('reads the test flags: %s', async (_n, response, stateName, text) => {
    http.on('GET /user/get-prepostes', response);
    const bloc = makeBloc();
    await bloc.add(new UserGetPrepostes());
    expect(names([bloc.state])).toEqual([stateName]);
    if (bloc.state instanceof UserSuccessGetPrepostes) {
      // Both flags were sent as 'false' and both tests come out as due, so a flag tells that the
      // test is done, not that it is owed.
      expect(bloc.state.prepostes.pretesDue && bloc.state.prepostes.postesDue).toBe(true);
    } else {
      expect((bloc.state as UserFailedGetPrepostes).message).toBe(text);
    }
  });
});
