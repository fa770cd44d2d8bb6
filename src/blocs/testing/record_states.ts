import type { Bloc, Equatable } from '@/blocs/bloc';

/** Every state the bloc emits from now on, in order. */
export function recordStates<S extends Equatable>(bloc: Bloc<object, S>): S[] {
  const states: S[] = [];
  bloc.subscribe(() => states.push(bloc.state));
  return states;
}

/** The class names of states, for readable sequence assertions. */
export const names = (states: readonly object[]): string[] => states.map((s) => s.constructor.name);

/** Lets pending promise callbacks run. */
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A promise whose settling the test controls. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
