/*
 * Pairs each bloc class with the function that builds it and wraps the pairs in a registry, which
 * screens then use for lookups by class.
 */
import { AnnouncementBloc } from './blocs/announcement/announcement_bloc';
import { appAuthServices, AuthBloc } from './blocs/auth/auth_bloc';
import { BlocRegistry, lazyBloc, type LazyBloc } from './blocs/bloc_react';
import { KkBloc } from './blocs/kk/kk_bloc';
import { NotificationBloc } from './blocs/notification/notification_bloc';
import { PakBloc } from './blocs/pak/pak_bloc';
import { PbBloc } from './blocs/pb/pb_bloc';
import { ReportBloc } from './blocs/report/report_bloc';
import { UserBloc } from './blocs/user/user_bloc';
import { openHome } from './navigation';

/** The app-wide state holders, each created on its first lookup and shared afterwards. */
export function appBlocEntries(): LazyBloc[] {
  // AuthBloc is the one entry whose services are passed in, because they are built with openHome.
  return [
    lazyBloc(AuthBloc, () => new AuthBloc(appAuthServices(openHome))),
    lazyBloc(UserBloc, () => new UserBloc()),
    lazyBloc(AnnouncementBloc, () => new AnnouncementBloc()),
    lazyBloc(KkBloc, () => new KkBloc()),
    lazyBloc(PakBloc, () => new PakBloc()),
    lazyBloc(PbBloc, () => new PbBloc()),
    lazyBloc(ReportBloc, () => new ReportBloc()),
    lazyBloc(NotificationBloc, () => new NotificationBloc()),
  ];
}

/**
 * Each call makes a separate registry from new entries, so code that must share state has to share
 * one result.
 */
export function createAppRegistry(): BlocRegistry {
  return new BlocRegistry(appBlocEntries());
}
