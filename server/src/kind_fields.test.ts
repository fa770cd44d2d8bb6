// A report kind's fields come from the app's table of the kind alone: a field added there is
// sent by the app's form record, stored, listed, read back by the app's record and labelled on
// the officers' page, with no other edit; a key the server does not store is refused.
import { ReportKKFormModel } from '../../src/models/report_kk_form_model';
import { ReportPAKFormModel } from '../../src/models/report_pak_form_model';
import { ReportPBFormModel } from '../../src/models/report_pb_form_model';
import { reportForm } from '../../src/models/report_form';
import { reportRecord } from '../../src/models/report_record';
import { KK_WITH_WEATHER } from '../../src/models/testing/kind_fixture';
import type { KindField } from '../../src/models/report_kind_fields';
import { KK_KIND } from '../../src/models/report_kk_model';
import { PAK_KIND } from '../../src/models/report_pak_model';
import { PB_KIND } from '../../src/models/report_pb_model';
import { KIND_INFO, kindInfo, sampleValue, type Kind } from './reports';
import {
  call,
  dataUrl,
  kkForm,
  officerCall,
  startSignedIn,
  tinyJpeg,
  type TestServer,
} from './test_helpers';

let server: TestServer & { token: string };
afterEach(() => server.close());

type AnyFields = Record<string, KindField>;
type AnyForm = new (fields: Record<string, string>) => { toJson(): [string, string][] };

/** The app's form record over a kind's fields, a valid value in every text, as the form builds it. */
async function appForm(Form: AnyForm, fields: AnyFields, given: Record<string, string> = {}) {
  const texts = Object.fromEntries(
    Object.entries(fields).map(([key, f]) => [key, given[key] ?? sampleValue(f)]),
  );
  return Object.fromEntries(new Form({ ...texts, photo: dataUrl(await tinyJpeg()) }).toJson());
}

const APP: Record<Kind, [AnyForm, AnyFields]> = {
  kk: [ReportKKFormModel as unknown as AnyForm, KK_KIND.fields],
  pak: [ReportPAKFormModel as unknown as AnyForm, PAK_KIND.fields],
  pb: [ReportPBFormModel as unknown as AnyForm, PB_KIND.fields],
};

async function listed(kind: Kind) {
  const res = await call(server.app, 'GET', `/api/report/${kind}/list`, { token: server.token });
  return res.json() as Record<string, unknown>[];
}

describe('the fields of a report kind', () => {
  it.each(['kk', 'pak', 'pb'] as Kind[])(
    'stores and lists every key the app sends for %s',
    async (kind) => {
      server = await startSignedIn();
      const sent = await appForm(...APP[kind]);
      const res = await call(server.app, 'POST', `/api/report/${kind}/create`, {
        token: server.token,
        fields: sent,
      });
      expect(res.statusCode).toBe(200);
      const [record] = await listed(kind);
      const { photo: _photo, ...texts } = sent;
      expect(Object.keys(texts).length).toBeGreaterThan(3);
      for (const [name, value] of Object.entries(texts))
        expect([name, record?.[name]]).toEqual([name, value]);
    },
  );

  it('refuses a key it does not store, and stores nothing', async () => {
    server = await startSignedIn();
    const res = await call(server.app, 'POST', '/api/report/kk/create', {
      token: server.token,
      fields: { ...(await kkForm()), weather: 'Hujan' },
    });
    expect(res.statusCode).toBe(422);
    expect(res.json().message).toBe('Kolom tidak dikenal: weather.');
    expect(await listed('kk')).toEqual([]);
  });

  it("takes a field added to the kind's table: sent, stored, listed, read and labelled for the officers", async () => {
    const kinds = { ...KIND_INFO, kk: kindInfo('kk', KK_WITH_WEATHER, ['type', 'weather']) };
    server = await startSignedIn({ kinds });
    const Form = reportForm(KK_WITH_WEATHER.fields) as unknown as AnyForm;
    const sent = await appForm(Form, KK_WITH_WEATHER.fields, { weather: 'Hujan' });
    expect(sent.weather).toBe('Hujan');
    const res = await call(server.app, 'POST', '/api/report/kk/create', {
      token: server.token,
      fields: sent,
    });
    expect(res.statusCode).toBe(200);

    const stored = server.app.db.prepare('SELECT weather FROM report_kk').all();
    expect(stored).toEqual([{ weather: 'Hujan' }]);
    const [record] = await listed('kk');
    // In the table's place: after the kind's own fields, before the shared ones.
    expect(Object.keys(record!).slice(8, 11)).toEqual(['action', 'weather', 'photo']);
    const Record = reportRecord('Laporan KK', KK_WITH_WEATHER.fields);
    expect(Record.fromJson(record).weather).toBe('Hujan');
    const choice = await call(server.app, 'POST', '/api/report/kk/create', {
      token: server.token,
      fields: { ...sent, weather: 'Salju' },
    });
    expect(choice.json().message).toBe(
      'Kolom "Cuaca Saat Kejadian" harus salah satu dari: Cerah, Hujan.',
    );

    const known = (await officerCall(server.app, 'GET', '/officer/kinds')).json();
    expect(known.kinds[0].labels.weather).toBe('Cuaca saat kejadian');
    expect(known.kinds[0].summary).toEqual(['type', 'weather']);
    const officers = await officerCall(server.app, 'GET', '/officer/reports/kk');
    expect(officers.json()[0].weather).toBe('Hujan');
  });
});
