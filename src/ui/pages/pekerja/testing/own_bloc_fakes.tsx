import React from 'react';

import { AnnouncementBloc } from '../../../../blocs/announcement/announcement_bloc';
import { AuthBloc, type AuthServices } from '../../../../blocs/auth/auth_bloc';
import { NotificationBloc } from '../../../../blocs/notification/notification_bloc';
import { ReportBloc } from '../../../../blocs/report/report_bloc';
import { FakeCredentialStore } from '../../../../platform/credential_store/fake';
import { FakeHttp } from '../../../../platform/http_client/fake';
import { HttpOverrides } from '../../../../platform/http_client/http_client';
import type { RouteEntry } from '../../../../routes';
import { AnnouncementService } from '../../../../services/announcement_service';
import { AuthService } from '../../../../services/auth_service';
import { NotificationService } from '../../../../services/notification_service';
import { setReportServerBaseUrl } from '../../../../services/report_server';
import { ReportService } from '../../../../services/report_service';
import { UserService } from '../../../../services/user_service';
import { OwnBlocMakersContext, type OwnBlocMakers } from '../../../own_blocs';

/** A signed-in device talking to a fake server: every own bloc uses these. */
export function fakeServer() {
  const http = new FakeHttp();
  HttpOverrides.global = http;
  setReportServerBaseUrl('https://server.test/api');
  const store = new FakeCredentialStore({ phone: '0812', password: 'pw', token: 't' });
  const auth = () => new AuthService(store);
  const makers: OwnBlocMakers = {
    auth: () =>
      new AuthBloc({
        auth,
        user: () => new UserService(auth()),
        push: () => ({ initNotifications: async () => undefined }),
      } satisfies AuthServices),
    report: () => new ReportBloc(() => new ReportService(auth())),
    announcement: () => new AnnouncementBloc(() => new AnnouncementService(auth())),
    notification: () => new NotificationBloc(() => new NotificationService(auth())),
  };
  /** The route with its screen made under these makers. */
  const route = (entry: RouteEntry): RouteEntry => {
    const Screen = entry.component;
    return {
      ...entry,
      component: function WithFakes(props: object) {
        return (
          <OwnBlocMakersContext.Provider value={makers}>
            <Screen {...props} />
          </OwnBlocMakersContext.Provider>
        );
      },
    };
  };
  return { http, store, auth, route };
}
