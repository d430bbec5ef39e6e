import { GeneralHelper } from '../../helpers/general_helper';

/**
 * A web address from server data, or null: http and https only, a bare host ("example.com")
 * taken as https. Anything else (javascript:, data:, file:, intent:, an empty or "N/A" text)
 * gives null, so it is never opened.
 */
export function webAddress(link: unknown): string | null {
  if (typeof link !== 'string') return null;
  const text = link.trim();
  if (text === '' || text.toUpperCase() === 'N/A') return null;
  const withScheme = /^[a-z][a-z0-9+.-]*:/i.test(text) ? text : `https://${text}`;
  let url: URL;
  try {
    url = new URL(withScheme);
  } catch {
    return null;
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.hostname === '') return null;
  return url.href;
}

/** Opens a web address from server data in a new tab; anything unsafe opens nothing. */
export function openWebLink(link: unknown): Promise<boolean> {
  const address = webAddress(link);
  if (!address) {
    GeneralHelper.showInfoDialog();
    return Promise.resolve(false);
  }
  return GeneralHelper.urlLaunch(address);
}

/** The social icons' opener: a missing link does nothing; the rest as `openWebLink`. */
export function navigateToUrl(link: unknown): void {
  if (link === null || link === undefined || link === '') return;
  void openWebLink(link);
}
