/*
 * Runs one shared suite over the KK, PAK and PB services, since filing and listing must behave
 * alike for them apart from the kind in the path and the form's fields. A table gives each kind a
 * filled form and two closures that build the service when called. Before each test a new fake
 * server and an AuthService with a stored token are set up; the test registers a canned response
 * by method and path, makes the call, then checks the recorded request, the records or the
 * failure's text.
 */
import { ReportKKFormModel } from '@/models/report_kk_form_model';
import { ReportPAKFormModel } from '@/models/report_pak_form_model';
import { ReportPBFormModel } from '@/models/report_pb_form_model';
import { FakeCredentialStore } from '@/platform/testing/fake_credential_store';
import { FakeHttp, jsonResponse, rawResponse } from '@/platform/testing/fake_http';
import { AuthService } from './auth_service';
import { ReportKKService } from './report_kk_service';
import { ReportPAKService } from './report_pak_service';
import { ReportPBService } from './report_pb_service';
import type { ReportKindServiceBase } from './report_kind_service';
import type { ReportRecord } from '@/models/report_record';
import type { FormFields } from '@/models/form_fields';
import { fakeReportServer } from './testing/fake_report_server';
import type { ServerRequests } from '@/services/server_requests';

type ReportKindForm = { toJson(): FormFields };
import { failureText } from '@/models/server_error';

/**
 * Holds characters a form body must escape; a bare plus, for one, would reach a form decoder as a
 * space.
 */
const photo = 'data:image/jpg;base64,/9j/4A+b/c==';

/** One kind's calls, closed over its own service and form so the table stays typed. */
function kindOf<F extends ReportKindForm, R extends ReportRecord>(
  kind: string,
  make: (auth: AuthService) => ReportKindServiceBase<F, R>,
  form: F,
) {
  // A new service is built from whichever AuthService is passed in, so a test can swap in one that
  // has no token.
  return {
    kind,
    form,
    create: (a: AuthService) => make(a).create(form),
    list: (a: AuthService) => make(a).list(),
  };
}

/**
 * Each form has an ampersand in one value, which the escaping check below relies on. The closures
 * read `server` when called, not when this table is built, because beforeEach has not assigned it
 * yet at that point.
 */
const kinds = [
  kindOf(
    'kk',
    (auth) => new ReportKKService(server, auth),
    new ReportKKFormModel({
      type: 'Cedera Ringan',
      victim: 'Saya Sendiri',
      otherVictim: 'Tidak Ada',
      date: '05-03-2024',
      time: '09:05',
      location: 'Gudang & Dok',
      body: 'Tangan',
      action: 'Dibalut',
      photo,
    }),
  ),
  kindOf(
    'pak',
    (auth) => new ReportPAKService(server, auth),
    new ReportPAKFormModel({
      type: 'Sistem Target Organ',
      complaint: 'Sesak & batuk',
      date: '05-03-2024',
      time: '09:05',
      action: 'Istirahat',
      photo,
    }),
  ),
  kindOf(
    'pb',
    (auth) => new ReportPBService(server, auth),
    new ReportPBFormModel({
      location: 'Tangga & lift',
      description: 'Licin',
      risk: 'Jatuh',
      action: 'Dipel',
      photo,
    }),
  ),
];

let http: FakeHttp;
let server: ServerRequests;
let auth: AuthService;
beforeEach(() => {
  ({ http, server } = fakeReportServer());
  auth = new AuthService(server, new FakeCredentialStore({ token: 'tok' }));
});

/**
 * Makes either outcome a text: a call that wrongly succeeds gives 'no error', which none of the
 * expected texts match.
 */
const failure = (p: Promise<unknown>) => p.then(() => 'no error', failureText);

describe.each(kinds)('$kind service', ({ kind, form, create: createIt, list: listIt }) => {
  const create = `POST /report/${kind}/create`;
  const list = `GET /report/${kind}/list`;

  it('posts the form fields in order with the bearer token, the photo percent-encoded', async () => {
    // A body that would not parse shows that create settles on the status alone.
    http.on(create, rawResponse(200, 'not json'));
    await createIt(auth);
    const [request] = http.requests;
    expect(request).toMatchObject({
      method: 'POST',
      url: `https://server.test/api/report/${kind}/create`,
    });
    expect(request!.headers.Authorization).toBe('Bearer tok');
    // The fields are a list of key and value pairs, so equality covers their order too.
    expect(FakeHttp.formOf(request!)).toEqual(form.toJson());
    expect(request!.body).toContain('photo=data%3Aimage%2Fjpg%3Bbase64%2C%2F9j%2F4A%2Bb%2Fc%3D%3D');
    // The ampersand inside a value; left bare, it would start a new field.
    expect(request!.body).toContain('%26');
  });

  it('sends an empty authorisation without a stored token', async () => {
    http.on(create, jsonResponse(200, {}));
    // An empty token still sends the header, as only an undefined authorization leaves it out.
    await createIt(new AuthService(server, new FakeCredentialStore()));
    expect(http.requests[0]!.headers.Authorization).toBe('');
  });

  // A 201 is a failure even when its message reports success. A write raises just the message, so
  // no braces appear around the text.
  it.each([
    [
      '201 with a success message',
      jsonResponse(201, { message: 'Laporan berhasil dibuat!' }),
      'Laporan berhasil dibuat!',
    ],
    [
      '422 with a message',
      jsonResponse(422, { message: 'Kolom "photo" wajib diisi.' }),
      'Kolom "photo" wajib diisi.',
    ],
  ])('create fails on %s, raising the message', async (_n, response, text) => {
    http.on(create, response);
    expect(await failure(createIt(auth))).toBe(text);
  });

  it('lists the records in the server order, an empty array as an empty list', async () => {
    http.on(
      list,
      jsonResponse(200, [
        { id: 2, status: 'Proses' },
        { id: 1, rating: 4 },
      ]),
    );
    const records = await listIt(auth);
    // Id 2 stays ahead of id 1, so nothing is sorted, and a member the server left out reads as
    // undefined.
    expect(records.map((r) => [r.id, r.status, r.rating])).toEqual([
      [2, 'Proses', undefined],
      [1, undefined, 4],
    ]);
    expect(http.requests[0]!.body).toBeUndefined();
    expect(http.requests[0]!.headers.Authorization).toBe('Bearer tok');

    http.on(list, jsonResponse(200, []));
    await expect(listIt(auth)).resolves.toEqual([]);
  });

  // In the first row id 1 is valid and '12' is not, yet no partial list comes back. The refusal
  // prints as {message: ...} because a read raises its whole body.
  it.each([
    [
      'an element whose id is text',
      jsonResponse(200, [{ id: 1 }, { id: '12' }]),
      /"id" harus berupa bilangan bulat/,
    ],
    ['an object instead of a list', jsonResponse(200, { data: [] }), /bukan daftar JSON/],
    ['a list of texts', jsonResponse(200, ['a']), /bukan objek JSON/],
    [
      'a refusal',
      jsonResponse(401, { message: 'Unauthenticated.' }),
      /^\{message: Unauthenticated\.\}$/,
    ],
  ])('list fails as a whole on %s', async (_n, response, text) => {
    http.on(list, response);
    expect(await failure(listIt(auth))).toMatch(text);
  });
});
