/*
 * Sends the signed-in employee's account changes and reads the prepostes record, all through the
 * shared request helper. Each method asks `auth` for the token at the moment of the call, so
 * nothing about the session is kept here.
 */
import { PrepostesModel } from '@/models/prepostes_model';
import type { UpdatePasswordFormModel } from '@/models/update_password_form_model';
import type { UpdateProfileFormModel } from '@/models/update_profile_form_model';
import type { AuthService } from './auth_service';
import type { ServerRequests } from './server_requests';

/** The authorised account calls other than signing in and out. */
export class UserService {
  constructor(
    private readonly server: ServerRequests,
    private readonly auth: AuthService,
  ) {}

  /**
   * The token in the form is the new value being stored; the one in `authorization` identifies the
   * session.
   */
  updateToken(token: string): Promise<void> {
    return this.server.write({
      method: 'PUT',
      path: '/user/update-token',
      authorization: this.auth.getToken(),
      form: [['token', token]],
    });
  }

  updateProfile(form: UpdateProfileFormModel): Promise<void> {
    return this.server.write({
      method: 'PUT',
      path: '/user/update-profile',
      authorization: this.auth.getToken(),
      form: form.toJson(),
    });
  }

  updatePassword(form: UpdatePasswordFormModel): Promise<void> {
    return this.server.write({
      method: 'PUT',
      path: '/user/update-password',
      authorization: this.auth.getToken(),
      form: form.toJson(),
    });
  }

  /**
   * `fromJson` is handed over bare, so it runs without a `this`; whatever it throws rejects the
   * returned promise.
   */
  getPrepostes(): Promise<PrepostesModel> {
    return this.server
      .read('/user/get-prepostes', this.auth.getToken())
      .then(PrepostesModel.fromJson);
  }
}
