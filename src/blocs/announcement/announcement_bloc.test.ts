/*
 * Tests the announcement bloc from event to final state, with the real announcement and auth
 * services running over fake HTTP and a fake credential store. Each case scripts an answer for one
 * route, adds one event, and compares the emitted state names and the last payload. The shared
 * http, server and store are renewed before each test.
 */
import { AnnouncementModel } from '@/models/announcement_model';
import { FakeCredentialStore } from '@/platform/testing/fake_credential_store';
import { FakeHttp, jsonResponse } from '@/platform/testing/fake_http';
import type { HttpResponse } from '@/platform/http_client/http_client';
import { AnnouncementService } from '@/services/announcement_service';
import { AuthService } from '@/services/auth_service';
import { names, recordStates } from '@/blocs/testing/record_states';
import { AnnouncementBloc } from './announcement_bloc';
import { AnnouncementCount, AnnouncementList } from './announcement_event';
import { AnnouncementSuccessList } from './announcement_state';
import { fakeReportServer } from '@/services/testing/fake_report_server';
import type { ServerRequests } from '@/services/server_requests';

let http: FakeHttp;
let server: ServerRequests;
let store: FakeCredentialStore;
/**
 * The factory reads server and store when an event is handled, not when the bloc is made, so a
 * test may replace the store first.
 */
const makeBloc = () =>
  new AnnouncementBloc(() => new AnnouncementService(server, new AuthService(server, store)));

// The parentheses are required: a statement that starts with a brace would be parsed as a block,
// not as a destructuring assignment.
beforeEach(() => {
  ({ http, server } = fakeReportServer());
  store = new FakeCredentialStore({ token: 't' });
});

describe('AnnouncementBloc list', () => {
  // The id has no counterpart in the expected model, and toEqual would report an extra defined
  // property, so the first record also proves that id is dropped.
  const full = {
    title: 'Apel K3',
    detail: 'Di lapangan',
    date: '05-03-2024 14:30',
    phone: '0812',
    updated_at: '2024-03-05T06:30:00Z',
    id: 3,
  };
  // The last column is the announcement list for a success and the message text for a failure. One
  // bad element fails the whole list, even after a valid record.
  it.each<[string, HttpResponse, string, unknown]>([
    ['an empty list', jsonResponse(200, []), 'AnnouncementSuccessList', []],
    [
      'records in the order received, absent fields left out',
      jsonResponse(200, [full, { title: 'Kedua', phone: null }]),
      'AnnouncementSuccessList',
      [
        new AnnouncementModel(
          'Apel K3',
          'Di lapangan',
          '05-03-2024 14:30',
          '0812',
          '2024-03-05T06:30:00Z',
        ),
        new AnnouncementModel('Kedua'),
      ],
    ],
    [
      'an object instead of a list',
      jsonResponse(200, { data: [] }),
      'AnnouncementFailedList',
      'Pengumuman: jawaban server bukan daftar JSON.',
    ],
    [
      'a list element that is not an object',
      jsonResponse(200, [full, 'x']),
      'AnnouncementFailedList',
      'Pengumuman: jawaban server bukan objek JSON.',
    ],
    [
      'one title that is a number',
      jsonResponse(200, [full, { title: 5 }]),
      'AnnouncementFailedList',
      'Pengumuman: "title" harus berupa teks.',
    ],
    [
      'a refusal',
      jsonResponse(500, { message: 'Gangguan' }),
      'AnnouncementFailedList',
      '{message: Gangguan}',
    ],
  ])('%s', async (_name, response, stateName, payload) => {
    http.on('GET /announcement/list', response);
    const bloc = makeBloc();
    const states = recordStates(bloc);
    // add resolves once the handler has finished, so both states are recorded by the next line.
    await bloc.add(new AnnouncementList());
    expect(names(states)).toEqual(['AnnouncementLoading', stateName]);
    // The name check above has already fixed which branch runs, so a wrong outcome cannot slip
    // through the other one.
    if (bloc.state instanceof AnnouncementSuccessList)
      expect(bloc.state.announcements).toEqual(payload);
    else expect(bloc.state).toMatchObject({ message: payload });
  });
});

describe('AnnouncementBloc count', () => {
  // The count is kept as text: 2 and '2' both give '2', and a missing count gives the word 'null'
  // instead of a failure.
  it.each<[string, HttpResponse, string, Record<string, string>]>([
    ['a number', jsonResponse(200, { count: 2 }), 'AnnouncementSuccessCount', { count: '2' }],
    ['a string', jsonResponse(200, { count: '2' }), 'AnnouncementSuccessCount', { count: '2' }],
    ['an empty object', jsonResponse(200, {}), 'AnnouncementSuccessCount', { count: 'null' }],
    [
      'a list',
      jsonResponse(200, [2]),
      'AnnouncementFailedCount',
      { message: 'Pengumuman: jawaban server bukan objek JSON.' },
    ],
    [
      'a refusal',
      jsonResponse(401, { message: 'Unauthenticated.' }),
      'AnnouncementFailedCount',
      { message: '{message: Unauthenticated.}' },
    ],
  ])('%s', async (_name, response, stateName, payload) => {
    http.on('GET /announcement/count', response);
    const bloc = makeBloc();
    const states = recordStates(bloc);
    await bloc.add(new AnnouncementCount());
    expect(names(states)).toEqual(['AnnouncementLoading', stateName]);
    expect(bloc.state).toMatchObject(payload);
  });

  it('asks without a token with an empty authorisation value', async () => {
    store = new FakeCredentialStore({});
    http.on('GET /announcement/count', jsonResponse(401, { message: 'Unauthenticated.' }));
    const bloc = makeBloc();
    await bloc.add(new AnnouncementCount());
    // The header is sent with an empty value, not left out, and the server's 401 then becomes the
    // failure state.
    expect(http.requests[0]!.headers.Authorization).toBe('');
    expect(names([bloc.state])).toEqual(['AnnouncementFailedCount']);
  });
});
