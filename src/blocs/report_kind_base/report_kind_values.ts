// The events and states of the three report state holders, made once for each
// kind so that every kind has its own base classes: a KK state never equals a PAK one.

import { Value } from '@/blocs/bloc';

export function reportKindEvents<F>() {
  abstract class Event extends Value {}

  class Create extends Event {
    constructor(readonly form: F) {
      super();
    }
  }

  class List extends Event {}

  return { Event, Create, List };
}

export function reportKindStates<R>() {
  abstract class State extends Value {}

  abstract class Failure extends State {
    constructor(readonly message: string) {
      super();
    }
  }

  class Initial extends State {}
  class Loading extends State {}
  class SuccessCreate extends State {}
  class FailedCreate extends Failure {}
  class SuccessList extends State {
    constructor(readonly list: readonly R[]) {
      super();
    }
  }
  class FailedList extends Failure {}

  return { State, Initial, Loading, SuccessCreate, FailedCreate, SuccessList, FailedList };
}
