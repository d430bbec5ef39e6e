import { Session } from '../../configs/session';
import { settings } from '../../configs/settings';

// The app-configuration record grows with the dashboard; read its logo by shape until then.
type WithLogo = { logo?: { src?: string | null } | null } | null;

/** The app configuration's logo, else the placeholder picture. */
export function appConfigLogoOrPlaceholder(): string {
  return (Session.appConfig as WithLogo)?.logo?.src || settings.placeholderImageUrl;
}

/** The tenant configuration's logo, or null. */
export function tenantLogo(): string | null {
  const tenant = Session.configData?.tenantConfig as WithLogo | undefined;
  return tenant?.logo?.src || null;
}
