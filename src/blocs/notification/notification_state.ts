/*
 * States NotificationBloc emits, told apart by class: the failures and the opened confirmation
 * have the same shape, a message, so a reader needs instanceof to know which one it holds.
 */
import { Value } from '@/blocs/bloc';
import type { NotificationModel } from '@/models/notification_model';

export abstract class NotificationState extends Value {}

/**
 * Not exported, so code elsewhere tests for the concrete classes.
 */
abstract class NotificationText extends NotificationState {
  constructor(readonly message: string) {
    super();
  }
}

export class NotificationInitial extends NotificationState {}
export class NotificationLoading extends NotificationState {}
export class NotificationSuccessList extends NotificationState {
  constructor(readonly notifications: readonly NotificationModel[]) {
    super();
  }
}
export class NotificationFailedList extends NotificationText {}
/**
 * Being text, it can be 'null' when the server sent no count.
 */
export class NotificationSuccessCount extends NotificationState {
  /** `count`: the server's value as text. */
  constructor(readonly count: string) {
    super();
  }
}
export class NotificationFailedCount extends NotificationText {}
export class NotificationSuccessOpened extends NotificationText {}
export class NotificationFailedOpened extends NotificationText {}
