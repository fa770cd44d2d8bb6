/*
 * Fetches the notification list and count and marks one as opened, each through one authorised
 * call whose answer body is then decoded. The token is handed over as a promise, not awaited here.
 */
import { listOf } from '@/models/json_reader';
import { NotificationModel } from '@/models/notification_model';
import type { AuthService } from './auth_service';
import type { ServerRequests } from './server_requests';
import { countText, messageText } from './server_answers';

/** The employee's notifications, their count, and marking one opened. */
export class NotificationService {
  constructor(
    private readonly server: ServerRequests,
    private readonly auth: AuthService,
  ) {}

  list(signal?: AbortSignal): Promise<NotificationModel[]> {
    return this.server
      .read('/notification/list', this.auth.getToken(), signal)
      .then((body) => listOf(body, 'Pemberitahuan', NotificationModel.fromJson));
  }

  /**
   * The count resolves as text, so a caller must convert it before comparing or adding.
   */
  count(signal?: AbortSignal): Promise<string> {
    return this.server
      .read('/notification/count', this.auth.getToken(), signal)
      .then((body) => countText(body, 'Pemberitahuan'));
  }

  /**
   * The second argument `true` is also what login passes where it reads the body; register, which
   * needs none, omits it.
   */
  opened(id: string, signal?: AbortSignal): Promise<string> {
    return this.server
      .write(
        {
          method: 'PUT',
          path: '/notification/opened',
          authorization: this.auth.getToken(),
          form: [['id', id]],
          signal,
        },
        true,
      )
      .then((body) => messageText(body, 'Pemberitahuan'));
  }
}
