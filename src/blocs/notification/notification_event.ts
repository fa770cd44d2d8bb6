/*
 * Requests that NotificationBloc answers: list, count and mark as opened; only marking carries
 * data, the id.
 */
import { Value } from '@/blocs/bloc';

export abstract class NotificationEvent extends Value {}

export class NotificationList extends NotificationEvent {}
export class NotificationCount extends NotificationEvent {}

export class NotificationOpened extends NotificationEvent {
  /** `id`: the notification's id in decimal. */
  constructor(readonly id: string) {
    super();
  }
}
