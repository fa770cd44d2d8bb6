/*
 * Maps the three notification events to service calls, and their results or failure messages to
 * states. The requests share one loading state, so a listener cannot tell from it which of them is
 * running; the success and failure classes do tell.
 */
import type { NotificationService } from '@/services/notification_service';
import { Bloc } from '@/blocs/bloc';
import {
  NotificationCount,
  NotificationList,
  NotificationOpened,
  type NotificationEvent,
} from './notification_event';
import {
  NotificationFailedCount,
  NotificationFailedList,
  NotificationFailedOpened,
  NotificationInitial,
  NotificationLoading,
  NotificationSuccessCount,
  NotificationSuccessList,
  NotificationSuccessOpened,
  type NotificationState,
} from './notification_state';

/**
 * Limits the dependency to the three methods called below.
 */
export type NotificationServiceFactory = () => Pick<
  NotificationService,
  'list' | 'count' | 'opened'
>;

export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  constructor(service: NotificationServiceFactory) {
    super(new NotificationInitial());

    this.onCall(NotificationCount, {
      loading: () => new NotificationLoading(),
      // The service is obtained within the call, so building the bloc does not create one.
      call: (_event, signal) => service().count(signal),
      success: (result) => new NotificationSuccessCount(result),
      failure: (message) => new NotificationFailedCount(message),
    });

    this.onCall(NotificationList, {
      loading: () => new NotificationLoading(),
      call: (_event, signal) => service().list(signal),
      success: (result) => new NotificationSuccessList(result),
      failure: (message) => new NotificationFailedList(message),
    });

    // Nothing here fetches the list or count again after marking, so a screen showing them has to
    // add those events itself.
    this.onCall(NotificationOpened, {
      loading: () => new NotificationLoading(),
      call: (event, signal) => service().opened(event.id, signal),
      success: (result) => new NotificationSuccessOpened(result),
      failure: (message) => new NotificationFailedOpened(message),
    });
  }
}
