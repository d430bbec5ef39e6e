import { safeMediaUrl } from '../../helpers/safe_url';

/** What a player is asked to play. */
export type PlayableSource =
  | { kind: 'hosted'; id: string; hash: string | null }
  | { kind: 'url'; url: string }
  | { kind: 'file'; file: Blob };

export type ClassifiedSource = PlayableSource | { kind: 'invalid' };

const hostedPart = /^[A-Za-z0-9_-]+$/;

/**
 * Classifies a player's source. A hosted address is split on "/": scheme, empty part, host, id
 * and, with exactly five parts, the privacy hash. An address with fewer than four parts, an
 * id or hash with characters an id never has, a web address that may not be loaded
 * (`safeMediaUrl`), and a missing local file are all `invalid`, which the player shows as its
 * error panel.
 */
export function classifyVideoSource(
  isHosted: boolean,
  src: string,
  file?: Blob | null,
): ClassifiedSource {
  if (isHosted) {
    const parts = src.split('/');
    if (parts.length < 4) return { kind: 'invalid' };
    const id = parts[3]!.trim();
    const hash = parts.length === 5 ? parts[4]!.trim() : null;
    if (!hostedPart.test(id)) return { kind: 'invalid' };
    if (hash !== null && hash !== '' && !hostedPart.test(hash)) return { kind: 'invalid' };
    return { kind: 'hosted', id, hash: hash || null };
  }
  if (src.includes('http')) {
    try {
      const url = new URL(src.trim());
      if (safeMediaUrl(url.href) !== '') return { kind: 'url', url: url.href };
    } catch {
      // not an address
    }
    return { kind: 'invalid' };
  }
  return file ? { kind: 'file', file } : { kind: 'invalid' };
}

/**
 * An address at the hosting site plays in its player; any other web address (a file on the
 * tenant's storage) in the browser's own.
 */
export function isHostedVideo(src: string): boolean {
  try {
    const host = new URL(src).hostname;
    return host === 'vimeo.com' || host.endsWith('.vimeo.com');
  } catch {
    return false;
  }
}
