import type { FormFields } from '@/models/form_fields';
import { asList } from '@/models/json_reader';
import type { AuthService } from './auth_service';
import type { ServerRequests } from './server_requests';

/** What a report state holder needs of its kind's service. */
export interface ReportKindService<F, R> {
  create(form: F): Promise<void>;
  list(signal?: AbortSignal): Promise<R[]>;
}

/** Files a report of one kind and lists the employee's reports of that kind. */
export abstract class ReportKindServiceBase<
  F extends { toJson(): FormFields },
  R,
> implements ReportKindService<F, R> {
  protected constructor(
    private readonly kind: 'kk' | 'pak' | 'pb',
    private readonly fromJson: (value: unknown) => R,
    private readonly server: ServerRequests,
    private readonly auth: AuthService,
  ) {}

  /** Succeeds on 200 only; the answer's body is not read. */
  create(form: F): Promise<void> {
    return this.server.write({
      method: 'POST',
      path: `/report/${this.kind}/create`,
      authorization: this.auth.getToken(),
      form: form.toJson(),
    });
  }

  /** In the server's order; one element of a wrong shape fails the whole list. */
  list(signal?: AbortSignal): Promise<R[]> {
    return this.server
      .read(`/report/${this.kind}/list`, this.auth.getToken(), signal)
      .then((body) =>
        asList(body, `Daftar laporan ${this.kind.toUpperCase()}`).map((e) => this.fromJson(e)),
      );
  }
}
