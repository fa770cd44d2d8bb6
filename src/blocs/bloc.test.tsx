/*
 * Pins down the rules of the state holder and of its React bindings with a small counting bloc.
 * The first group drives the bloc directly and compares the recorded states: concurrency, skipped
 * duplicates, deep equality, failures and closing. The second renders components under a registry
 * to show who makes, shares and closes a holder. Promises resolved by hand fix the order in which
 * calls finish, and `flush` lets pending handlers run before a check.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ServerError } from '@/models/server_error';
import { Bloc, setEscapedErrorSink, Value } from './bloc';
import {
  blocHooks,
  BlocRegistry,
  BlocRegistryProvider,
  useBlocListener,
  useBlocState,
} from './bloc_react';
import { deferred, flush, names, recordStates } from './testing/record_states';

abstract class CountState extends Value {}
class CountIdle extends CountState {}
class CountLoading extends CountState {}
class CountDone extends CountState {
  constructor(readonly value: number) {
    super();
  }
}
class CountFailed extends CountState {
  constructor(readonly message: string) {
    super();
  }
}
/**
 * Never emitted by the bloc; it nests a list and another Value inside a plain object so that each
 * branch of the deep comparison is exercised.
 */
class CountPair extends CountState {
  constructor(
    readonly first: number,
    readonly inner: { list: number[]; done?: CountDone },
  ) {
    super();
  }
}

abstract class CountEvent extends Value {}
class CountFetch extends CountEvent {
  /**
   * The test supplies the promise and so decides when, and whether, the call succeeds.
   */
  constructor(readonly answer: Promise<number>) {
    super();
  }
}
class CountSet extends CountEvent {
  constructor(readonly value: number) {
    super();
  }
}
class CountBroken extends CountEvent {}

class CountBloc extends Bloc<CountEvent, CountState> {
  constructor() {
    super(new CountIdle());
    this.onCall(CountFetch, {
      loading: () => new CountLoading(),
      call: (event) => event.answer,
      success: (value) => new CountDone(value),
      failure: (message) => new CountFailed(message),
    });
    this.on(CountSet, (event, emit) => emit(new CountDone(event.value)));
    // Throws synchronously, but `add` runs handlers inside a promise chain, so the error ends up
    // in the sink and not with the caller.
    this.on(CountBroken, () => {
      throw new RangeError('handler bug');
    });
  }
}

describe('Bloc', () => {
  it('handles a second event at once while the first still waits', async () => {
    const bloc = new CountBloc();
    const states = recordStates(bloc);
    const slow = deferred<number>();
    const fast = deferred<number>();
    // Not awaited, because `add` resolves only when its handler has finished, and this one waits
    // for `slow`, which is resolved last.
    void bloc.add(new CountFetch(slow.promise));
    void bloc.add(new CountFetch(fast.promise));
    fast.resolve(2);
    await flush();
    slow.resolve(1);
    await flush();
    // The second Loading equals the first and is skipped; results land as they finish.
    expect(states).toEqual([new CountLoading(), new CountDone(2), new CountDone(1)]);
  });

  it('skips a state equal to the current one; payload-free states are equal within their class', async () => {
    const bloc = new CountBloc();
    const states = recordStates(bloc);
    await bloc.add(new CountSet(3));
    await bloc.add(new CountSet(3));
    await bloc.add(new CountSet(4));
    // Three events give two states: 3 is emitted, the second 3 equals the current state and is
    // skipped, then 4 is emitted.
    expect(names(states)).toEqual(['CountDone', 'CountDone']);
    expect(new CountLoading().equals(new CountLoading())).toBe(true);
    expect(new CountLoading().equals(new CountIdle())).toBe(false);
    expect(new CountDone(1).equals(new CountDone(2))).toBe(false);
  });

  it.each([
    ['the same fields', new CountPair(1, { list: [1, 2], done: new CountDone(3) }), true],
    ['another number', new CountPair(2, { list: [1, 2], done: new CountDone(3) }), false],
    ['a longer nested list', new CountPair(1, { list: [1, 2, 3], done: new CountDone(3) }), false],
    ['another nested value', new CountPair(1, { list: [1, 2], done: new CountDone(4) }), false],
    ['a missing nested field', new CountPair(1, { list: [1, 2] }), false],
    ['another class with no fields', new CountIdle(), false],
  ])('compares own fields deeply: %s', (_n, other, equal) => {
    const one = new CountPair(1, { list: [1, 2], done: new CountDone(3) });
    expect(one.equals(other)).toBe(equal);
    // Checked from both sides, since a field or element present in only one of the values has to
    // be noticed whichever one does the comparing. With `done` left out, the inner objects have
    // two keys against one.
    expect(other.equals(one)).toBe(equal);
  });

  it.each([
    ['an Error', new Error('putus'), 'putus'],
    ['a server answer', new ServerError({ message: 'Gangguan' }, 500), '{message: Gangguan}'],
  ])('a call that raises %s ends in the failure state with its text', async (_n, error, text) => {
    const bloc = new CountBloc();
    const states = recordStates(bloc);
    await bloc.add(new CountFetch(Promise.reject(error)));
    expect(states).toEqual([new CountLoading(), new CountFailed(text)]);
  });

  it('an error escaping a handler reaches the console in development, and the sink a test sets', async () => {
    const bloc = new CountBloc();
    const heard: [unknown, object][] = [];
    // The sink is shared by the whole module, so this one stays in force for every bloc until it
    // is set again.
    setEscapedErrorSink((error, event) => heard.push([error, event]));
    const event = new CountBroken();
    await expect(bloc.add(event)).resolves.toBeUndefined();
    expect(heard).toEqual([[new RangeError('handler bug'), event]]);

    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // Passing undefined puts the console back as the sink, which logs only while `__DEV__` is
      // true.
      setEscapedErrorSink(undefined);
      await bloc.add(new CountBroken());
      expect(consoleError).toHaveBeenCalledWith(
        "A state holder's handler of CountBroken failed",
        new RangeError('handler bug'),
      );
    } finally {
      consoleError.mockRestore();
    }
  });

  it('drops results that arrive after close', async () => {
    const bloc = new CountBloc();
    const answer = deferred<number>();
    void bloc.add(new CountFetch(answer.promise));
    // Lets the handler start and emit its loading state. Handlers begin in a microtask, so closing
    // right after `add` would leave the bloc in CountIdle.
    await flush();
    bloc.close();
    // The call now resolves with 9, but `emit` returns early on a closed bloc, so the state stays
    // at loading.
    answer.resolve(9);
    await flush();
    expect(bloc.state).toEqual(new CountLoading());
  });
});

