import { AnnouncementService } from '../../services/announcement_service';
import { failureText } from '../../services/report_server';
import { Bloc } from '../bloc';
import { AnnouncementCount, AnnouncementList, type AnnouncementEvent } from './announcement_event';
import {
  AnnouncementFailedCount,
  AnnouncementFailedList,
  AnnouncementInitial,
  AnnouncementLoading,
  AnnouncementSuccessCount,
  AnnouncementSuccessList,
  type AnnouncementState,
} from './announcement_state';

export type AnnouncementServiceFactory = () => Pick<AnnouncementService, 'list' | 'count'>;

export class AnnouncementBloc extends Bloc<AnnouncementEvent, AnnouncementState> {
  constructor(service: AnnouncementServiceFactory = () => new AnnouncementService()) {
    super(new AnnouncementInitial());

    this.on(AnnouncementCount, async (_event, emit) => {
      emit(new AnnouncementLoading());
      try {
        emit(new AnnouncementSuccessCount(await service().count()));
      } catch (e) {
        emit(new AnnouncementFailedCount(failureText(e)));
      }
    });

    this.on(AnnouncementList, async (_event, emit) => {
      emit(new AnnouncementLoading());
      try {
        emit(new AnnouncementSuccessList(await service().list()));
      } catch (e) {
        emit(new AnnouncementFailedList(failureText(e)));
      }
    });
  }
}
