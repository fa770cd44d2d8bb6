import { FakeCredentialStore } from '@/platform/testing/fake_credential_store';
import { AnnouncementService } from '@/services/announcement_service';
import { AuthService } from '@/services/auth_service';
import { NotificationService } from '@/services/notification_service';
import { ReportKKService } from '@/services/report_kk_service';
import { ReportPAKService } from '@/services/report_pak_service';
import { ReportPBService } from '@/services/report_pb_service';
import { ReportService } from '@/services/report_service';
import { fakeReportServer } from '@/services/testing/fake_report_server';
import { UserService } from '@/services/user_service';
import { AnnouncementBloc } from '@/blocs/announcement/announcement_bloc';
import { AuthBloc } from '@/blocs/auth/auth_bloc';
import { KkBloc } from '@/blocs/kk/kk_bloc';
import { NotificationBloc } from '@/blocs/notification/notification_bloc';
import { PakBloc } from '@/blocs/pak/pak_bloc';
import { PbBloc } from '@/blocs/pb/pb_bloc';
import { ReportBloc } from '@/blocs/counts_and_feedback/report_bloc';
import { UserBloc } from '@/blocs/user/user_bloc';

/** A signed-in device talking to a fake server, and blocs made over it. */
export function signedInDevice() {
  const http = fakeReportServer();
  const store = new FakeCredentialStore({ phone: '0812', password: 'pw', token: 't' });
  const auth = () => new AuthService(store);
  const blocs = {
    auth: () =>
      new AuthBloc({
        auth,
        user: () => new UserService(auth()),
        push: () => ({ initNotifications: async () => undefined }),
      }),
    user: () => new UserBloc({ user: () => new UserService(auth()), auth }),
    report: () => new ReportBloc(() => new ReportService(auth())),
    announcement: () => new AnnouncementBloc(() => new AnnouncementService(auth())),
    notification: () => new NotificationBloc(() => new NotificationService(auth())),
    kk: () => new KkBloc(() => new ReportKKService(auth())),
    pak: () => new PakBloc(() => new ReportPAKService(auth())),
    pb: () => new PbBloc(() => new ReportPBService(auth())),
  };
  /** The requests made so far, as "METHOD /path". */
  const requested = () => http.paths();
  return { http, store, blocs, requested };
}
