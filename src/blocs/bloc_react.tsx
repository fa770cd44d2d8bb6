import React, {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import type { Bloc, Equatable } from './bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any bloc, whatever its events and states
type AnyBloc = Bloc<any, any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- bloc classes take injected factories
export type BlocType<B extends AnyBloc> = abstract new (...args: any[]) => B;

interface Scope {
  find<B extends AnyBloc>(type: BlocType<B>): B | undefined;
}

const ScopeContext = createContext<Scope | null>(null);

export interface LazyBloc<B extends AnyBloc = AnyBloc> {
  readonly type: BlocType<B>;
  readonly create: () => B;
}

export function lazyBloc<B extends AnyBloc>(type: BlocType<B>, create: () => B): LazyBloc<B> {
  return { type, create };
}

/** A registry whose blocs are created on their first lookup and then shared; they live as long as the registry. */
export class BlocRegistry implements Scope {
  private readonly instances = new Map<LazyBloc, AnyBloc>();

  constructor(private readonly entries: readonly LazyBloc[]) {}

  find<B extends AnyBloc>(type: BlocType<B>): B | undefined {
    const entry = this.entries.find((e) => e.type === type);
    if (!entry) return undefined;
    let instance = this.instances.get(entry);
    if (!instance) {
      instance = entry.create();
      this.instances.set(entry, instance);
    }
    return instance as B;
  }

  /** Whether the bloc of this type was looked up already. */
  has(type: BlocType<AnyBloc>): boolean {
    return [...this.instances.keys()].some((e) => e.type === type);
  }
}

export function BlocRegistryProvider({
  registry,
  children,
}: {
  registry: BlocRegistry;
  children: React.ReactNode;
}) {
  const parent = useContext(ScopeContext);
  const scope = useChainedScope(parent, registry);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- only the event type is read
export type EventOf<B extends AnyBloc> = B extends Bloc<infer E, any> ? E : never;

/**
 * A bloc the calling component owns: created on its first build (and sent
 * `initialEvent` then, when given), closed when the component unmounts.
 */
export function useLocalBloc<B extends AnyBloc>(create: () => B, initialEvent?: EventOf<B>): B {
  // Made while rendering, but sent its first event only once the screen is really shown:
  // a render that React throws away (a suspended or restarted one) must send nothing.
  const [own] = useState(() => ({ bloc: create(), order: renderOrder++ }));
  const first = useRef(initialEvent);
  useEffect(() => {
    if (first.current !== undefined) sendInOrder(own.order, own.bloc, first.current);
    return () => own.bloc.close();
  }, [own]);
  return own.bloc;
}

// Effects run children first; the first events still go out in the order the blocs
// were made (a screen's own before its bar's), all within the same task.
let renderOrder = 0;
const firstEvents: { order: number; send: () => void }[] = [];

function sendInOrder<B extends AnyBloc>(order: number, bloc: B, event: EventOf<B>): void {
  if (firstEvents.length === 0) {
    queueMicrotask(() => {
      for (const { send } of firstEvents.splice(0).sort((a, b) => a.order - b.order)) send();
    });
  }
  firstEvents.push({ order, send: () => void bloc.add(event) });
}

/**
 * One local instance for the subtree below; closed when the subtree unmounts. A screen
 * that fetches at once names its first event: the instance receives it when created.
 */
export function BlocProvider<B extends AnyBloc>({
  type,
  create,
  initialEvent,
  children,
}: {
  type: BlocType<B>;
  create: () => B;
  initialEvent?: EventOf<B>;
  children: React.ReactNode;
}) {
  const parent = useContext(ScopeContext);
  const bloc = useLocalBloc(create, initialEvent);
  const local = useRef<Scope>({
    find: <T extends AnyBloc>(t: BlocType<T>) =>
      (t as unknown) === type ? (bloc as unknown as T) : undefined,
  }).current;
  const scope = useChainedScope(parent, local);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

function useChainedScope(parent: Scope | null, own: Scope): Scope {
  const ref = useRef<{ parent: Scope | null; own: Scope; scope: Scope } | null>(null);
  if (!ref.current || ref.current.parent !== parent || ref.current.own !== own) {
    ref.current = {
      parent,
      own,
      scope: { find: (type) => own.find(type) ?? parent?.find(type) },
    };
  }
  return ref.current.scope;
}

export function useBloc<B extends AnyBloc>(type: BlocType<B>): B {
  const scope = useContext(ScopeContext);
  const bloc = scope?.find(type);
  if (!bloc) throw new Error(`No ${type.name} above this screen`);
  return bloc;
}

export function useBlocState<S extends Equatable>(bloc: Bloc<object, S>): S {
  return useSyncExternalStore(bloc.subscribe, () => bloc.state);
}

/** Runs the listener for each new state that arrives while the caller is mounted. */
export function useBlocListener<S extends Equatable>(
  bloc: Bloc<object, S>,
  listener: (state: S) => void,
): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe(() => {
      const next = bloc.state;
      if (next === previous) return;
      previous = next;
      latest.current(next);
    });
  }, [bloc]);
}
