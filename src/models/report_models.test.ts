/*
 * Checks the records read from the server and the forms sent to it for the three report kinds. The
 * reading tests run once per entry of a table that pairs each kind's reader with its own keys, and
 * add the keys common to all kinds. The form tests compare the sent names and values, order
 * included.
 */
import { DecodeError } from './decode_error';
import { ReportKKFormModel } from './report_kk_form_model';
import { ReportKKModel } from './report_kk_model';
import { ReportPAKFormModel } from './report_pak_form_model';
import { ReportPAKModel } from './report_pak_model';
import { ReportPBFormModel } from './report_pb_form_model';
import { ReportPBModel } from './report_pb_model';

/**
 * Keyed by the server's names. The values differ from one another, apart from a few repeats such
 * as "K3", so that most mixed-up fields would be noticed.
 */
const shared = {
  photo: 'http://x/foto.jpg',
  phone_reported: '0811',
  unit_reported: 'Produksi',
  position_reported: 'Operator',
  status: 'Selesai',
  phone_responded: '0822',
  unit_responded: 'K3',
  position_responded: 'Petugas',
  timestamp_responded: '2024-03-05T06:30:00Z',
  instruction: 'Pakai helm',
  phone_finished: '0833',
  unit_finished: 'K3',
  position_finished: 'Kepala',
  timestamp_finished: '2024-03-06T06:30:00Z',
  final_report: 'Selesai ditangani',
  suggestion_worker: 'Terima kasih',
  suggestion_company: 'Hati-hati',
  rating: 4,
  created_at: '2024-03-05T01:00:00Z',
};

/**
 * The expected field count is the id, the kind's own texts and the 19 shared fields: 1 + 8 + 19 =
 * 28 for the first kind, then 25 and 24. A new shared field changes all three counts.
 */
const kinds = [
  {
    name: 'KK',
    fromJson: ReportKKModel.fromJson,
    own: {
      type: 'Cedera Ringan',
      victim: 'Saya Sendiri',
      other_victim: 'Tidak Ada',
      date: '05-03-2024',
      time: '09:05',
      location: 'Gudang',
      body: 'Tangan',
      action: 'Dibalut',
    },
    fields: 28,
  },
  {
    name: 'PAK',
    fromJson: ReportPAKModel.fromJson,
    own: {
      type: 'Sistem Target Organ',
      complaint: 'Sesak',
      date: '05-03-2024',
      time: '09:05',
      action: 'Istirahat',
    },
    fields: 25,
  },
  {
    name: 'PB',
    fromJson: ReportPBModel.fromJson,
    own: { location: 'Tangga', description: 'Licin', risk: 'Jatuh', action: 'Dipel' },
    fields: 24,
  },
] as const;

/**
 * Gives the record's field name for a server key: "phone_reported" becomes "phoneReported", and
 * "status" stays as it is.
 */
const camel = (key: string) => key.replace(/_(.)/g, (_m, c: string) => c.toUpperCase());

describe.each(kinds)('$name record', ({ fromJson, own, fields }) => {
  it('reads every key into its field', () => {
    const json: Record<string, unknown> = { id: 7, ...own, ...shared };
    const record = fromJson(json) as unknown as Record<string, unknown>;
    // The count catches a field that the record has but the sample JSON lacks; the loop below
    // catches a key that is not read into its field.
    expect(Object.keys(record)).toHaveLength(fields);
    for (const [key, value] of Object.entries(json)) expect(record[camel(key)]).toBe(value);
    expect(Object.isFrozen(record)).toBe(true);
  });

  it('leaves every field but the id empty for an element holding only "id"', () => {
    const record = fromJson({ id: 3 }) as unknown as Record<string, unknown>;
    // Absent keys still exist on the record with the value undefined, so they are filtered out
    // before comparing.
    expect(Object.entries(record).filter(([, v]) => v !== undefined)).toEqual([['id', 3]]);
  });

  it('reads JSON null as empty', () => {
    expect(fromJson({ id: null, rating: null, status: null })).toMatchObject({
      id: undefined,
      rating: undefined,
      status: undefined,
    });
  });

  // The number cases cover both strict readings: numeric text is not converted, and 4.5 is not
  // rounded. The last row needs its own check in the reader, because typeof gives "object" for an
  // array too.
  it.each([
    ['text in "id"', { id: '12' }],
    ['text in "rating"', { id: 1, rating: '4' }],
    ['a fraction in "rating"', { id: 1, rating: 4.5 }],
    ['a number in a text field', { id: 1, status: 2 }],
    ['a number in a kind field', { id: 1, action: 5 }],
    ['a list instead of an object', [1]],
  ])('fails on %s', (_n, json) => {
    expect(() => fromJson(json)).toThrow(DecodeError);
  });
});

describe('form records', () => {
  it.each([
    [
      new ReportKKFormModel({
        type: 'Mati',
        victim: 'Orang Lain',
        otherVictim: 'Ada',
        date: '01-02-2024',
        time: '09:05',
        location: ' ',
        body: 'Kaki',
        action: 'x',
        photo: 'data:image/jpg;base64,AA==',
      }),
      ['type', 'victim', 'other_victim', 'date', 'time', 'location', 'body', 'action', 'photo'],
      [
        'Mati',
        'Orang Lain',
        'Ada',
        '01-02-2024',
        '09:05',
        ' ',
        'Kaki',
        'x',
        'data:image/jpg;base64,AA==',
      ],
    ],
    [
      new ReportPAKFormModel({
        type: 'Spesifik Lainnya',
        complaint: 'Batuk',
        date: '01-02-2024',
        time: '23:59',
        action: 'Obat',
        photo: 'data:image/jpg;base64,AA==',
      }),
      ['type', 'complaint', 'date', 'time', 'action', 'photo'],
      ['Spesifik Lainnya', 'Batuk', '01-02-2024', '23:59', 'Obat', 'data:image/jpg;base64,AA=='],
    ],
    [
      new ReportPBFormModel({
        location: 'Atap',
        description: 'Bocor',
        risk: 'Korsleting',
        action: 'Ditutup',
        photo: 'data:image/jpg;base64,AA==',
      }),
      ['location', 'description', 'risk', 'action', 'photo'],
      ['Atap', 'Bocor', 'Korsleting', 'Ditutup', 'data:image/jpg;base64,AA=='],
    ],
  ])('%#: sends every key in order, values as given', (form, keys, values) => {
    // These are the sent names, not the field names: otherVictim goes out as "other_victim". The
    // photo comes last for every kind.
    expect(form.toJson().map(([k]) => k)).toEqual(keys);
    expect(form.toJson().map(([, v]) => v)).toEqual(values);
  });
});
