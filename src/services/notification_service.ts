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

  async list(signal?: AbortSignal): Promise<NotificationModel[]> {
    const body = await this.server.read('/notification/list', await this.auth.getToken(), signal);
    return listOf(body, 'Pemberitahuan', NotificationModel.fromJson);
  }

  async count(signal?: AbortSignal): Promise<string> {
    const body = await this.server.read('/notification/count', await this.auth.getToken(), signal);
    return countText(body, 'Pemberitahuan');
  }

  async opened(id: string, signal?: AbortSignal): Promise<string> {
    const body = await this.server.write(
      {
        method: 'PUT',
        path: '/notification/opened',
        authorization: await this.auth.getToken(),
        form: [['id', id]],
        signal,
      },
      true,
    );
    return messageText(body, 'Pemberitahuan');
  }
}
