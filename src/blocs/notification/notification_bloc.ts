import { NotificationService } from '../../services/notification_service';
import { failureText } from '../../services/report_server';
import { Bloc } from '../bloc';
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

export type NotificationServiceFactory = () => Pick<
  NotificationService,
  'list' | 'count' | 'opened'
>;

export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  constructor(service: NotificationServiceFactory = () => new NotificationService()) {
    super(new NotificationInitial());

    this.on(NotificationCount, async (_event, emit) => {
      emit(new NotificationLoading());
      try {
        emit(new NotificationSuccessCount(await service().count()));
      } catch (e) {
        emit(new NotificationFailedCount(failureText(e)));
      }
    });

    this.on(NotificationList, async (_event, emit) => {
      emit(new NotificationLoading());
      try {
        emit(new NotificationSuccessList(await service().list()));
      } catch (e) {
        emit(new NotificationFailedList(failureText(e)));
      }
    });

    this.on(NotificationOpened, async (event, emit) => {
      emit(new NotificationLoading());
      try {
        emit(new NotificationSuccessOpened(await service().opened(event.id)));
      } catch (e) {
        emit(new NotificationFailedOpened(failureText(e)));
      }
    });
  }
}
