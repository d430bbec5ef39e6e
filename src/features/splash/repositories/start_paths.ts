import { segment } from '../../../core/services/http/http_service';

/**
 * The start's own reads, apart from the repository: the page sends them before the app's code
 * has come (src/start/start_requests_script.ts).
 */
export const CONFIG_ASSET_PATH = '/assets/data/config.json';

/** The tenant's public configuration; the query carries the device id and the app's version. */
export const tenantConfigPath = (tenant: string) => `public/get-tenant-config/${segment(tenant)}`;
