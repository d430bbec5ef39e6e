/** The kinds of address a contact row opens besides a web page. */
export type ContactScheme = 'mailto' | 'sms' | 'tel';

// The characters a mailbox name may hold (RFC 5322's atext) and the dots between them.
const MAILBOX = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/;
// One label of a domain: letters and digits, hyphens inside.
const LABEL = /^[\p{L}\p{N}](?:[\p{L}\p{N}-]*[\p{L}\p{N}])?$/u;
// Digits with the separators people write, a leading + for an international number.
const PHONE = /^\+?[\d\s().-]*\d[\d\s().-]*$/;

/**
 * The address a contact row opens for `value`: "mailto:", "sms:" or "tel:" with the e-mail
 * address or the number alone, or null when the value is not one. A value that carries more
 * (a "?bcc=" or "?body=" after the address) is refused, never handed to the mail or message app
 * as fields of a draft; the mailbox name goes in as one encoded component. A value already
 * written with the row's own scheme is read without it.
 */
export function contactAddress(scheme: ContactScheme, value: string): string | null {
  let text = value.trim();
  if (text.toLowerCase().startsWith(`${scheme}:`)) text = text.slice(scheme.length + 1);
  // A number that passes holds nothing but blanks to encode; its "+" stays as dialers read it.
  if (scheme !== 'mailto') return PHONE.test(text) ? `${scheme}:${encodeURI(text)}` : null;
  const at = text.indexOf('@');
  if (at <= 0 || at !== text.lastIndexOf('@')) return null;
  const mailbox = text.slice(0, at);
  const labels = text.slice(at + 1).split('.');
  if (!MAILBOX.test(mailbox) || labels.length < 2 || !labels.every((l) => LABEL.test(l)))
    return null;
  return `mailto:${encodeURIComponent(mailbox)}@${labels.join('.')}`;
}
