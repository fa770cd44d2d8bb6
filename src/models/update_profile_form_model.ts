/*
 * Holds a frozen profile edit and turns it into form fields: unit and position are fixed pairs,
 * while the picture goes to withOptional separately because it may be undefined.
 */
import { withOptional, type FormFields } from './form_fields';

export class UpdateProfileFormModel {
  constructor(
    readonly unit: string,
    readonly position: string,
    /** The photo attachment as a data URL, or none. */
    readonly profilePicture?: string,
  ) {
    Object.freeze(this);
  }

  toJson(): FormFields {
    return withOptional(
      [
        ['unit', this.unit],
        ['position', this.position],
      ],
      'profile_picture',
      this.profilePicture,
    );
  }
}
