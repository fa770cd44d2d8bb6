import type { DaftarFormModel } from '@/models/daftar_form_model';
import { LoginFormModel } from '@/models/login_form_model';
import { UserModel } from '@/models/user_model';
import type { CredentialStore } from '@/platform/credential_store';
import { DecodeError, ServerError, type ServerRequests } from './server_requests';

/** Signs in, registers, signs out, and is the only reader and writer of the credential store. */
export class AuthService {
  constructor(
    private readonly server: ServerRequests,
    private readonly store: CredentialStore,
  ) {}

  /**
   * `again`: the stored credentials, signing in again; their refusal (a password changed on
   * another device) ends this device's session.
   */
  login(form: LoginFormModel, signal?: AbortSignal, again = false): Promise<UserModel> {
    return this.server
      .write({ method: 'POST', path: '/login', form: form.toJson(), signal }, true)
      .then(
        (body) => {
          const user = UserModel.fromJson(body).copyWith({ password: form.password });
          // Stored, a record without a token would sign the device out: it is a failed sign-in.
          if (!user.token) throw new DecodeError('Pengguna: "token" tidak ada.');
          return this.storeCredentialToLocal(user).then(() => user);
        },
        (e: unknown) => {
          if (again && e instanceof ServerError && e.status === 401) this.server.sessionEnded();
          throw e;
        },
      );
  }

  register(form: DaftarFormModel): Promise<void> {
    return this.server.write({ method: 'POST', path: '/register', form: form.toJson() });
  }

  logout(): Promise<void> {
    return this.server
      .write({
        method: 'DELETE',
        path: '/logout',
        authorization: this.getToken(),
        endsSession: true,
      })
      .catch((e: unknown) => {
        // 401: the session has already ended (a password change elsewhere); what
        // remains is to forget it here, or the employee could never leave.
        if (!(e instanceof ServerError && e.status === 401)) throw e;
      })
      .then(() => this.clearLocalStorage());
  }

  /** The "Authorization" value of every authorised call. */
  getToken(): Promise<string> {
    return this.store.read('token').then((token) => (token ? `Bearer ${token}` : ''));
  }

  /** One value after the other, as the keystore writes them. */
  storeCredentialToLocal(user: UserModel): Promise<void> {
    const { store } = this;
    return store
      .write('phone', user.phone)
      .then(() => store.write('password', user.password))
      .then(() => store.write('usertype', user.usertype))
      .then(() => store.write('token', user.token));
  }

  /** `expected`: a signed-in screen asks; none stored means its session has ended. */
  getCredentialFromLocal(expected = false): Promise<UserModel> {
    return this.store.readAll().then((all) => {
      if (!all.token) {
        if (expected) this.server.sessionEnded();
        throw new Error('unauthenticated');
      }
      return new UserModel({
        phone: all.phone,
        password: all.password,
        usertype: all.usertype,
        token: all.token,
      });
    });
  }

  clearLocalStorage(): Promise<void> {
    return this.store.deleteAll();
  }

  /** The stored phone and password as a sign-in form. */
  static loginFormOf(user: UserModel): LoginFormModel {
    return new LoginFormModel(user.phone ?? '', user.password ?? '');
  }
}
