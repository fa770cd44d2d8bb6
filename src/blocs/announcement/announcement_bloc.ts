/*
 * Answers each announcement event with a loading state, one service call, and then a success or
 * failure state. Both handlers share one state, so a count result replaces a list held before it.
 */
import type { AnnouncementService } from '@/services/announcement_service';
import { Bloc } from '@/blocs/bloc';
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

/**
 * Called anew for each event; the narrowed type lets a test supply just these two methods.
 */
export type AnnouncementServiceFactory = () => Pick<AnnouncementService, 'list' | 'count'>;

export class AnnouncementBloc extends Bloc<AnnouncementEvent, AnnouncementState> {
  constructor(service: AnnouncementServiceFactory) {
    super(new AnnouncementInitial());

    this.onCall(AnnouncementCount, {
      loading: () => new AnnouncementLoading(),
      // The signal aborts when the bloc closes, which lets the request end with its screen.
      call: (_event, signal) => service().count(signal),
      success: (result) => new AnnouncementSuccessCount(result),
      failure: (message) => new AnnouncementFailedCount(message),
    });

    this.onCall(AnnouncementList, {
      loading: () => new AnnouncementLoading(),
      call: (_event, signal) => service().list(signal),
      success: (result) => new AnnouncementSuccessList(result),
      failure: (message) => new AnnouncementFailedList(message),
    });
  }
}
