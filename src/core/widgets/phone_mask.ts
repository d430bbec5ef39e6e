/** The phone mask: each "#" takes one digit, the dots are the mask's own. */
export const PHONE_MASK = '###.###.####';

const SLOTS = PHONE_MASK.split('').filter((c) => c === '#').length;

/**
 * Masks what was typed: only digits count, at most ten of them, and a dot appears only once
 * the digit after it is there.
 */
export function applyPhoneMask(input: string): string {
  const digits = input.replace(/\D/g, '').slice(0, SLOTS);
  let out = '';
  let next = 0;
  for (const c of PHONE_MASK) {
    if (next >= digits.length) break;
    if (c === '#') out += digits[next++];
    else out += c;
  }
  return out;
}

/** Where the caret goes in `masked` so that `digitsBefore` digits stand before it. */
export function caretAfterDigits(masked: string, digitsBefore: number): number {
  if (digitsBefore <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < masked.length; i++) {
    if (/\d/.test(masked[i]!)) seen++;
    if (seen === digitsBefore) return i + 1;
  }
  return masked.length;
}
