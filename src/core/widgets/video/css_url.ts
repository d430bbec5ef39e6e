import { safeMediaUrl } from '../../helpers/safe_url';

/**
 * A picture address as a CSS `url()` value; quotes and line breaks cannot end it early. An
 * address that may not be loaded (`safeMediaUrl`) draws no picture.
 */
export function cssUrl(address: string): string {
  const safe = safeMediaUrl(address);
  return safe === ''
    ? 'none'
    : `url("${safe.replace(/["\\\n\r]/g, (ch) => encodeURIComponent(ch))}")`;
}
