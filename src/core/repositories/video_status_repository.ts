import { segment, type HttpService } from '../services/http/http_service';
import { orAnswer } from './repository_call';

export interface VideoStatusRepository {
  /** The video's transcoding status as text ("in_progress" while it is processing). */
  getVideoStatus(videoId: string): Promise<string>;
}

export const videoStatusPath = (videoId: string) =>
  `common/vimeo-transcoding-status/${segment(videoId)}`;

export class HttpVideoStatusRepository implements VideoStatusRepository {
  constructor(private readonly http: Pick<HttpService, 'get'>) {}

  getVideoStatus(videoId: string): Promise<string> {
    return orAnswer(
      async () => {
        const reply = await this.http.get(videoStatusPath(videoId), { forceRefresh: true });
        return String(reply.status ?? null);
      },
      // A refusal or a lost connection is an answer, not an error: the tiles read "404" in it.
      (error) => `error - ${error.message}`,
    );
  }
}