type CountMakers = { count: () => CountBloc };
const { useBloc, useOwnBloc } = blocHooks<CountMakers>();

const shown = (state: CountState) =>
  state instanceof CountDone ? `done ${state.value}` : state.constructor.name;

function Shows() {
  return <Text>{shown(useBlocState(useBloc('count')))}</Text>;
}

/**
 * `made` is called on every render to hand the component's own bloc to the test, which cannot
 * reach it otherwise.
 */
function ShowsOwn({ first, made }: { first?: CountEvent; made?: (bloc: CountBloc) => void }) {
  const bloc = useOwnBloc('count', first);
  made?.(bloc);
  return <Text>{`own ${shown(useBlocState(bloc))}`}</Text>;
}

describe('bloc bindings', () => {
  it('makes an app-wide holder on its first lookup and shares it', () => {
    let created = 0;
    // Counts how often the maker runs; creating the registry alone must not run it.
    const registry = new BlocRegistry<CountMakers>({ count: () => (created++, new CountBloc()) });
    expect(registry.has('count')).toBe(false);
    render(
      <BlocRegistryProvider registry={registry}>
        <Shows />
        <Shows />
      </BlocRegistryProvider>,
    );
    expect(created).toBe(1);
    expect(registry.has('count')).toBe(true);
    expect(screen.getAllByText('CountIdle')).toHaveLength(2);
  });

  it("a screen's own holder comes from the same maker, apart from the shared one, and is closed on unmount", async () => {
    const shared = new CountBloc();
    const registry = new BlocRegistry<CountMakers>(
      { count: () => new CountBloc() },
      { count: shared },
    );
    let own: CountBloc | undefined;
    const view = render(
      <BlocRegistryProvider registry={registry}>
        <Shows />
        <ShowsOwn made={(b) => (own = b)} />
      </BlocRegistryProvider>,
    );
    expect(own).not.toBe(shared);
    // Only the screen's own holder gets the 5; the shared one still shows CountIdle, so the two
    // hold separate state.
    await act(() => own!.add(new CountSet(5)));
    expect(screen.getByText('own done 5')).toBeTruthy();
    expect(screen.getByText('CountIdle')).toBeTruthy();
    view.unmount();
    expect(own!.isClosed).toBe(true);
    // Unmounting closes just the holder the screen owns, because other screens may still be using
    // the shared one.
    expect(shared.isClosed).toBe(false);
  });

  it('an own holder is made once and receives its first event once', async () => {
    let created = 0;
    const registry = new BlocRegistry<CountMakers>({ count: () => (created++, new CountBloc()) });
    let own: CountBloc | undefined;
    const tree = (first: CountEvent) => (
      <BlocRegistryProvider registry={registry}>
        <ShowsOwn first={first} made={(b) => (own = b)} />
      </BlocRegistryProvider>
    );
    const view = render(tree(new CountSet(7)));
    await act(flush);
    expect(screen.getByText('own done 7')).toBeTruthy();
    await act(() => own!.add(new CountSet(8)));
    // Hands over a different first event on purpose. If a rerender sent it, the text would become
    // 9, and if it remade the holder, `created` would be 2; it has to stay at 8 and 1.
    view.rerender(tree(new CountSet(9)));
    await act(flush);
    expect(screen.getByText('own done 8')).toBeTruthy();
    expect(created).toBe(1);
  });

  it('a name without a maker fails its lookup', () => {
    // Makers may be left out when a registry is built; the error comes only when the missing name
    // is looked up.
    const registry = new BlocRegistry<CountMakers>({});
    expect(() => registry.find('count')).toThrow('No maker of the count state holder');
  });

  it('a listener hears only states that arrive while it is mounted', async () => {
    const bloc = new CountBloc();
    // Sent before the listener mounts, so 1 must not be heard even though it is the current state
    // at mount. The 3 sent after unmounting is missed as well, which leaves only the 2.
    await bloc.add(new CountSet(1));
    const heard: number[] = [];
    function Listener() {
      useBlocListener(bloc, (s) => s instanceof CountDone && heard.push(s.value));
      return null;
    }
    const view = render(<Listener />);
    await act(() => bloc.add(new CountSet(2)));
    view.unmount();
    await bloc.add(new CountSet(3));
    expect(heard).toEqual([2]);
  });
});
