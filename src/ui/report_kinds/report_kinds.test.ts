/*
 * Checks the report kinds at compile time and at run time. Three constants that must fail to
 * type-check guard the description's types; the tests then build every kind's form record and turn
 * a field table into form fields and detail rows.
 */
import type { FormFields } from '@/models/form_fields';
import type { ReportPBFormModel } from '@/models/report_pb_form_model';
import type { ReportPBModel } from '@/models/report_pb_model';
import { pb, reportKinds } from '.';
import { KK_WITH_WEATHER } from '@/models/testing/kind_fixture';
import { buildForm, detailOf, detailRows, formOf, type ReportKind } from './report_kind';

type PbForm = ReportKind<ReportPBFormModel, ReportPBModel, 'pb'>['form'];
const text = { kind: 'text', label: 'Lokasi' } as const;

// @ts-expect-error a key the form record lacks is refused
const _mistyped: PbForm = { ...pb.form, lokasi: text };
// @ts-expect-error every text of the form record needs its field
const _missing: PbForm = { location: text, description: text, risk: text };
// @ts-expect-error a card line names a text of the record
const _card: (typeof pb)['card'] = { subject: 'rating', icon: 'alert-outline' };

describe('report kinds', () => {
  it.each(reportKinds.map((k) => [k.tab, k] as const))(
    '%s builds its form record from every field, each sent under its own name',
    (_tab, kind) => {
      // Each text is its own key in angle brackets, so a dropped or swapped field shows up in the
      // body.
      const body: FormFields = buildForm(
        kind,
        (key) => `<${key}>`,
        'data:image/jpg;base64,AA==',
      ).toJson();
      const keys = Object.keys(kind.form);
      // One entry per form field plus the photo, which must come last.
      expect(body).toHaveLength(keys.length + 1);
      expect(body.slice(0, -1).map(([, v]) => v)).toEqual(keys.map((k) => `<${k}>`));
      expect(body.at(-1)).toEqual(['photo', 'data:image/jpg;base64,AA==']);
    },
  );

  it("draws a field added to the kind's table in the form and on the detail sheet", () => {
    expect(formOf(KK_WITH_WEATHER.fields).weather).toEqual({
      kind: 'choice',
      caption: 'Cuaca Saat Kejadian',
      items: ['Cerah', 'Hujan'],
      explanations: undefined,
    });
    // A record read before the other texts were filled: they show as dashes.
    const report: Partial<Record<keyof typeof KK_WITH_WEATHER.fields, string>> = {
      type: 'Cedera Ringan',
      date: '05-03-2024',
      time: '14:30',
      weather: 'Hujan',
    };
    // The time field has no detail label, so the date's row takes it in: '05-03-2024' and '14:30'
    // share one row. Texts missing from the record become '-'.
    const rows = detailRows(detailOf(KK_WITH_WEATHER.fields), report);
    expect(rows.map((r) => `${r.label}: ${r.value}`)).toEqual([
      'Jenis: Cedera Ringan',
      'Korban: -',
      'Korban Lain: -',
      'Tanggal & Waktu Kejadian: 05-03-2024, 14:30 WITA',
      'Lokasi: -',
      'Bagian Tubuh: -',
      'Tindakan: -',
      'Cuaca: Hujan',
    ]);
  });
});
