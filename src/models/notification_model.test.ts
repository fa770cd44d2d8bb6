import { DecodeError } from './decode_error';
import { NotificationModel } from './notification_model';

describe('NotificationModel.fromJson', () => {
  it.each([
    [
      {
        id: 7,
        category: 'Kecelakaan Kerja',
        description: 'Laporan diproses',
        created_at: '2024-03-05T06:30:00Z',
        opened: 0,
      },
      new NotificationModel(7, 'Kecelakaan Kerja', 'Laporan diproses', '2024-03-05T06:30:00Z'),
    ],
    [{ id: null, createdAt: 'not the key' }, new NotificationModel()],
    [{ id: 0 }, new NotificationModel(0)],
  ])('reads %j', (json, model) => {
    expect(NotificationModel.fromJson(json)).toEqual(model);
  });

  it.each([
    [{ id: '7' }, 'Pemberitahuan: "id" harus berupa bilangan bulat.'],
    [{ id: 1.5 }, 'Pemberitahuan: "id" harus berupa bilangan bulat.'],
    [{ id: 1e21 }, 'Pemberitahuan: "id" harus berupa bilangan bulat.'],
    [{ description: ['a'] }, 'Pemberitahuan: "description" harus berupa teks.'],
    [{ created_at: 1 }, 'Pemberitahuan: "created_at" harus berupa teks.'],
    ['teks', 'Pemberitahuan: jawaban server bukan objek JSON.'],
  ])('refuses %j', (json, message) => {
    expect(() => NotificationModel.fromJson(json)).toThrow(new DecodeError(message));
  });
});
