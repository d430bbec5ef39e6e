/*
 * Sends the notification requests and settles how their failures look to callers. Loading and
 * deleting go through `request` and reject on failure, while marking read goes through `orAnswer`
 * and can resolve to false instead.
 */
import { atom } from '../../../core/providers/store';
import { orAnswer, request } from '../../../core/repositories/repository_call';
import { httpServiceProvider } from '../../../core/services/http/http_service_provider';
import {
  segment,
  type HttpService,
  type JsonMap,
  type QueryParameters,
} from '../../../core/services/http/http_service';
import { NotificationResponse } from '../models/notification_response';

export interface NotificationRepository {
  getNotifications(query: QueryParameters): Promise<NotificationResponse>;
  /** False when the request was refused or got no reply. */
  notificationRead(id: string): Promise<boolean>;
  notificationDelete(notificationId: string): Promise<JsonMap>;
}

export class HttpNotificationRepository implements NotificationRepository {
  constructor(private readonly http: HttpService) {}

  /**
   * Parsing runs after `request` has finished, so an error raised by the parser does not pass
   * through it.
   */
  async getNotifications(query: QueryParameters): Promise<NotificationResponse> {
    const reply = await request(() =>
      this.http.get('notification', { forceRefresh: true, queryParameters: query }),
    );
    return NotificationResponse.fromJson(reply);
  }

  /**
   * The reply's content is ignored: a patch that resolves counts as true. Errors that `orAnswer`
   * does not convert still reject.
   */
  notificationRead(id: string): Promise<boolean> {
    return orAnswer(async () => {
      await this.http.patch('notification/read', { data: { id } });
      return true;
    }, false);
  }

  notificationDelete(notificationId: string): Promise<JsonMap> {
    return request(() => this.http.delete(`notification/${segment(notificationId)}`));
  }
}

/** Rebuilt whenever the HTTP service is. */
export const notificationRepositoryProvider = atom<NotificationRepository>(
  (get) => new HttpNotificationRepository(get(httpServiceProvider)),
);
