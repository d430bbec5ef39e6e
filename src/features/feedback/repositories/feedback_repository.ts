/*
 * Turns a feedback post into JSON and sends it through the HTTP service that the atom at the end
 * injects, so callers depend on the interface alone.
 */
import { atom } from '../../../core/providers/store';
import { request } from '../../../core/repositories/repository_call';
import type { HttpService } from '../../../core/services/http/http_service';
import { httpServiceProvider } from '../../../core/services/http/http_service_provider';
import { FeedbackPost } from '../models/feedback_post';

export const FEEDBACK_PATH = 'feedback';

export interface FeedbackRepository {
  /** Resolves once the service took the feedback; its reply is not read. */
  postFeedback(post: FeedbackPost): Promise<void>;
}

export class HttpFeedbackRepository implements FeedbackRepository {
  constructor(private readonly http: HttpService) {}

  /**
   * The post is passed to `request` as a function, which leaves the starting of it to `request`. A
   * rejection from there reaches the caller.
   */
  async postFeedback(post: FeedbackPost): Promise<void> {
    await request(() =>
      this.http.postWithData(FEEDBACK_PATH, FeedbackPost.toJson(post), { forceRefresh: true }),
    );
  }
}

/** Rebuilt whenever the HTTP service is. */
export const feedbackRepositoryProvider = atom<FeedbackRepository>(
  (get) => new HttpFeedbackRepository(get(httpServiceProvider)),
);
