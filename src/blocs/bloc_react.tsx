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

/** Makers of state holders by name: `{ auth: () => new AuthBloc(…), … }`. */
export type Makers<M> = { readonly [K in keyof M]: () => AnyBloc };
type Made<M, K extends keyof M> = M[K] extends () => infer B ? B : never;
/** The holders themselves by name. */
export type Shared<M> = { readonly [K in keyof M]: Made<M, K> };

/**
 * The one registry of state holders. An app-wide holder is made by its maker on its first
 * lookup and then shared for as long as the registry lives; a screen that owns a holder gets
 * a new one from the same maker. Tests hand in makers over fakes; a name without a maker fails
 * its lookup.
 */
export class BlocRegistry<M extends Makers<M>> {
  private readonly instances = new Map<keyof M, AnyBloc>();
  // Effects run children first; the first events of owned holders still go out in the order
  // the holders were made (a screen's own before its bar's), all within the same task.
  private ownedSoFar = 0;
  private readonly firstEvents: { order: number; send: () => void }[] = [];

  /** `shared` holds app-wide holders made beforehand (a test's), found instead of made. */
  constructor(
    private readonly makers: Partial<M>,
    shared: Partial<Shared<M>> = {},
  ) {
    for (const [name, bloc] of Object.entries(shared)) {
      this.instances.set(name as keyof M, bloc as AnyBloc);
    }
  }

  /** The app-wide holder of this name. */
  find<K extends keyof M>(name: K): Made<M, K> {
    let instance = this.instances.get(name);
    if (!instance) {
      instance = this.made(name);
      this.instances.set(name, instance);
    }
    return instance as Made<M, K>;
  }

  /** A new holder of this name, for its caller to own, and its place in the order made. */
  make<K extends keyof M>(name: K): { bloc: Made<M, K>; order: number } {
    return { bloc: this.made(name) as Made<M, K>, order: this.ownedSoFar++ };
  }

  /** Sends an owned holder's first event, after those of the holders made before it. */
  sendFirst(order: number, send: () => void): void {
    if (this.firstEvents.length === 0) {
      queueMicrotask(() => {
        const due = this.firstEvents.splice(0).sort((a, b) => a.order - b.order);
        for (const event of due) event.send();
      });
    }
    this.firstEvents.push({ order, send });
  }

  private made(name: keyof M): AnyBloc {
    const maker = this.makers[name] as (() => AnyBloc) | undefined;
    if (!maker) throw new Error(`No maker of the ${String(name)} state holder`);
    return maker();
  }

  /** Whether the app-wide holder of this name was looked up already. */
  has(name: keyof M): boolean {
    return this.instances.has(name);
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the registry of whichever makers
const RegistryContext = createContext<BlocRegistry<any> | null>(null);

export function BlocRegistryProvider<M extends Makers<M>>({
  registry,
  children,
}: {
  registry: BlocRegistry<M>;
  children: React.ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- only the event type is read
export type EventOf<B> = B extends Bloc<infer E, any> ? E : never;

function useRegistry<M extends Makers<M>>(): BlocRegistry<M> {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('No state-holder registry above this screen');
  return registry as BlocRegistry<M>;
}

/** The two ways a screen gets a state holder of the registry of makers `M`. */
export function blocHooks<M extends Makers<M>>() {
  return {
    /** The app-wide holder of this name. */
    useBloc<K extends keyof M>(name: K): Made<M, K> {
      return useRegistry<M>().find(name);
    },
    /**
     * A holder the calling component owns: made on its first build (and sent `firstEvent`,
     * when given, once the component is shown), closed when the component unmounts.
     */
    useOwnBloc<K extends keyof M>(name: K, firstEvent?: EventOf<Made<M, K>>): Made<M, K> {
      const registry = useRegistry<M>();
      // Made while rendering, but sent its first event only once the screen is really shown:
      // a render that React throws away (a suspended or restarted one) must send nothing.
      const [own] = useState(() => registry.make(name));
      const first = useRef(firstEvent);
      useEffect(() => {
        const bloc = own.bloc as AnyBloc;
        const event = first.current;
        if (event !== undefined) registry.sendFirst(own.order, () => void bloc.add(event));
        return () => bloc.close();
      }, [own, registry]);
      return own.bloc;
    },
  };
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
