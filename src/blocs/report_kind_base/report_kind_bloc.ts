import type { ReportKindService } from '@/services/report_kind_service';
import { Bloc, type Equatable } from '@/blocs/bloc';

export interface ReportKindEventTypes<F, E> {
  readonly Create: new (form: F) => E & { readonly form: F };
  readonly List: new () => E;
}

export interface ReportKindStateTypes<R, S> {
  readonly Initial: new () => S;
  readonly Loading: new () => S;
  readonly SuccessCreate: new () => S;
  readonly FailedCreate: new (message: string) => S;
  readonly SuccessList: new (list: readonly R[]) => S;
  readonly FailedList: new (message: string) => S;
}

/**
 * Files a report of one kind or lists the employee's reports of that kind. Events
 * are not queued: a second create while the first waits sends a second request.
 */
export abstract class ReportKindBloc<F, R, E extends object, S extends Equatable> extends Bloc<
  E,
  S
> {
  protected constructor(
    events: ReportKindEventTypes<F, E>,
    states: ReportKindStateTypes<R, S>,
    service: () => ReportKindService<F, R>,
  ) {
    super(new states.Initial());

    this.onCall(events.Create, {
      loading: () => new states.Loading(),
      call: (event) => service().create(event.form),
      success: () => new states.SuccessCreate(),
      failure: (message) => new states.FailedCreate(message),
    });

    this.onCall(events.List, {
      loading: () => new states.Loading(),
      call: (_event, signal) => service().list(signal),
      success: (list) => new states.SuccessList(list),
      failure: (message) => new states.FailedList(message),
    });
  }
}
