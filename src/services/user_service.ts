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

  async updateToken(token: string): Promise<void> {
    await this.server.write({
      method: 'PUT',
      path: '/user/update-token',
      authorization: await this.auth.getToken(),
      form: [['token', token]],
    });
  }

  async updateProfile(form: UpdateProfileFormModel): Promise<void> {
    await this.server.write({
      method: 'PUT',
      path: '/user/update-profile',
      authorization: await this.auth.getToken(),
      form: form.toJson(),
    });
  }

  async updatePassword(form: UpdatePasswordFormModel): Promise<void> {
    await this.server.write({
      method: 'PUT',
      path: '/user/update-password',
      authorization: await this.auth.getToken(),
      form: form.toJson(),
    });
  }

  async getPrepostes(): Promise<PrepostesModel> {
    return PrepostesModel.fromJson(
      await this.server.read('/user/get-prepostes', await this.auth.getToken()),
    );
  }
}
