import { createContext, useContext } from 'react';

import { AnnouncementBloc } from '../blocs/announcement/announcement_bloc';
import { AuthBloc } from '../blocs/auth/auth_bloc';
import { NotificationBloc } from '../blocs/notification/notification_bloc';
import { ReportBloc } from '../blocs/report/report_bloc';

/** How screens make the state holders they own; tests hand in blocs over fake services. */
export interface OwnBlocMakers {
  auth(): AuthBloc;
  report(): ReportBloc;
  announcement(): AnnouncementBloc;
  notification(): NotificationBloc;
}

export const realOwnBlocs: OwnBlocMakers = {
  auth: () => new AuthBloc(),
  report: () => new ReportBloc(),
  announcement: () => new AnnouncementBloc(),
  notification: () => new NotificationBloc(),
};

export const OwnBlocMakersContext = createContext<OwnBlocMakers>(realOwnBlocs);

export function useOwnBlocMakers(): OwnBlocMakers {
  return useContext(OwnBlocMakersContext);
}
