/*
 * Runs one set of tests over the KK, PAK and PB blocs, which share a base but have their own
 * events, states and services. A table describes each kind by its class prefix, its route segment
 * and functions that make its bloc and events; the tests build the expected class names and routes
 * from these. Requests pass through the real services to a fake server that is replaced before
 * each test. A final test checks that the classes of the kinds do not mix.
 */
import { ReportKKFormModel } from '@/models/report_kk_form_model';
import { ReportPAKFormModel } from '@/models/report_pak_form_model';
import { ReportPBFormModel } from '@/models/report_pb_form_model';
import { FakeCredentialStore } from '@/platform/testing/fake_credential_store';
import { FakeHttp, jsonResponse } from '@/platform/testing/fake_http';
import { type HttpResponse } from '@/platform/http_client/http_client';
import { AuthService } from '@/services/auth_service';
import { ReportKKService } from '@/services/report_kk_service';
import { NO_CONNECTION } from '@/services/server_requests';
import { ReportPAKService } from '@/services/report_pak_service';
import { ReportPBService } from '@/services/report_pb_service';
import { KkBloc } from '@/blocs/kk/kk_bloc';
import { KkCreate, KkList } from '@/blocs/kk/kk_event';
import { KkLoading, KkState } from '@/blocs/kk/kk_state';
import { PakBloc } from '@/blocs/pak/pak_bloc';
import { PakCreate, PakList } from '@/blocs/pak/pak_event';
import { PakLoading, PakState } from '@/blocs/pak/pak_state';
import { PbBloc } from '@/blocs/pb/pb_bloc';
import { PbCreate, PbList } from '@/blocs/pb/pb_event';
import { PbState } from '@/blocs/pb/pb_state';
import { deferred, flush, names, recordStates } from '@/blocs/testing/record_states';
import { fakeReportServer } from '@/services/testing/fake_report_server';
import type { ServerRequests } from '@/services/server_requests';

/**
 * Shared by the three forms; no test looks at its content.
 */
const photo = 'data:image/jpg;base64,AA==';
/**
 * A function, because server has no value yet when this module loads.
 */
const auth = () => new AuthService(server, new FakeCredentialStore({ token: 'tok' }));

// Each kind through its own bloc, events and real service over the fake server.
const kinds = [
  {
    prefix: 'Kk',
    kind: 'kk',
    // The table is built at load time, before beforeEach runs, so blocs and events are given as
    // functions and made inside each test.
    bloc: () => new KkBloc(() => new ReportKKService(server, auth())),
    create: () =>
      new KkCreate(
        new ReportKKFormModel({
          type: 'Mati',
          victim: 'Orang Lain',
          otherVictim: 'Ada',
          date: '05-03-2024',
          time: '09:05',
          location: 'Gudang',
          body: 'Kepala',
          action: 'Dilarikan',
          photo,
        }),
      ),
    list: () => new KkList(),
  },
  {
    prefix: 'Pak',
    kind: 'pak',
    bloc: () => new PakBloc(() => new ReportPAKService(server, auth())),
    create: () =>
      new PakCreate(
        new ReportPAKFormModel({
          type: 'Kanker Akibat Kerja',
          complaint: 'Batuk',
          date: '05-03-2024',
          time: '09:05',
          action: 'Periksa',
          photo,
        }),
      ),
    list: () => new PakList(),
  },
  {
    prefix: 'Pb',
    kind: 'pb',
    bloc: () => new PbBloc(() => new ReportPBService(server, auth())),
    create: () =>
      new PbCreate(
        new ReportPBFormModel({
          location: 'Tangga',
          description: 'Licin',
          risk: 'Jatuh',
          action: 'Dipel',
          photo,
        }),
      ),
    list: () => new PbList(),
  },
];

let http: FakeHttp;
let server: ServerRequests;
beforeEach(() => {
  // Assigns the outer variables that the functions in the table read later, so it has to run
  // before any of them is called.
  ({ http, server } = fakeReportServer());
});

