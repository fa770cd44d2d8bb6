// The state holders a screen owns end with it, and so do their requests: a request
// that never answers must not hold a connection after its screen is gone.
import type { HttpResponse } from '@/platform/http_client/http_client';
import { jsonResponse } from '@/platform/testing/fake_http';
import { AnnouncementCount, AnnouncementList } from './announcement/announcement_event';
import { AuthGetCurrentUser } from './auth/auth_event';
import type { Bloc, Equatable } from './bloc';
import { KkList } from './kk/kk_event';
import {
  NotificationCount,
  NotificationList,
  NotificationOpened,
} from './notification/notification_event';
import { PakList } from './pak/pak_event';
import { PbList } from './pb/pb_event';
import { ReportCountToday } from './counts_and_feedback/report_event';
import { signedInDevice } from './testing/signed_in_device';
import { flush, names, recordStates } from './testing/record_states';

type Blocs = ReturnType<typeof signedInDevice>['blocs'];

/**
 * Each row names the route twice over: the fake server answers on it, and the test expects exactly
 * that one request. The second entry is a function because every test makes its holder over a
 * device of its own.
 */
const cases: [string, (b: Blocs) => Bloc<object, Equatable>, object][] = [
  ['POST /login', (b) => b.auth(), new AuthGetCurrentUser()],
  ['GET /report/count-today', (b) => b.report(), new ReportCountToday()],
  ['GET /announcement/count', (b) => b.announcement(), new AnnouncementCount()],
  ['GET /announcement/list', (b) => b.announcement(), new AnnouncementList()],
  ['GET /notification/count', (b) => b.notification(), new NotificationCount()],
  ['GET /notification/list', (b) => b.notification(), new NotificationList()],
  ['PUT /notification/opened', (b) => b.notification(), new NotificationOpened('4')],
  ['GET /report/kk/list', (b) => b.kk(), new KkList()],
  ['GET /report/pak/list', (b) => b.pak(), new PakList()],
  ['GET /report/pb/list', (b) => b.pb(), new PbList()],
];

describe('a closed state holder', () => {
  it.each(cases)(
    'aborts its %s that never answered, and emits nothing more',
    async (route, make, event) => {
      const server = signedInDevice();
      // This promise never settles, so nothing but the abort can end the call.
      server.http.on(route, () => new Promise(() => undefined));
      const bloc = make(server.blocs);
      const states = recordStates(bloc);
      const done = bloc.add(event);
      await flush();
      expect(server.requested()).toEqual([route]);
      const [request] = server.http.requests;
      // Checked before closing as well, so that the later true can only come from `close()`.
      expect(request!.signal?.aborted).toBe(false);

      bloc.close();
      // `add` has to settle although the server never answers; if closing left the call pending,
      // this await would run into the test's timeout.
      await done;
      expect(request!.signal?.aborted).toBe(true);
      // The expected list has one entry, the name of the current state, so a second emission fails
      // on length. The next line then pins that single state to a loading one, which rules out a
      // failure state caused by the abort.
      expect(names(states)).toEqual([names([bloc.state])[0]]);
      expect(names(states)[0]).toMatch(/Loading$/);
    },
  );

  it('one that stays open keeps waiting for its answer', async () => {
    const server = signedInDevice();
    // Assigned only when the fake server's handler runs, so the flush below must come before
    // `answer` is called.
    let answer!: (response: HttpResponse) => void;
    server.http.on('GET /report/kk/list', () => new Promise((resolve) => (answer = resolve)));
    const bloc = server.blocs.kk();
    const done = bloc.add(new KkList());
    await flush();
    answer(jsonResponse(200, []));
    await done;
    expect(server.http.requests[0]!.signal?.aborted).toBe(false);
    expect(bloc.state.constructor.name).toBe('KkSuccessList');
  });
});
