import { describe, expect, it } from 'vitest';
import { applyPhoneMask, caretAfterDigits } from './phone_mask';

describe('applyPhoneMask', () => {
  it.each([
    ['', ''],
    ['123', '123'],
    // a dot shows only once the digit after it is typed
    ['1234', '123.4'],
    ['123456', '123.456'],
    ['1234567', '123.456.7'],
    ['1234567890', '123.456.7890'],
    // an eleventh digit is refused
    ['12345678901', '123.456.7890'],
    // letters and other signs are refused
    ['12a3b', '123'],
    ['abc', ''],
    // pasting an already formatted number keeps it
    ['(123) 456-7890', '123.456.7890'],
    ['123.456.7890', '123.456.7890'],
  ])('%j shows %j', (typed, shown) => {
    expect(applyPhoneMask(typed)).toBe(shown);
  });

  it.each([
    ['123.456.7890', 0, 0],
    ['123.456.7890', 3, 3],
    ['123.456.7890', 4, 5],
    ['123.456.7890', 10, 12],
  ])('in %j the caret after %i digits is at %i', (masked, digits, caret) => {
    expect(caretAfterDigits(masked, digits)).toBe(caret);
  });
});
