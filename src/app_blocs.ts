import { AuthBloc } from './blocs/auth/auth_bloc';
import { BlocRegistry, lazyBloc, type LazyBloc } from './blocs/bloc_react';
import { UserBloc } from './blocs/user/user_bloc';

/** The app-wide state holders, each created on its first lookup and shared afterwards. */
export function appBlocEntries(): LazyBloc[] {
  return [lazyBloc(AuthBloc, () => new AuthBloc()), lazyBloc(UserBloc, () => new UserBloc())];
}

export function createAppRegistry(): BlocRegistry {
  return new BlocRegistry(appBlocEntries());
}
