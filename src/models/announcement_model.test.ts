/*
 * Pins how the server's JSON becomes an `AnnouncementModel`. Null and absent fields both give the
 * constructor's defaults, and unknown keys such as `extra` or the camel-case `updatedAt` are
 * ignored.
 */
import { AnnouncementModel } from './announcement_model';
import { DecodeError } from './decode_error';

describe('AnnouncementModel.fromJson', () => {
  it.each([
    [
      {
        title: 'Apel',
        detail: 'Isi',
        date: '05-03-2024 14:30',
        phone: '0812',
        updated_at: '2024-03-05T06:30:00Z',
        extra: 1,
      },
      new AnnouncementModel('Apel', 'Isi', '05-03-2024 14:30', '0812', '2024-03-05T06:30:00Z'),
    ],
    [{ title: null, updatedAt: 'not the key' }, new AnnouncementModel()],
    [{}, new AnnouncementModel()],
  ])('reads %j', (json, model) => {
    expect(AnnouncementModel.fromJson(json)).toEqual(model);
  });

  // A wrong type is refused by field name and never converted: the number 812 is no phone. An
  // array is refused like null, though `typeof` calls both objects.
  it.each([
    [{ title: 1 }, 'Pengumuman: "title" harus berupa teks.'],
    [{ updated_at: false }, 'Pengumuman: "updated_at" harus berupa teks.'],
    [{ phone: 812 }, 'Pengumuman: "phone" harus berupa teks.'],
    [[], 'Pengumuman: jawaban server bukan objek JSON.'],
    [null, 'Pengumuman: jawaban server bukan objek JSON.'],
  ])('refuses %j', (json, message) => {
    expect(() => AnnouncementModel.fromJson(json)).toThrow(new DecodeError(message));
  });
});
