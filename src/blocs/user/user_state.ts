/*
 * Declares the states for a profile update, a password update and a pre-test and post-test read;
 * successes carry data only for the read, and failures carry a message.
 */
import { Value } from '@/blocs/bloc';
import type { PrepostesModel } from '@/models/prepostes_model';

export abstract class UserState extends Value {}

/**
 * Not exported, so other files must match the concrete failure classes; those inherit this
 * constructor and are built from a message alone.
 */
abstract class UserFailure extends UserState {
  constructor(readonly message: string) {
    super();
  }
}

export class UserInitial extends UserState {}
export class UserLoading extends UserState {}
export class UserSuccessUpdateProfile extends UserState {}
export class UserFailedUpdateProfile extends UserFailure {}
export class UserSuccessUpdatePassword extends UserState {}
export class UserFailedUpdatePassword extends UserFailure {}
export class UserSuccessGetPrepostes extends UserState {
  constructor(readonly prepostes: PrepostesModel) {
    super();
  }
}
export class UserFailedGetPrepostes extends UserFailure {}
