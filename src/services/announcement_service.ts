/*
 * Reads the announcements and their count from the server with the signed-in user's token, and
 * turns the answers into models or text. A failed request or an unreadable body reaches the caller
 * as a rejected promise.
 */
import { AnnouncementModel } from '@/models/announcement_model';
import { listOf } from '@/models/json_reader';
import type { AuthService } from './auth_service';
import type { ServerRequests } from './server_requests';
import { countText } from './server_answers';

/** The officers' announcements and their count. */
export class AnnouncementService {
  constructor(
    private readonly server: ServerRequests,
    private readonly auth: AuthService,
  ) {}

  /**
   * The token is asked for anew on each call, so none from an earlier sign-in is kept here.
   */
  list(signal?: AbortSignal): Promise<AnnouncementModel[]> {
    return this.server
      .read('/announcement/list', this.auth.getToken(), signal)
      .then((body) => listOf(body, 'Pengumuman', AnnouncementModel.fromJson));
  }

  count(signal?: AbortSignal): Promise<string> {
    return this.server
      .read('/announcement/count', this.auth.getToken(), signal)
      .then((body) => countText(body, 'Pengumuman'));
  }
}
