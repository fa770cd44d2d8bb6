/*
 * Puts real services and blocs over a fake HTTP client and a filled credential store. The client
 * and the base address are set globally, so a second call redirects the requests of blocs made
 * earlier as well. The blocs of one call share one store, and whatever they send is recorded in
 * `http`, which `requested` reads back.
 */
import { FakeCredentialStore } from '../../platform/credential_store/fake';
import { FakeHttp } from '../../platform/http_client/fake';
import { HttpOverrides } from '../../platform/http_client/http_client';
import { AnnouncementService } from '../../services/announcement_service';
import { AuthService } from '../../services/auth_service';
import { NotificationService } from '../../services/notification_service';
import { setReportServerBaseUrl } from '../../services/report_server';
import { ReportService } from '../../services/report_service';
import { UserService } from '../../services/user_service';
import { AnnouncementBloc } from '../announcement/announcement_bloc';
import { AuthBloc } from '../auth/auth_bloc';
import { NotificationBloc } from '../notification/notification_bloc';
import { ReportBloc } from '../report/report_bloc';
import { UserBloc } from '../user/user_bloc';

/** A signed-in device talking to a fake server, and blocs made over it. */
export function fakeServer() {
  const http = new FakeHttp();
  HttpOverrides.global = http;
  setReportServerBaseUrl('https://server.test/api');
  const store = new FakeCredentialStore({ phone: '0812', password: 'pw', token: 't' });
  // A new service at each call, but over the same store, so a credential written through one is
  // seen by the others.
  const auth = () => new AuthService(store);
  const blocs = {
    auth: () =>
      new AuthBloc({
        auth,
        user: () => new UserService(auth()),
        // Push setup resolves at once and does nothing, so signing in needs no messaging fake.
        push: () => ({ initNotifications: async () => undefined }),
      }),
    user: () => new UserBloc({ user: () => new UserService(auth()), auth }),
    report: () => new ReportBloc(() => new ReportService(auth())),
    announcement: () => new AnnouncementBloc(() => new AnnouncementService(auth())),
    notification: () => new NotificationBloc(() => new NotificationService(auth())),
  };
  /** The requests made so far, as "METHOD /path". */
  const requested = () =>
    http.requests.map((r) => `${r.method} ${r.url.replace('https://server.test/api', '')}`);
  return { http, store, blocs, requested };
}
