import { DecodeError } from './decode_error';
import { ReportTodayModel } from './report_today_model';

describe('ReportTodayModel.fromJson', () => {
  it.each([
    [{ total_kk: 2, total_pak: 0, total_pb: 11 }, new ReportTodayModel(2, 0, 11)],
    [{ total_kk: null, totalPak: 3 }, new ReportTodayModel()],
    [{ total_pb: 5 }, new ReportTodayModel(undefined, undefined, 5)],
  ])('reads %j', (json, model) => {
    expect(ReportTodayModel.fromJson(json)).toEqual(model);
  });

  it.each([
    [{ total_kk: '2' }, 'Jumlah laporan: "total_kk" harus berupa bilangan bulat.'],
    [{ total_pak: 2.5 }, 'Jumlah laporan: "total_pak" harus berupa bilangan bulat.'],
    [{ total_pb: -0.1 }, 'Jumlah laporan: "total_pb" harus berupa bilangan bulat.'],
    [7, 'Jumlah laporan: jawaban server bukan objek JSON.'],
  ])('refuses %j', (json, message) => {
    expect(() => ReportTodayModel.fromJson(json)).toThrow(new DecodeError(message));
  });
});
