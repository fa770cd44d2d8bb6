/*
 * Drives ReportBloc through a real ReportService and AuthService, so an event is followed from the
 * bloc down to a scripted HTTP answer and back up to a state. The bloc tests register a route on
 * the fake server, add an event, await it and compare the final state, mostly along with the
 * emitted sequence and the request sent. The http and server variables are shared and replaced
 * before each test, so routes and recorded requests do not carry over. The last group checks how
 * ReportFeedbackModel maps a record, without any bloc.
 */
import { ReportFeedbackModel } from '@/models/report_feedback_model';
import { ReportTodayModel } from '@/models/report_today_model';
import { UpdateSuggestionWorkerReportFormModel } from '@/models/update_suggestion_worker_report_form_model';
import { FakeCredentialStore } from '@/platform/testing/fake_credential_store';
import { FakeHttp, jsonResponse, rawResponse } from '@/platform/testing/fake_http';
import type { HttpResponse } from '@/platform/http_client/http_client';
import { AuthService } from '@/services/auth_service';
import { NO_CONNECTION } from '@/services/server_requests';
import { ReportService } from '@/services/report_service';
import { names, recordStates } from '@/blocs/testing/record_states';
import { ReportBloc } from './report_bloc';
import { ReportCountToday, ReportUpdateSuggestionWorker } from './report_event';
import { ReportSuccessCountToday } from './report_state';
import { fakeReportServer } from '@/services/testing/fake_report_server';
import type { ServerRequests } from '@/services/server_requests';

let http: FakeHttp;
let server: ServerRequests;
/**
 * The inner factory reads server only when it runs, so the bloc has to be used after beforeEach
 * has assigned it. The stored token 't' comes back below as the header 'Bearer t'.
 */
const makeBloc = () =>
  new ReportBloc(
    () =>
      new ReportService(server, new AuthService(server, new FakeCredentialStore({ token: 't' }))),
  );

beforeEach(() => {
  // The outer parentheses are required: a statement starting with a brace would be parsed as a
  // block, not as an assignment to the two variables above.
  ({ http, server } = fakeReportServer());
});

describe('ReportBloc counting today', () => {
  // Each row holds a title, the server's answer, the final state and its payload, which is a model
  // on success and the message on failure. A missing or null count still ends in success, while
  // text, a fraction or 1e21 fails with a message naming the field.
  it.each<[string, HttpResponse, string, unknown]>([
    [
      'a missing count',
      jsonResponse(200, { total_kk: 2, total_pak: 0, extra: 'x' }),
      'ReportSuccessCountToday',
      new ReportTodayModel(2, 0, undefined),
    ],
    [
      'null counts',
      jsonResponse(200, { total_pb: null }),
      'ReportSuccessCountToday',
      new ReportTodayModel(),
    ],
    [
      'a count sent as text',
      jsonResponse(200, { total_kk: '2' }),
      'ReportFailedCountToday',
      'Jumlah laporan: "total_kk" harus berupa bilangan bulat.',
    ],
    [
      'a fractional count',
      jsonResponse(200, { total_pak: 1.5 }),
      'ReportFailedCountToday',
      'Jumlah laporan: "total_pak" harus berupa bilangan bulat.',
    ],
    [
      'a count beyond the safe integers (it would show as "1e+21")',
      jsonResponse(200, { total_kk: 1e21 }),
      'ReportFailedCountToday',
      'Jumlah laporan: "total_kk" harus berupa bilangan bulat.',
    ],
    [
      'a list instead of an object',
      jsonResponse(200, [1, 2, 3]),
      'ReportFailedCountToday',
      'Jumlah laporan: jawaban server bukan objek JSON.',
    ],
    [
      'a refusal',
      jsonResponse(401, { message: 'Unauthenticated.' }),
      'ReportFailedCountToday',
      '{message: Unauthenticated.}',
    ],
    [
      'a page instead of JSON',
      rawResponse(200, '<html></html>', 'text/html'),
      'ReportFailedCountToday',
      'Server menjawab dengan halaman, bukan data.',
    ],
  ])('%s', async (_name, response, stateName, payload) => {
    http.on('GET /report/count-today', response);
    const bloc = makeBloc();
    const states = recordStates(bloc);
    await bloc.add(new ReportCountToday());
    // The whole sequence is compared, so a missing loading state or an extra emission fails the
    // row too.
    expect(names(states)).toEqual(['ReportLoading', stateName]);
    const last = bloc.state;
    // The payload sits under a different property in each state. toEqual treats an undefined
    // property like an absent one, so a count that was not sent matches either way.
    if (last instanceof ReportSuccessCountToday) expect(last.reportToday).toEqual(payload);
    else expect(last).toMatchObject({ message: payload });
    // Checked for failing rows as well: the token must have been sent whatever the server
    // answered.
    expect(http.requests[0]).toMatchObject({
      method: 'GET',
      headers: { Authorization: 'Bearer t' },
    });
  });
});

