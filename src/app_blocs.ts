import { BlocRegistry, type LazyBloc } from './blocs/bloc_react';

/** The app-wide state holders, each created on its first lookup and shared afterwards. */
export function appBlocEntries(): LazyBloc[] {
  return [];
}

export function createAppRegistry(): BlocRegistry {
  return new BlocRegistry(appBlocEntries());
}
