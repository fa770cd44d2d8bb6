// Every state holder the app makes, by name, and the hooks screens get them with: the
// app-wide ones are made once and shared, the ones a screen owns come from the same makers.
// This is where the app is wired: the services are made here over what the root hands in.

import { AnnouncementBloc } from './announcement/announcement_bloc';
import { AuthBloc } from './auth/auth_bloc';
import { blocHooks, BlocRegistry, type Shared } from './bloc_react';
import { KkBloc } from './kk/kk_bloc';
import { NotificationBloc } from './notification/notification_bloc';
import { PakBloc } from './pak/pak_bloc';
import { PbBloc } from './pb/pb_bloc';
import { PhotoBloc } from './photo/photo_bloc';
import { ReportBloc } from './counts_and_feedback/report_bloc';
import { UserBloc } from './user/user_bloc';
import { AnnouncementService } from '@/services/announcement_service';
import type { AppWiring } from '@/services/app_wiring';
import { AuthService } from '@/services/auth_service';
import { FirebaseService, highImportanceChannel } from '@/services/firebase_service';
import { NotificationService } from '@/services/notification_service';
import { PhotoService } from '@/services/photo_service';
import { ReportKKService } from '@/services/report_kk_service';
import { ReportPAKService } from '@/services/report_pak_service';
import { ReportPBService } from '@/services/report_pb_service';
import { ReportService } from '@/services/report_service';
import { ServerRequests } from '@/services/server_requests';
import { UserService } from '@/services/user_service';

export type BlocMakers = {
  readonly auth: () => AuthBloc;
  readonly user: () => UserBloc;
  readonly announcement: () => AnnouncementBloc;
  readonly notification: () => NotificationBloc;
  readonly report: () => ReportBloc;
  readonly kk: () => KkBloc;
  readonly pak: () => PakBloc;
  readonly pb: () => PbBloc;
  readonly photo: () => PhotoBloc;
};

/**
 * The makers over the real services, made once over `wiring`: one HTTP client and address
 * for every request, one credential store, one push set-up.
 */
export function appBlocMakers(wiring: AppWiring): BlocMakers {
  const server = new ServerRequests(wiring.http, wiring.baseUrl, wiring.sessionEnded);
  const account = new AuthService(server, wiring.credentialStore);
  const auth = () => account;
  const user = () => new UserService(server, account);
  const push = new FirebaseService(
    wiring.openHome,
    wiring.pushMessaging,
    highImportanceChannel,
    wiring.pushMessaging,
  );
  return {
    auth: () => new AuthBloc({ auth, user, push: () => push }),
    user: () => new UserBloc({ user, auth }),
    announcement: () => new AnnouncementBloc(() => new AnnouncementService(server, account)),
    notification: () => new NotificationBloc(() => new NotificationService(server, account)),
    report: () => new ReportBloc(() => new ReportService(server, account)),
    kk: () => new KkBloc(() => new ReportKKService(server, account)),
    pak: () => new PakBloc(() => new ReportPAKService(server, account)),
    pb: () => new PbBloc(() => new ReportPBService(server, account)),
    photo: () => new PhotoBloc(new PhotoService(wiring.imagePicker, wiring.photoProcessor, server)),
  };
}

export type AppBlocRegistry = BlocRegistry<BlocMakers>;

/** The registry of the app, or of a test that hands in some makers over fakes. */
export const blocRegistry = (
  makers: Partial<BlocMakers>,
  shared: Partial<Shared<BlocMakers>> = {},
): AppBlocRegistry => new BlocRegistry<BlocMakers>(makers, shared);

export const { useBloc, useOwnBloc } = blocHooks<BlocMakers>();
