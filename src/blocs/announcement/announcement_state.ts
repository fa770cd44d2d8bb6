/*
 * Describes how far an announcement request has come. List and count have separate outcome
 * classes, so a screen can tell them apart, while the loading state is common to both.
 */
import { Value } from '@/blocs/bloc';
import type { AnnouncementModel } from '@/models/announcement_model';

export abstract class AnnouncementState extends Value {}

/**
 * Equality includes the class, so a list failure and a count failure with the same text stay
 * different.
 */
abstract class AnnouncementText extends AnnouncementState {
  constructor(readonly message: string) {
    super();
  }
}

export class AnnouncementInitial extends AnnouncementState {}
export class AnnouncementLoading extends AnnouncementState {}
export class AnnouncementSuccessList extends AnnouncementState {
  constructor(readonly announcements: readonly AnnouncementModel[]) {
    super();
  }
}
export class AnnouncementFailedList extends AnnouncementText {}
export class AnnouncementSuccessCount extends AnnouncementState {
  /** `count`: the server's value as text. */
  constructor(readonly count: string) {
    super();
  }
}
export class AnnouncementFailedCount extends AnnouncementText {}