// The bloc entry is renamed to make, which leaves the name bloc free for the instance in each
// test.
describe.each(kinds)('$prefix bloc', ({ prefix, kind, bloc: make, create, list }) => {
  // Adds the kind's prefix to each role: for 'Kk', Loading and SuccessCreate become KkLoading and
  // KkSuccessCreate.
  const p = (names: string[]) => names.map((n) => prefix + n);

  it('starts in its initial state', () => {
    expect(make().state.constructor.name).toBe(`${prefix}Initial`);
  });

  // The success row expects no message, although the server sent 'ok': the stored state does not
  // expose it.
  it.each([
    [
      'a stored report',
      jsonResponse(200, { message: 'ok' }),
      ['Loading', 'SuccessCreate'],
      undefined,
    ],
    [
      'a refusal with a message',
      jsonResponse(422, { message: 'Kolom "photo" wajib diisi.' }),
      ['Loading', 'FailedCreate'],
      'Kolom "photo" wajib diisi.',
    ],
  ])('create: %s', async (_n, response, expected, message) => {
    http.on(`POST /report/${kind}/create`, response);
    const bloc = make();
    const states = recordStates(bloc);
    await bloc.add(create());
    expect(names(states)).toEqual(p(expected));
    // Index 1 is the state after loading. The cast is needed because message is not a property of
    // every state in the union.
    expect((states[1] as unknown as { message?: string }).message).toBe(message);
  });

  // A refused list shows the complete body as text, unlike a refused create, which shows only the
  // server's message.
  it.each([
    ['an empty array', jsonResponse(200, []), 'SuccessList', { list: [] }],
    [
      'a refusal: the whole body, not its message',
      jsonResponse(500, { message: 'Gangguan', code: 7 }),
      'FailedList',
      { message: '{message: Gangguan, code: 7}' },
    ],
  ])('list: %s', async (_n, response, result, payload) => {
    http.on(`GET /report/${kind}/list`, response);
    const bloc = make();
    const states = recordStates(bloc);
    await bloc.add(list());
    expect(names(states)).toEqual(p(['Loading', result]));
    expect(states[1]).toMatchObject(payload);
  });

  // The event makers are listed uncalled, so each run builds its own event.
  it.each([
    ['create', create, 'POST', 'FailedCreate'],
    ['list', list, 'GET', 'FailedList'],
  ])('%s without a network carries the no-connection text', async (_op, event, _m, failed) => {
    const bloc = make();
    const states = recordStates(bloc);
    await bloc.add(event());
    expect(names(states)).toEqual(p(['Loading', failed]));
    // The fake server's own transport error: no route answers.
    expect(states[1]).toHaveProperty('message', NO_CONNECTION);
  });

  it('sends two requests for two creates in flight, emitting loading and success once', async () => {
    // Answers that stay open until resolved by hand keep both creates in flight at the same time.
    const answers = [deferred<HttpResponse>(), deferred<HttpResponse>()];
    let n = 0;
    // The counter hands the first request answer 0 and the second answer 1; a third would find
    // none.
    http.on(`POST /report/${kind}/create`, () => answers[n++]!.promise);
    const bloc = make();
    const states = recordStates(bloc);
    const first = bloc.add(create());
    const second = bloc.add(create());
    // Lets the pending asynchronous steps run so that both requests have reached the fake server
    // before they are counted.
    await flush();
    expect(http.requests).toHaveLength(2);
    // The second request is answered before the first, so the result must not depend on the order
    // of the answers. The empty body also shows that a create succeeds without a message.
    answers[1]!.resolve(jsonResponse(200, {}));
    answers[0]!.resolve(jsonResponse(200, {}));
    await Promise.all([first, second]);
    // Two creates could give four emissions; listeners are expected to see just one loading and
    // one success.
    expect(names(states)).toEqual(p(['Loading', 'SuccessCreate']));
  });
});

it('keeps each kind in its own classes', () => {
  expect(new KkLoading()).toBeInstanceOf(KkState);
  expect(new KkLoading()).not.toBeInstanceOf(PakState);
  // Both are loading states without differing data, so this shows that equality also depends on
  // the class, while two instances of the same class are equal.
  expect(new KkLoading().equals(new PakLoading())).toBe(false);
  expect(new KkLoading().equals(new KkLoading())).toBe(true);
  expect(new PakLoading()).not.toBeInstanceOf(PbState);
});
