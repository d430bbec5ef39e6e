import { settings } from '../configs/settings';
import { mediaRulesFor, mediaUrlUnder, type MediaUrlRules } from './media_url';

export type { MediaUrlRules };

/**
 * A server's picture or video address as it may go into `src`, `poster` or a CSS `url()`, or
 * "" (shown as a missing picture), by this build's rules (`mediaUrlUnder`): https, plain http to
 * this machine in a development build or one made for the local service, the page's own `blob:`
 * addresses and paths on the app's own origin.
 */
export function safeMediaUrl(
  address: string | null | undefined,
  rules: MediaUrlRules = mediaRulesFor(settings.apiBaseUrl, import.meta.env.DEV),
): string {
  return mediaUrlUnder(address, rules);
}
