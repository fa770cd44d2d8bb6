/*
 * Runs NotificationBloc over the real services and a fake HTTP server, covering the list, the
 * count and marking a notification as opened. Each test scripts one route, adds one event and
 * waits for it, then compares the resulting state with the row's expectation. The tables also pin
 * how answers are checked: wrongly typed fields end in a failed state with a readable message.
 */
import { NotificationModel } from '@/models/notification_model';
import { FakeCredentialStore } from '@/platform/testing/fake_credential_store';
import { FakeHttp, jsonResponse } from '@/platform/testing/fake_http';
import type { HttpResponse } from '@/platform/http_client/http_client';
import { AuthService } from '@/services/auth_service';
import { NotificationService } from '@/services/notification_service';
import { names, recordStates } from '@/blocs/testing/record_states';
import { NotificationBloc } from './notification_bloc';
import { NotificationCount, NotificationList, NotificationOpened } from './notification_event';
import { NotificationSuccessList } from './notification_state';
import { fakeReportServer } from '@/services/testing/fake_report_server';
import type { ServerRequests } from '@/services/server_requests';

let http: FakeHttp;
let server: ServerRequests;
/**
 * The service is built by a factory, so server is read when the factory runs and not when makeBloc
 * is defined.
 */
const makeBloc = () =>
  new NotificationBloc(
    () =>
      new NotificationService(
        server,
        new AuthService(server, new FakeCredentialStore({ token: 't' })),
      ),
  );

beforeEach(() => {
  // A new server for each test means http.requests[0] below is the running test's own first
  // request.
  ({ http, server } = fakeReportServer());
});

describe('NotificationBloc list', () => {
  // A valid record, placed before a faulty one in the 'id as text' row to show that a single bad
  // record fails the whole list and no partial list is emitted.
  const one = {
    id: 4,
    category: 'Potensi Bahaya',
    description: 'Laporan diproses',
    created_at: '2024-03-05T06:30:00Z',
  };
  // The last column is the list of models on success and the message on failure. Absent fields are
  // accepted, as for id 5 without a description, but the id '7' as text and 7.5 are both refused.
  it.each<[string, HttpResponse, string, unknown]>([
    ['an empty list', jsonResponse(200, []), 'NotificationSuccessList', []],
    [
      'records, an absent description left out',
      jsonResponse(200, [one, { id: 5, category: 'Kecelakaan Kerja' }]),
      'NotificationSuccessList',
      [
        new NotificationModel(4, 'Potensi Bahaya', 'Laporan diproses', '2024-03-05T06:30:00Z'),
        new NotificationModel(5, 'Kecelakaan Kerja'),
      ],
    ],
    [
      'an id as text',
      jsonResponse(200, [one, { id: '7' }]),
      'NotificationFailedList',
      'Pemberitahuan: "id" harus berupa bilangan bulat.',
    ],
    [
      'a fractional id',
      jsonResponse(200, [{ id: 7.5 }]),
      'NotificationFailedList',
      'Pemberitahuan: "id" harus berupa bilangan bulat.',
    ],
    [
      'a description as a number',
      jsonResponse(200, [{ description: 1 }]),
      'NotificationFailedList',
      'Pemberitahuan: "description" harus berupa teks.',
    ],
    [
      'a list of lists',
      jsonResponse(200, [[one]]),
      'NotificationFailedList',
      'Pemberitahuan: jawaban server bukan objek JSON.',
    ],
    [
      'a refusal',
      jsonResponse(500, { message: 'Gangguan', code: 1 }),
      'NotificationFailedList',
      '{message: Gangguan, code: 1}',
    ],
  ])('%s', async (_name, response, stateName, payload) => {
    http.on('GET /notification/list', response);
    const bloc = makeBloc();
    const states = recordStates(bloc);
    await bloc.add(new NotificationList());
    expect(names(states)).toEqual(['NotificationLoading', stateName]);
    // Only the success state holds notifications; the failed one is compared by its message.
    if (bloc.state instanceof NotificationSuccessList)
      expect(bloc.state.notifications).toEqual(payload);
    else expect(bloc.state).toMatchObject({ message: payload });
  });
});

describe('NotificationBloc count and mark', () => {
  // The count reaches the state as text: 0 gives '0', and an absent count gives 'null' and still
  // counts as success.
  it.each<[string, HttpResponse, string, Record<string, string>]>([
    ['a zero count', jsonResponse(200, { count: 0 }), 'NotificationSuccessCount', { count: '0' }],
    ['a missing count', jsonResponse(200, {}), 'NotificationSuccessCount', { count: 'null' }],
    [
      'a refusal',
      jsonResponse(403, { message: 'x' }),
      'NotificationFailedCount',
      { message: '{message: x}' },
    ],
  ])('count: %s', async (_name, response, stateName, payload) => {
    http.on('GET /notification/count', response);
    const bloc = makeBloc();
    await bloc.add(new NotificationCount());
    // Only the final state is looked at here, wrapped in an array because names takes a list.
    expect(names([bloc.state])).toEqual([stateName]);
    expect(bloc.state).toMatchObject(payload);
  });

  // Marking needs a confirmation text: a 200 answer with an empty object ends in the failed state.
  // A refusal shows the server's message alone, not the whole body as the list and count do.
  it.each<[string, HttpResponse, string, string]>([
    [
      'a confirmation',
      jsonResponse(200, { message: 'Dibuka' }),
      'NotificationSuccessOpened',
      'Dibuka',
    ],
    [
      '200 without a message',
      jsonResponse(200, {}),
      'NotificationFailedOpened',
      'Pemberitahuan: "message" tidak ada.',
    ],
    [
      'not found',
      jsonResponse(404, { message: 'Tidak ditemukan' }),
      'NotificationFailedOpened',
      'Tidak ditemukan',
    ],
  ])('mark: %s', async (_name, response, stateName, message) => {
    http.on('PUT /notification/opened', response);
    const bloc = makeBloc();
    const states = recordStates(bloc);
    await bloc.add(new NotificationOpened('42'));
    expect(names(states)).toEqual(['NotificationLoading', stateName]);
    expect(bloc.state).toMatchObject({ message });
    // The id is the only field sent, as the text '42' that the event was given.
    expect(FakeHttp.formOf(http.requests[0]!)).toEqual([['id', '42']]);
  });
});
