// A report kind's fields come from the app's table of the kind alone: a field added there is
// sent by the app's form record, stored, listed, read back by the app's record and shown on
// the officers' page, with no other edit; a key the server does not store is refused.
import fs from 'node:fs';
import path from 'node:path';
import { JSDOM } from 'jsdom';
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
  OFFICER_KEY,
  call,
  dataUrl,
  kkForm,
  startSignedIn,
  tinyJpeg,
  type TestServer,
} from './test_helpers';

/**
 * Drives report fields end to end: appForm builds what the app would send, the create route stores
 * it and listed reads it back. The last test takes a kind with one added field along the same path
 * and on to the officers' page, which officersPage runs in jsdom with its fetch wired to the
 * server. Each test must start its own server into this variable before using listed or
 * officersPage, since both read it when called; afterEach closes it, so no rows carry over.
 */
let server: TestServer & { token: string };
afterEach(() => server.close());

type AnyFields = Record<string, KindField>;
type AnyForm = new (fields: Record<string, string>) => { toJson(): [string, string][] };

/** The app's form record over a kind's fields, a valid value in every text, as the form builds it. */
async function appForm(Form: AnyForm, fields: AnyFields, given: Record<string, string> = {}) {
  // A given text wins over the sample: { weather: 'Hujan' } sets that key and leaves the others to
  // sampleValue. Keys of "given" that the table lacks are dropped, because only the table's
  // entries are walked.
  const texts = Object.fromEntries(
    Object.entries(fields).map(([key, f]) => [key, given[key] ?? sampleValue(f)]),
  );
  return Object.fromEntries(new Form({ ...texts, photo: dataUrl(await tinyJpeg()) }).toJson());
}

/**
 * Each form class takes its own field type, so the casts go through unknown to let one helper
 * build all three.
 */
const APP: Record<Kind, [AnyForm, AnyFields]> = {
  kk: [ReportKKFormModel as unknown as AnyForm, KK_KIND.fields],
  pak: [ReportPAKFormModel as unknown as AnyForm, PAK_KIND.fields],
  pb: [ReportPBFormModel as unknown as AnyForm, PB_KIND.fields],
};

/** The officers' page in a browser stand-in, its requests answered by the server. */
async function officersPage(): Promise<JSDOM> {
  const page = path.join(__dirname, 'officer', 'page');
  // The script tag is cut out because officer.js is run by hand below, once the key, the dialog
  // and fetch are in place.
  const html = fs
    .readFileSync(path.join(page, 'index.html'), 'utf8')
    .replace(/<script[^>]*><\/script>/, '');
  // The address gives the page a real origin, without which jsdom refuses sessionStorage.
  // "outside-only" lets window.eval run code while scripts in the HTML stay off.
  const dom = new JSDOM(html, { url: 'http://server.test/officer/', runScripts: 'outside-only' });
  const { window } = dom;
  window.sessionStorage.setItem('velko.officerKey', OFFICER_KEY);
  // The dialog's modal form is the browser's; the stand-in has none.
  window.HTMLDialogElement.prototype.showModal = function (this: HTMLDialogElement) {
    this.open = true;
  };
  Object.assign(window, {
    // Passes on the method, address and headers but no body, so it serves only requests that need
    // none.
    fetch: async (url: string, init: { method: string; headers: Record<string, string> }) => {
      const res = await server.app.inject({
        method: init.method as 'GET',
        url,
        headers: init.headers,
      });
      return { status: res.statusCode, ok: res.statusCode === 200, json: async () => res.json() };
    },
  });
  window.eval(fs.readFileSync(path.join(page, 'officer.js'), 'utf8'));
  return dom;
}

/**
 * Polls up to 100 times with 10 ms between tries, so it gives up after roughly a second. A falsy
 * result counts as not there yet.
 */
async function until<T>(find: () => T | null | undefined): Promise<T> {
  for (let i = 0; i < 100; i++) {
    const found = find();
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('not shown');
}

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
      // The server is new for this test, so the first record listed is the one just sent.
      const [record] = await listed(kind);
      // The photo is sent as a data URL but kept under a file name, so the two would not compare
      // equal.
      const { photo: _photo, ...texts } = sent;
      // Without this, an empty form would pass the loop below with nothing compared.
      expect(Object.keys(texts).length).toBeGreaterThan(3);
      // Name and value are compared as a pair so that a failure shows which key differs.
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

  it("takes a field added to the kind's table: sent, stored, listed, read back and shown on the officers' page", async () => {
    // A copy with "kk" replaced; KIND_INFO itself is untouched. The two keys listed last are what
    // the page's summary shows below, joined by a dot.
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
    // "Salju" is not among the field's choices. The refusal must name the field's label and list
    // what is allowed.
    const choice = await call(server.app, 'POST', '/api/report/kk/create', {
      token: server.token,
      fields: { ...sent, weather: 'Salju' },
    });
    expect(choice.json().message).toBe(
      'Kolom "Cuaca Saat Kejadian" harus salah satu dari: Cerah, Hujan.',
    );

    const dom = await officersPage();
    try {
      const { document } = dom.window;
      const open = await until(() =>
        document.querySelector<HTMLButtonElement>('[aria-label="Buka KK #1"]'),
      );
      expect(document.querySelector('#reports-body .summary')?.textContent).toBe(
        `${sent.type} · Hujan`,
      );
      open.click();
      const value = await until(() =>
        document.querySelector('#detail-body dd[data-key="weather"]'),
      );
      expect([value.previousElementSibling?.textContent, value.textContent]).toEqual([
        'Cuaca saat kejadian',
        'Hujan',
      ]);
    } finally {
      // Runs after a failed check too, so the page's timers do not outlive the test.
      dom.window.close();
    }
  });
});
