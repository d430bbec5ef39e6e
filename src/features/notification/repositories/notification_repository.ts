import axios from 'axios';
import { toHttpException } from '../../../core/exceptions/http_exception';
import { atom } from '../../../core/providers/store';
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

/** A transport error becomes the operation's "no" answer; anything else is a real failure. */
async function answer<T>(run: () => Promise<T>, no: T): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (axios.isAxiosError(error)) return no;
    throw error;
  }
}

export class HttpNotificationRepository implements NotificationRepository {
  constructor(private readonly http: HttpService) {}

  async getNotifications(query: QueryParameters): Promise<NotificationResponse> {
    try {
      const reply = await this.http.get('notification', {
        forceRefresh: true,
        queryParameters: query,
      });
      return NotificationResponse.fromJson(reply);
    } catch (error) {
      throw toHttpException(error);
    }
  }

  notificationRead(id: string): Promise<boolean> {
    return answer(async () => {
      await this.http.patch('notification/read', { data: { id } });
      return true;
    }, false);
  }

  async notificationDelete(notificationId: string): Promise<JsonMap> {
    try {
      return await this.http.delete(`notification/${segment(notificationId)}`);
    } catch (error) {
      throw toHttpException(error);
    }
  }
}

/** Rebuilt whenever the HTTP service is. */
export const notificationRepositoryProvider = atom<NotificationRepository>(
  (get) => new HttpNotificationRepository(get(httpServiceProvider)),
);
