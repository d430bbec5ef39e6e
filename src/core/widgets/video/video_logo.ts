import { Session } from '../../configs/session';
import { settings } from '../../configs/settings';

/** The app configuration's logo, else the placeholder picture. */
export function appConfigLogoOrPlaceholder(): string {
  return Session.appConfig?.logo?.src || settings.placeholderImageUrl;
}

/** The tenant configuration's logo, or null. */
export function tenantLogo(): string | null {
  return Session.configData?.tenantConfig?.logo?.src || null;
}
