import { toHttpException } from '../../../core/exceptions/http_exception';
import { AppConfig } from '../../../core/models/app_config';
import { atom } from '../../../core/providers/store';
import { httpServiceProvider } from '../../../core/services/http/http_service_provider';
import type { HttpService } from '../../../core/services/http/http_service';

export interface DashBoardRepository {
  getAppConfigData(): Promise<AppConfig>;
  /** Marks the notification types as seen; false when the request fails. */
  notificationSeen(): Promise<boolean>;
  /** The bell's count; 0 when the reply is empty or the request fails. */
  notificationCount(): Promise<number>;
}

const SEEN_TYPES = ['Announcement', 'Marketplace', 'Message', 'CommunityRulesChanged'];

export class HttpDashBoardRepository implements DashBoardRepository {
  constructor(private readonly http: HttpService) {}

  async getAppConfigData(): Promise<AppConfig> {
    let data: unknown;
    try {
      data = await this.http.get('configuration/app-config', { forceRefresh: true });
    } catch (error) {
      throw toHttpException(error);
    }
    return AppConfig.fromJson(data);
  }

  async notificationSeen(): Promise<boolean> {
    try {
      await this.http.patch('notification/seen', { data: { notificationType: SEEN_TYPES } });
      return true;
    } catch {
      return false;
    }
  }

  async notificationCount(): Promise<number> {
    let list: unknown[];
    try {
      list = await this.http.getWithList('notification/count');
    } catch {
      return 0;
    }
    const first = list[0] as { notifications?: unknown } | undefined;
    return typeof first?.notifications === 'number' && Number.isInteger(first.notifications)
      ? first.notifications
      : 0;
  }
}

/** Rebuilt with the HTTP service. */
export const dashBoardRepositoryProvider = atom<DashBoardRepository>(
  (get) => new HttpDashBoardRepository(get(httpServiceProvider)),
);