describe('ReportBloc sending feedback', () => {
  // The suggestion contains an ampersand, which must come back unchanged when the sent form is
  // read below.
  const form = new UpdateSuggestionWorkerReportFormModel(
    'Potensi Bahaya',
    '12',
    'Pasang rambu & lampu',
    '3',
  );

  // Status 200 alone is not success here: the body must also carry "message" as text. A refusal
  // shows just that message, whereas the 401 row of the count expects the whole body, '{message:
  // Unauthenticated.}'.
  it.each<[string, HttpResponse, string, string]>([
    [
      'a confirmation',
      jsonResponse(200, { message: 'Saran terkirim' }),
      'ReportSuccessUpdateSuggestionWorker',
      'Saran terkirim',
    ],
    [
      'a refusal',
      jsonResponse(422, { message: 'Rating tidak valid' }),
      'ReportFailedUpdateSuggestionWorker',
      'Rating tidak valid',
    ],
    [
      '200 without a message',
      jsonResponse(200, { ok: true }),
      'ReportFailedUpdateSuggestionWorker',
      'Saran: "message" tidak ada.',
    ],
    [
      '200 with a numeric message',
      jsonResponse(200, { message: 1 }),
      'ReportFailedUpdateSuggestionWorker',
      'Saran: "message" harus berupa teks.',
    ],
  ])('%s', async (_name, response, stateName, message) => {
    http.on('PUT /report/update-suggestion-worker', response);
    const bloc = makeBloc();
    const states = recordStates(bloc);
    await bloc.add(new ReportUpdateSuggestionWorker(form));
    expect(names(states)).toEqual(['ReportLoading', stateName]);
    expect(bloc.state).toMatchObject({ message });
    // Compared as ordered pairs, so a renamed, reordered or additional field fails the test.
    expect(FakeHttp.formOf(http.requests[0]!)).toEqual([
      ['category', 'Potensi Bahaya'],
      ['id', '12'],
      ['suggestion_worker', 'Pasang rambu & lampu'],
      ['rating', '3'],
    ]);
  });

  it('a network failure carries the no-connection text', async () => {
    // The route throws instead of answering, using the error type with which fetch rejects when
    // the network fails.
    http.on('PUT /report/update-suggestion-worker', () => {
      throw new TypeError('Network request failed');
    });
    const bloc = makeBloc();
    await bloc.add(new ReportUpdateSuggestionWorker(form));
    expect(bloc.state).toMatchObject({ message: NO_CONNECTION });
  });
});

describe('ReportFeedbackModel', () => {
  // The numeric id 7 is expected as the text '7', and the category comes from the second argument
  // because the records do not hold one.
  it.each([
    [{ id: 7 }, { id: '7', category: 'Kecelakaan Kerja' }],
    [
      { id: 8, suggestionWorker: 'a', suggestionCompany: 'b', rating: 4 },
      {
        id: '8',
        category: 'Kecelakaan Kerja',
        suggestionWorker: 'a',
        suggestionCompany: 'b',
        rating: 4,
      },
    ],
  ])('from a report record %p', (report, expected) => {
    const model = ReportFeedbackModel.fromReport(report, 'Kecelakaan Kerja');
    // Spreading gives a plain object to compare. The undefined defaults stand before the row's
    // values, so a row such as id 8 overrides them with its own.
    expect({ ...model }).toEqual({
      suggestionWorker: undefined,
      suggestionCompany: undefined,
      rating: undefined,
      ...expected,
    });
  });
});
