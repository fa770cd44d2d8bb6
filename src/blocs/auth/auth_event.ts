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

/**
 * Sign in again with the stored credentials. `signedIn`: asked by a signed-in screen, where
 * credentials gone from the store (another tab signed out) mean the session ended.
 */
export class AuthGetCurrentUser extends AuthEvent {
  constructor(readonly signedIn = false) {
    super();
  }
}
export class AuthLogout extends AuthEvent {}
/** The server no longer knows this device's session: forget it here too. */
export class AuthSessionEnded extends AuthEvent {}
