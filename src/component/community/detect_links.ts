import { safeUrl } from '../../platform/links';

/**
 * A run of a member's text: plain, or a web or e-mail address with what it shows (without
 * "http://", "https://" or "mailto:") and the address it opens.
 */
export type TextPart =
  { kind: 'text'; text: string } | { kind: 'link'; text: string; href: string | null };

// Web addresses with a scheme or starting "www.", and e-mail addresses, "mailto:" or not.
const LINK =
  /\b(?:https?:\/\/[^\s<>"]+|www\.[^\s<>"]+|(?:mailto:)?[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,})/gi;
// What an address shows without.
const SHOWN_WITHOUT = /^(?:https?:\/\/|mailto:)/i;
// Punctuation that ends a sentence rather than the address.
const TRAILING = /[.,;:!?'")\]]+$/;

/** Where a detected address leads: only http(s) and mailto; null when it does not parse. */
function hrefOf(text: string): string | null {
  const candidate =
    text.includes('@') && !/^https?:|^www\./i.test(text)
      ? `mailto:${text.replace(/^mailto:/i, '')}`
      : /^www\./i.test(text)
        ? `http://${text}`
        : text;
  const url = safeUrl(candidate);
  if (!url || !['http:', 'https:', 'mailto:'].includes(url.protocol)) return null;
  return url.href;
}

/** Splits a member's text into plain runs and the addresses found in it. */
export function detectLinks(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let at = 0;
  for (const match of text.matchAll(LINK)) {
    let found = match[0];
    const trail = TRAILING.exec(found)?.[0] ?? '';
    found = found.slice(0, found.length - trail.length);
    if (found === '') continue;
    const start = match.index;
    if (start > at) parts.push({ kind: 'text', text: text.slice(at, start) });
    parts.push({ kind: 'link', text: found.replace(SHOWN_WITHOUT, ''), href: hrefOf(found) });
    at = start + found.length;
  }
  if (at < text.length) parts.push({ kind: 'text', text: text.slice(at) });
  return parts;
}
