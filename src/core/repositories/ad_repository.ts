import { toHttpException } from '../exceptions/http_exception';
import { AdBannerDetails } from '../models/ad_banner_details';
import { atom } from '../providers/store';
import { httpServiceProvider } from '../services/http/http_service_provider';
import { segment, type HttpService } from '../services/http/http_service';

export interface AdRepository {
  getSingleAdBanner(id: string): Promise<AdBannerDetails>;
  /** Reports a member's click on the banner's button. */
  userActionAdBanner(id: string): Promise<AdBannerDetails>;
  getActiveAdBanner(): Promise<AdBannerDetails>;
}

export const adBannerPath = (id: string) => `ad-banner/${segment(id)}`;

export class HttpAdRepository implements AdRepository {
  constructor(private readonly http: HttpService) {}

  async getSingleAdBanner(id: string): Promise<AdBannerDetails> {
    try {
      return AdBannerDetails.fromJson(await this.http.get(adBannerPath(id)));
    } catch (error) {
      throw toHttpException(error);
    }
  }

  async userActionAdBanner(id: string): Promise<AdBannerDetails> {
    try {
      const reply = await this.http.patch(`${adBannerPath(id)}/user-action`);
      return AdBannerDetails.fromJson(reply.data);
    } catch (error) {
      throw toHttpException(error);
    }
  }

  async getActiveAdBanner(): Promise<AdBannerDetails> {
    try {
      return AdBannerDetails.fromJson(
        await this.http.get('ad-banner/active', { forceRefresh: true }),
      );
    } catch (error) {
      throw toHttpException(error);
    }
  }
}

/** Rebuilt whenever the HTTP service is. */
export const adBannerRepositoryProvider = atom<AdRepository>(
  (get) => new HttpAdRepository(get(httpServiceProvider)),
);
