import { DecodeError } from './decode_error';
import { UserModel } from './user_model';

describe('UserModel.fromJson', () => {
  it.each([
    [
      {
        phone: '0812',
        unit: 'Produksi',
        position: 'Operator',
        profile_picture: 'http://x/p.png',
        usertype: 'karyawan',
        token: 'abc',
        password: 'never read',
      },
      new UserModel({
        phone: '0812',
        unit: 'Produksi',
        position: 'Operator',
        profilePicture: 'http://x/p.png',
        usertype: 'karyawan',
        token: 'abc',
      }),
    ],
    [{ phone: null, profilePicture: 'not the key' }, new UserModel()],
  ])('reads %j', (json, model) => {
    const user = UserModel.fromJson(json);
    expect(user).toEqual(model);
    expect(user.password).toBeUndefined();
  });

  it.each([
    [{ phone: 812 }, 'Pengguna: "phone" harus berupa teks.'],
    [{ profile_picture: {} }, 'Pengguna: "profile_picture" harus berupa teks.'],
    [{ token: true }, 'Pengguna: "token" harus berupa teks.'],
    [[{ phone: '0812' }], 'Pengguna: jawaban server bukan objek JSON.'],
  ])('refuses %j', (json, message) => {
    expect(() => UserModel.fromJson(json)).toThrow(new DecodeError(message));
  });

  it('keeps the password only through copyWith', () => {
    const user = UserModel.fromJson({ phone: '0812' }).copyWith({ password: 'rahasia' });
    expect(user).toEqual(new UserModel({ phone: '0812', password: 'rahasia' }));
    expect(user.copyWith()).toEqual(user);
  });
});
