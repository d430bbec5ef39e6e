/*
 * Fetches the app configuration and serves the notification bell over the HTTP service it is
 * given. The two bell calls go through `orAnswer`, which turns a refusal or a missing reply into a
 * fallback value, while other failures still reach the caller. The configuration call has no
 * fallback, so its failure is left to the caller.
 */
import { AppConfig } from '../../../core/models/app_config';
import { atom } from '../../../core/providers/store';
import { orAnswer, request } from '../../../core/repositories/repository_call';
import { httpServiceProvider } from '../../../core/services/http/http_service_provider';
import type { HttpService } from '../../../core/services/http/http_service';
import { APP_CONFIG_PATH } from './app_config_path';

export interface DashBoardRepository {
  getAppConfigData(): Promise<AppConfig>;
  /** Marks the notification types as seen; false when the request is refused or gets no reply. */
  notificationSeen(): Promise<boolean>;
  /** The bell's count; 0 when the reply is empty, refused or missing. */
  notificationCount(): Promise<number>;
}

const SEEN_TYPES = ['Announcement', 'Marketplace', 'Message', 'CommunityRulesChanged'];

export class HttpDashBoardRepository implements DashBoardRepository {
  constructor(private readonly http: HttpService) {}

  async getAppConfigData(): Promise<AppConfig> {
    return AppConfig.fromJson(
      await request(() => this.http.get(APP_CONFIG_PATH, { forceRefresh: true })),
    );
  }

  notificationSeen(): Promise<boolean> {
    return orAnswer(async () => {
      // The reply's body is not read; the patch resolving is what counts as true.
      await this.http.patch('notification/seen', { data: { notificationType: SEEN_TYPES } });
      return true;
    }, false);
  }

  async notificationCount(): Promise<number> {
    const list = await orAnswer(() => this.http.getWithList('notification/count'), []);
    const first = list[0] as { notifications?: unknown } | undefined;
    // Only a whole number is passed on: `[{ notifications: 4 }]` gives 4, while 1.5, an empty list
    // or the `[]` fallback all end as 0.
    return typeof first?.notifications === 'number' && Number.isInteger(first.notifications)
      ? first.notifications
      : 0;
  }
}

/** Rebuilt with the HTTP service. */
export const dashBoardRepositoryProvider = atom<DashBoardRepository>(
  (get) => new HttpDashBoardRepository(get(httpServiceProvider)),
);
