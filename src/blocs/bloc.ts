// A state holder: events go in, states come out. Handlers run concurrently (no
// queue), an emitted state equal to the current one is skipped, and results
// that arrive after close() are dropped.

import { failureText } from '@/models/server_error';

export interface Equatable {
  equals(other: unknown): boolean;
}

/**
 * Base for events and states: two values are equal when they are of the same class
 * and their own fields are equal (deeply), so payload-free values are equal within
 * their class and no field list is kept by hand.
 */
export abstract class Value implements Equatable {
  equals(other: unknown): boolean {
    return (
      other instanceof Value &&
      other.constructor === this.constructor &&
      ownFieldsEqual(this, other)
    );
  }
}

function ownFieldsEqual(a: object, b: object): boolean {
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return (
    ka.length === kb.length &&
    ka.every(
      (k) =>
        Object.prototype.hasOwnProperty.call(b, k) &&
        deepEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
    )
  );
}

function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Value) return a.equals(b);
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((v, i) => deepEqual(v, b[i]));
  }
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    return Object.getPrototypeOf(a) === Object.getPrototypeOf(b) && ownFieldsEqual(a, b);
  }
  return false;
}

/** Where an error that escapes a handler goes: it is a bug, seen in development, never a crash. */
type EscapedErrorSink = (error: unknown, event: object) => void;

const toConsole: EscapedErrorSink = (error, event) => {
  // Development builds only: a release writes no log of its own.
  // eslint-disable-next-line no-console
  if (__DEV__) console.error(`A state holder's handler of ${event.constructor.name} failed`, error);
};
let escapedErrorSink = toConsole;

/** Sends escaped errors elsewhere (the test set-up fails the test that caused one); none: the console. */
export function setEscapedErrorSink(sink: EscapedErrorSink | undefined): void {
  escapedErrorSink = sink ?? toConsole;
}

export type Emitter<S> = (state: S) => void;
// Constructor types need a loose parameter list to accept every event class.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<E> = abstract new (...args: any[]) => E;
/** The steps of the usual handler: loading, one call, then success or failure(text). */
export interface CallSteps<T, S, R> {
  loading: () => S;
  /** `signal` is aborted when the bloc closes: a screen's requests end with it. */
  call: (event: T, signal: AbortSignal) => Promise<R>;
  success: (result: R, event: T) => S;
  failure: (message: string) => S;
}

type Handler<E, S> = (event: E, emit: Emitter<S>) => Promise<void> | void;

export abstract class Bloc<E extends object, S extends Equatable> {
  private current: S;
  private readonly listeners = new Set<() => void>();
  // Typed loosely so a bloc stays assignable to Bloc<object, S>; `on` keeps the pairing right.
  private readonly handlers: [EventClass<object>, Handler<object, S>][] = [];
  private closed = false;
  private readonly ended = new AbortController();

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<T extends E>(
    type: EventClass<T>,
    handler: (event: T, emit: Emitter<S>) => Promise<void> | void,
  ): void {
    this.handlers.push([type, handler as unknown as Handler<object, S>]);
  }

  /**
   * Handles the event the usual way: emits the loading state, awaits the call, then
   * emits the success state for its result, or the failure state carrying the text
   * of whatever the call raised.
   */
  protected onCall<T extends E, R>(type: EventClass<T>, steps: CallSteps<T, S, R>): void {
    this.on(type, (event, emit) => {
      emit(steps.loading());
      const failed = (e: unknown) => emit(steps.failure(failureText(e)));
      let call: Promise<R>;
      try {
        call = steps.call(event, this.ended.signal);
      } catch (e) {
        failed(e);
        return;
      }
      return call.then((result) => emit(steps.success(result, event)), failed);
    });
  }

  /** Starts handling at once; returns when this event's handler has finished. */
  add(event: E): Promise<void> {
    if (this.closed) return Promise.resolve();
    const entry = this.handlers.find(([type]) => event instanceof type);
    if (!entry) throw new Error(`No handler for ${event.constructor.name}`);
    const emit: Emitter<S> = (state) => this.emit(state);
    return Promise.resolve()
      .then(() => entry[1](event, emit))
      .catch((error: unknown) => {
        // Handlers turn failures into states; anything escaping is a handler bug
        // that must not take the app down.
        escapedErrorSink(error, event);
      });
  }

  private emit(state: S): void {
    if (this.closed || state.equals(this.current)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }

  /** The useSyncExternalStore contract. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Ends the bloc: what it still waits for is aborted, and nothing more is emitted. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
    this.ended.abort();
  }
}
