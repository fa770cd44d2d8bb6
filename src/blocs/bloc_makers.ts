// Every state holder the app makes, by name, and the hooks screens get them with: the
// app-wide ones are made once and shared, the ones a screen owns come from the same makers.

import { AnnouncementBloc } from './announcement/announcement_bloc';
import { appAuthServices, AuthBloc } from './auth/auth_bloc';
import { blocHooks, BlocRegistry, type Shared } from './bloc_react';
import { KkBloc } from './kk/kk_bloc';
import { NotificationBloc } from './notification/notification_bloc';
import { PakBloc } from './pak/pak_bloc';
import { PbBloc } from './pb/pb_bloc';
import { PhotoBloc } from './photo/photo_bloc';
import { ReportBloc } from './counts_and_feedback/report_bloc';
import { UserBloc } from './user/user_bloc';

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

export type BlocName = keyof BlocMakers;

/** The real makers; `openHome` is what a tapped push message does (the app root's navigator). */
export function appBlocMakers(openHome: () => void): BlocMakers {
  const authServices = appAuthServices(openHome);
  return {
    auth: () => new AuthBloc(authServices),
    user: () => new UserBloc(),
    announcement: () => new AnnouncementBloc(),
    notification: () => new NotificationBloc(),
    report: () => new ReportBloc(),
    kk: () => new KkBloc(),
    pak: () => new PakBloc(),
    pb: () => new PbBloc(),
    photo: () => new PhotoBloc(),
  };
}

export type AppBlocRegistry = BlocRegistry<BlocMakers>;

/** The registry of the app, or of a test that hands in some makers over fakes. */
export const blocRegistry = (
  makers: Partial<BlocMakers>,
  shared: Partial<Shared<BlocMakers>> = {},
): AppBlocRegistry => new BlocRegistry<BlocMakers>(makers, shared);

export const { useBloc, useOwnBloc } = blocHooks<BlocMakers>();
