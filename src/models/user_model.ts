/*
 * Keeps a frozen user record in which any field may be absent, built from decoded JSON or copied
 * from another record.
 */
import { asObject, optString } from './json_reader';

/** The signed-in employee. The password is never read from or sent as JSON. */
export class UserModel {
  readonly phone?: string;
  readonly password?: string;
  readonly unit?: string;
  readonly position?: string;
  readonly profilePicture?: string;
  readonly usertype?: string;
  readonly token?: string;

  constructor(fields: Partial<UserModel> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(value: unknown): UserModel {
    const json = asObject(value, 'Pengguna');
    const s = (key: string) => optString(json, key, 'Pengguna');
    return new UserModel({
      phone: s('phone'),
      unit: s('unit'),
      position: s('position'),
      profilePicture: s('profile_picture'),
      usertype: s('usertype'),
      token: s('token'),
    });
  }

  copyWith(changes: { password?: string } = {}): UserModel {
    // An undefined password keeps the current one, so this cannot clear it; an empty string does
    // replace it, since ?? falls back only on null and undefined.
    return new UserModel({ ...this, password: changes.password ?? this.password });
  }
}
