import { Tags } from '../../../core/models/tags';
import { atom } from '../../../core/providers/store';
import { request } from '../../../core/repositories/repository_call';
import type { HttpService, QueryParameters } from '../../../core/services/http/http_service';
import { httpServiceProvider } from '../../../core/services/http/http_service_provider';
import { EventIndicator } from '../models/event_indicator/event_indicator';
import { Profile } from '../models/profile';

/** The account tab's requests: the tenant's tags, the member's profile, the events summary. */
export interface AccountRepository {
  getTagsData(): Promise<Tags[]>;
  /** The signed-in member's profile, with the caller's query as the address's parameters. */
  getProfile(query: QueryParameters): Promise<Profile>;
  getEventsIndicator(): Promise<EventIndicator>;
}

export class HttpAccountRepository implements AccountRepository {
  constructor(private readonly http: HttpService) {}

  async getTagsData(): Promise<Tags[]> {
    const reply = await request(() => this.http.getWithList('tag'));
    return reply.map((e) => Tags.fromJson(e));
  }

  async getProfile(query: QueryParameters): Promise<Profile> {
    return Profile.fromJson(
      await request(() =>
        this.http.get('user/profile', { queryParameters: { ...query }, forceRefresh: true }),
      ),
    );
  }

  async getEventsIndicator(): Promise<EventIndicator> {
    return EventIndicator.fromJson(
      await request(() => this.http.get('account/event-indicator', { forceRefresh: true })),
    );
  }
}

/** Built over the current HTTP service, so a sign-in rebuilds it with the new token. */
export const accountRepositoryProvider = atom<AccountRepository>(
  (get) => new HttpAccountRepository(get(httpServiceProvider)),
);
