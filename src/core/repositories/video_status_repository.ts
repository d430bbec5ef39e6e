import axios from 'axios';
import { segment, type HttpService } from '../services/http/http_service';

export interface VideoStatusRepository {
  /** The video's transcoding status as text ("in_progress" while it is processing). */
  getVideoStatus(videoId: string): Promise<string>;
}

export const videoStatusPath = (videoId: string) =>
  `common/vimeo-transcoding-status/${segment(videoId)}`;

export class HttpVideoStatusRepository implements VideoStatusRepository {
  constructor(private readonly http: Pick<HttpService, 'get'>) {}

  async getVideoStatus(videoId: string): Promise<string> {
    let reply: Record<string, unknown>;
    try {
      reply = await this.http.get(videoStatusPath(videoId), { forceRefresh: true });
    } catch (error) {
      // A refusal or a lost connection is an answer, not an error: the tiles read "404" in it.
      if (axios.isAxiosError(error)) return `error - ${error.message}`;
      throw error;
    }
    return String(reply.status ?? null);
  }
}
