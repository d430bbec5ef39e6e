/*
 * Fetches ad banners over HTTP and reports clicks on them. Each operation sends its call through
 * `request`, which turns transport errors into `HttpException`, then parses the reply outside it,
 * so a reply of the wrong shape rejects with the parser's own error.
 */
import { AdBannerDetails } from '../models/ad_banner_details';
import { atom } from '../providers/store';
import { httpServiceProvider } from '../services/http/http_service_provider';
import { segment, type HttpService } from '../services/http/http_service';
import { request } from './repository_call';

export interface AdRepository {
  getSingleAdBanner(id: string): Promise<AdBannerDetails>;
  /** Reports a member's click on the banner's button. */
  userActionAdBanner(id: string): Promise<AdBannerDetails>;
  getActiveAdBanner(): Promise<AdBannerDetails>;
}

/**
 * The id goes in as one encoded segment: a slash in it becomes %2F instead of adding a path level.
 */
export const adBannerPath = (id: string) => `ad-banner/${segment(id)}`;

export class HttpAdRepository implements AdRepository {
  constructor(private readonly http: HttpService) {}

  async getSingleAdBanner(id: string): Promise<AdBannerDetails> {
    return AdBannerDetails.fromJson(await request(() => this.http.get(adBannerPath(id))));
  }

  async userActionAdBanner(id: string): Promise<AdBannerDetails> {
    const reply = await request(() => this.http.patch(`${adBannerPath(id)}/user-action`));
    // `patch` resolves to a reply that holds the body in `data`, while the result of `get` is
    // parsed as it is.
    return AdBannerDetails.fromJson(reply.data);
  }

  async getActiveAdBanner(): Promise<AdBannerDetails> {
    return AdBannerDetails.fromJson(
      await request(() => this.http.get('ad-banner/active', { forceRefresh: true })),
    );
  }
}

/** Rebuilt whenever the HTTP service is. */
export const adBannerRepositoryProvider = atom<AdRepository>(
  (get) => new HttpAdRepository(get(httpServiceProvider)),
);
