/*
 * Holds a registration's values, frozen, and lists them as form fields in sending order with a
 * fixed user type.
 */
import { withOptional, type FormFields } from './form_fields';

export class DaftarFormModel {
  constructor(
    readonly phone: string,
    readonly password: string,
    readonly unit: string,
    readonly position: string,
    /** The photo attachment as a data URL, or none. */
    readonly profilePicture?: string,
  ) {
    Object.freeze(this);
  }

  toJson(): FormFields {
    // The photo goes last and is dropped when undefined or empty, so the list has five or six
    // fields.
    return withOptional(
      [
        ['phone', this.phone],
        ['password', this.password],
        ['usertype', 'karyawan'],
        ['unit', this.unit],
        ['position', this.position],
      ],
      'profile_picture',
      this.profilePicture,
    );
  }
}
