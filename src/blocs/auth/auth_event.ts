/*
 * Carries what is asked of the auth bloc. Sign-in and registration bring a form, whereas automatic
 * sign-in brings nothing and reads its credentials from the device.
 */
import { Value } from '@/blocs/bloc';
import type { DaftarFormModel } from '@/models/daftar_form_model';
import type { LoginFormModel } from '@/models/login_form_model';

export abstract class AuthEvent extends Value {}

export class AuthLogin extends AuthEvent {
  constructor(readonly form: LoginFormModel) {
    super();
  }
}

export class AuthRegister extends AuthEvent {
  constructor(readonly form: DaftarFormModel) {
    super();
  }
}

export class AuthGetCurrentUser extends AuthEvent {}
export class AuthLogout extends AuthEvent {}
