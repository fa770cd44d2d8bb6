/*
 * Holds the login values, frozen, and lists them as form fields with a fixed user type.
 */
import type { FormFields } from './form_fields';

export class LoginFormModel {
  constructor(
    readonly phone: string,
    readonly password: string,
  ) {
    Object.freeze(this);
  }

  toJson(): FormFields {
    return [
      ['phone', this.phone],
      ['password', this.password],
      ['usertype', 'karyawan'],
    ];
  }
}
