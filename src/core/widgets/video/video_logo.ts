import { Session } from '../../configs/session';
import { settings } from '../../configs/settings';
import { safeMediaUrl } from '../../helpers/safe_url';

/** The app configuration's logo, else the placeholder picture. */
export function appConfigLogoOrPlaceholder(): string {
  return safeMediaUrl(Session.appConfig?.logo?.src) || settings.placeholderImageUrl;
}

/** The tenant configuration's logo, or null. */
export function tenantLogo(): string | null {
  return safeMediaUrl(Session.configData?.tenantConfig?.logo?.src) || null;
}
