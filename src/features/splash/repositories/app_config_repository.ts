/*
 * Fetches the app's packaged settings and the tenant's public records and turns each JSON reply
 * into a model. The settings go through a loader that can be passed in and by default uses the
 * asset fetch, while the tenant calls go through the HTTP service wrapped in `request`. Failures
 * are not swallowed here: they reject to the caller. The atom at the end builds the repository
 * from the current HTTP service.
 */
import { ConfigData } from '../../../core/models/config_data';
import { JsonParseError } from '../../../core/models/json';
import { TenantConfig } from '../../../core/models/tenant_config';
import { atom } from '../../../core/providers/store';
import { request } from '../../../core/repositories/repository_call';
import { segment, type HttpService } from '../../../core/services/http/http_service';
import { httpServiceProvider } from '../../../core/services/http/http_service_provider';
import { fetchAsset } from '../../../core/services/http/start_requests';
import { ComRuleRes, ComRuleUpdateRequest } from '../models/com_rule';
import { CONFIG_ASSET_PATH, tenantConfigPath } from './start_paths';

/** The start configuration and the tenant's public records. */
export interface AppConfigRepository {
  getSaveConfigData(): Promise<ConfigData>;
  getTenantConfig(tenant: string, deviceId: string, appVersion: string): Promise<TenantConfig>;
  getComRule(tenant: string, request: ComRuleUpdateRequest): Promise<ComRuleRes>;
  updateComRule(tenant: string, request: ComRuleUpdateRequest): Promise<boolean>;
}

/** Loads a packaged asset file. */
export type AssetLoader = (path: string) => Promise<unknown>;

/** What the start shows when the app's own settings file did not come. */
export const ASSET_FAILED_MESSAGE =
  'The app could not start. Please check your connection and try again.';

const loadConfigAsset: AssetLoader = async (path) => {
  // The path starts with a slash, so the directory of the base does not count: from a page at
  // /community-rules the request still goes to /assets/data/config.json.
  const reply = await fetchAsset(new URL(path, document.baseURI));
  // The member reads this on the start's error panel: no file names.
  if (!reply.ok) throw new Error(ASSET_FAILED_MESSAGE);
  return reply.json() as Promise<unknown>;
};

export class HttpAppConfigRepository implements AppConfigRepository {
  constructor(
    private readonly http: HttpService,
    private readonly loadAsset: AssetLoader = loadConfigAsset,
  ) {}

  /** The asset's colours, without a tenant record. */
  async getSaveConfigData(): Promise<ConfigData> {
    const json = await this.loadAsset(CONFIG_ASSET_PATH);
    // `typeof` gives 'object' for null and for arrays as well, so both need a test of their own;
    // otherwise a reply of `[]` would reach ConfigData.fromJson.
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new JsonParseError('ConfigData', [
        { code: 'custom', message: 'Expected an object', path: [], input: json },
      ]);
    }
    return ConfigData.fromJson(json);
  }

  /**
   * tenantProvider calls this only when both values are non-empty; nothing here checks them.
   */
  async getTenantConfig(
    tenant: string,
    deviceId: string,
    appVersion: string,
  ): Promise<TenantConfig> {
    return TenantConfig.fromJson(
      await request(() =>
        this.http.get(tenantConfigPath(tenant), {
          queryParameters: { deviceId, appVersion },
          forceRefresh: true,
        }),
      ),
    );
  }

  /**
   * Named `rule` where the interface says `request`, since that name would hide the imported
   * helper called inside.
   */
  async getComRule(tenant: string, rule: ComRuleUpdateRequest): Promise<ComRuleRes> {
    return ComRuleRes.fromJson(
      await request(() =>
        this.http.get(`public/get-community-rules/${segment(tenant)}`, {
          queryParameters: { deviceId: rule.deviceId, appVersion: rule.appVersion },
        }),
      ),
    );
  }

  /**
   * The reply is dropped: true means that the call did not reject, and false is never given.
   */
  async updateComRule(tenant: string, rule: ComRuleUpdateRequest): Promise<boolean> {
    await request(() =>
      this.http.postWithData(
        `public/update-community-rule-status/${segment(tenant)}`,
        ComRuleUpdateRequest.toJson(rule),
      ),
    );
    return true;
  }
}

/** Rebuilt with the HTTP service. */
export const appConfigRepositoryProvider = atom<AppConfigRepository>(
  (get) => new HttpAppConfigRepository(get(httpServiceProvider)),
);
