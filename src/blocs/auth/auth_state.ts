/*
 * Reports how sign-in, registration and sign-out went. Typed and stored-credential sign-in share
 * their success and failure classes, and a successful sign-out returns to the initial state
 * instead of having its own.
 */
import { Value } from '@/blocs/bloc';
import type { UserModel } from '@/models/user_model';

export abstract class AuthState extends Value {}

abstract class AuthFailure extends AuthState {
  constructor(readonly message: string) {
    super();
  }
}

export class AuthInitial extends AuthState {}
export class AuthLoading extends AuthState {}
export class AuthSuccessLogin extends AuthState {
  constructor(readonly user: UserModel) {
    super();
  }
}
export class AuthFailedLogin extends AuthFailure {}
export class AuthSuccessRegister extends AuthState {}
export class AuthFailedRegister extends AuthFailure {}
export class AuthFailedLogout extends AuthFailure {}
