/*
 * Defines what can be asked of the user bloc. The two updates carry the form to send, while
 * reading the test flags needs no data.
 */
import { Value } from '@/blocs/bloc';
import type { UpdatePasswordFormModel } from '@/models/update_password_form_model';
import type { UpdateProfileFormModel } from '@/models/update_profile_form_model';

export abstract class UserEvent extends Value {}

export class UserUpdateProfile extends UserEvent {
  constructor(readonly form: UpdateProfileFormModel) {
    super();
  }
}

export class UserUpdatePassword extends UserEvent {
  constructor(readonly form: UpdatePasswordFormModel) {
    super();
  }
}

export class UserGetPrepostes extends UserEvent {}
