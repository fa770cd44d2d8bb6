/*
 * Carries an old and a new password, frozen once built, and lists them as name-value pairs.
 */
import type { FormFields } from './form_fields';

export class UpdatePasswordFormModel {
  constructor(
    readonly oldPassword: string,
    readonly newPassword: string,
  ) {
    Object.freeze(this);
  }

  toJson(): FormFields {
    return [
      ['old_password', this.oldPassword],
      ['new_password', this.newPassword],
    ];
  }
}
