import { createContext, useContext } from 'react';

import { AnnouncementBloc } from '../blocs/announcement/announcement_bloc';
import { AuthBloc } from '../blocs/auth/auth_bloc';
import type { Bloc, Equatable } from '../blocs/bloc';
import { useLocalBloc, type EventOf } from '../blocs/bloc_react';
import { KkBloc } from '../blocs/kk/kk_bloc';
import { NotificationBloc } from '../blocs/notification/notification_bloc';
import { PakBloc } from '../blocs/pak/pak_bloc';
import { PbBloc } from '../blocs/pb/pb_bloc';
import { ReportBloc } from '../blocs/report/report_bloc';

/** How screens make the state holders they own; tests hand in blocs over fake services. */
export interface OwnBlocMakers {
  auth(): AuthBloc;
  report(): ReportBloc;
  announcement(): AnnouncementBloc;
  notification(): NotificationBloc;
  kk(): KkBloc;
  pak(): PakBloc;
  pb(): PbBloc;
}

export const realOwnBlocs: OwnBlocMakers = {
  auth: () => new AuthBloc(),
  report: () => new ReportBloc(),
  announcement: () => new AnnouncementBloc(),
  notification: () => new NotificationBloc(),
  kk: () => new KkBloc(),
  pak: () => new PakBloc(),
  pb: () => new PbBloc(),
};

export const OwnBlocMakersContext = createContext<OwnBlocMakers>(realOwnBlocs);

export function useOwnBlocMakers(): OwnBlocMakers {
  return useContext(OwnBlocMakersContext);
}

/**
 * A state holder the screen owns: made by `pick` from the makers on the first build, sent
 * its first event at once, closed with the screen.
 */
export function useOwnBloc<E extends object, B extends Bloc<E, Equatable>>(
  pick: (makers: OwnBlocMakers) => B,
  firstEvent: E,
): B {
  const makers = useOwnBlocMakers();
  return useLocalBloc(() => pick(makers), firstEvent as EventOf<B>);
}
