// Whole-text patterns: an address either matches in full or is refused.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
/**
 * Ten digits in groups of 3, 3 and 4, with at most one dash, dot or blank between groups.
 */
const US_PHONE = /^\(?([0-9]{3})\)?[-. ]?([0-9]{3})[-. ]?([0-9]{4})$/;

export const ValidationHelper = {
  isValidEmail(text: string | null | undefined): string | null {
    if (text == null || text === '') return 'This field cannot be empty';
    // The trim serves the check alone: null does not mean the text itself is free of outer blanks.
    if (!ValidationHelper.validateEmail(text.trim())) return 'Input a valid email address';
    return null;
  },

  validateEmail(text: string): boolean {
    // Without the "g" flag, test keeps no position between calls.
    return EMAIL.test(text);
  },

  validateUSPhoneNumber(text: string | null | undefined): string | null {
    if (text == null || text === '') return 'This field cannot be empty';
    if (!US_PHONE.test(text)) return 'Please enter a valid phone number';
    return null;
  },
};
