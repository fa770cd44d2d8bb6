/*
 * Requests without payload, so two events of one class are equal.
 */
import { Value } from '@/blocs/bloc';

export abstract class AnnouncementEvent extends Value {}

export class AnnouncementList extends AnnouncementEvent {}
export class AnnouncementCount extends AnnouncementEvent {}
