/**
 * What the status check needs of the HTTP service: a GET by relative path that resolves with
 * the reply's JSON and rejects on a refusal or a lost connection.
 */
export interface VideoStatusHttp {
  get(path: string, options?: { forceRefresh?: boolean }): Promise<unknown>;
}

export interface VideoStatusRepository {
  /** The video's transcoding status as text ("in_progress" while it is processing). */
  getVideoStatus(videoId: string): Promise<string>;
}

export const videoStatusPath = (videoId: string) =>
  `common/vimeo-transcoding-status/${encodeURIComponent(videoId)}`;

/** A refusal or a lost connection, as the HTTP client reports it (status code when there was one). */
function transportFailure(error: unknown): string | null {
  if (typeof error !== 'object' || error === null) return null;
  const e = error as {
    isAxiosError?: boolean;
    isConnectionError?: boolean;
    statusCode?: number;
    status?: number;
    response?: { status?: number };
    message?: string;
  };
  const status = e.response?.status ?? e.statusCode ?? e.status;
  if (e.isAxiosError || e.isConnectionError || typeof status === 'number') {
    return typeof status === 'number'
      ? `Request failed with status code ${status}`
      : (e.message ?? 'Network Error');
  }
  return null;
}

export class HttpVideoStatusRepository implements VideoStatusRepository {
  constructor(private readonly http: VideoStatusHttp) {}

  async getVideoStatus(videoId: string): Promise<string> {
    let reply: unknown;
    try {
      reply = await this.http.get(videoStatusPath(videoId), { forceRefresh: true });
    } catch (error) {
      // A transport failure is an answer, not an error: the tiles read "404" out of it.
      const failure = transportFailure(error);
      if (failure === null) throw error;
      return `error - ${failure}`;
    }
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new Error('Unexpected data for the video status');
    }
    return String((reply as { status?: unknown }).status ?? null);
  }
}
