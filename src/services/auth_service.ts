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
  async login(form: LoginFormModel, signal?: AbortSignal, again = false): Promise<UserModel> {
    let body;
    try {
      body = await this.server.write(
        { method: 'POST', path: '/login', form: form.toJson(), signal },
        true,
      );
    } catch (e) {
      if (again && e instanceof ServerError && e.status === 401) this.server.sessionEnded();
      throw e;
    }
    const user = UserModel.fromJson(body).copyWith({ password: form.password });
    // Stored, a record without a token would sign the device out: it is a failed sign-in.
    if (!user.token) throw new DecodeError('Pengguna: "token" tidak ada.');
    await this.storeCredentialToLocal(user);
    return user;
  }

  async register(form: DaftarFormModel): Promise<void> {
    await this.server.write({ method: 'POST', path: '/register', form: form.toJson() });
  }

  async logout(): Promise<void> {
    try {
      await this.server.write({
        method: 'DELETE',
        path: '/logout',
        authorization: await this.getToken(),
        endsSession: true,
      });
    } catch (e) {
      // 401: the session has already ended (a password change elsewhere); what
      // remains is to forget it here, or the employee could never leave.
      if (!(e instanceof ServerError && e.status === 401)) throw e;
    }
    await this.clearLocalStorage();
  }

  /** The "Authorization" value of every authorised call. */
  async getToken(): Promise<string> {
    const token = await this.store.read('token');
    return token ? `Bearer ${token}` : '';
  }

  async storeCredentialToLocal(user: UserModel): Promise<void> {
    await this.store.write('phone', user.phone);
    await this.store.write('password', user.password);
    await this.store.write('usertype', user.usertype);
    await this.store.write('token', user.token);
  }

  /** `expected`: a signed-in screen asks; none stored means its session has ended. */
  async getCredentialFromLocal(expected = false): Promise<UserModel> {
    const all = await this.store.readAll();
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
  }

  async clearLocalStorage(): Promise<void> {
    await this.store.deleteAll();
  }

  /** The stored phone and password as a sign-in form. */
  static loginFormOf(user: UserModel): LoginFormModel {
    return new LoginFormModel(user.phone ?? '', user.password ?? '');
  }
}
