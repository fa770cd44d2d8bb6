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

  async list(signal?: AbortSignal): Promise<AnnouncementModel[]> {
    const body = await this.server.read('/announcement/list', await this.auth.getToken(), signal);
    return listOf(body, 'Pengumuman', AnnouncementModel.fromJson);
  }

  async count(signal?: AbortSignal): Promise<string> {
    const body = await this.server.read('/announcement/count', await this.auth.getToken(), signal);
    return countText(body, 'Pengumuman');
  }
}
