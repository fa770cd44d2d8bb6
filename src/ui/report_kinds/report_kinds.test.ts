import type { FormFields } from '@/models/form_fields';
import type { ReportPBFormModel } from '@/models/report_pb_form_model';
import type { ReportPBModel } from '@/models/report_pb_model';
import { pb, reportKinds } from '.';
import { buildForm, type ReportKind } from './report_kind';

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
      const body: FormFields = buildForm(
        kind,
        (key) => `<${key}>`,
        'data:image/jpg;base64,AA==',
      ).toJson();
      const keys = Object.keys(kind.form);
      expect(body).toHaveLength(keys.length + 1);
      expect(body.slice(0, -1).map(([, v]) => v)).toEqual(keys.map((k) => `<${k}>`));
      expect(body.at(-1)).toEqual(['photo', 'data:image/jpg;base64,AA==']);
    },
  );
});
