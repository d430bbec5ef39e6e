import type { Rules } from '../../../core/widgets/form';

export const FIELD_CANNOT_BE_EMPTY = 'This field cannot be empty';
export const FIELD_REQUIRED = 'This field is required';
export const PASSWORDS_DIFFER = "Confirm passwords doesn't match with the new\npassword";

/** Nothing is trimmed: a single blank passes. */
const required =
  (message: string) =>
  (value: string): string | null =>
    value.length === 0 ? message : null;

export interface NameFields {
  firstName: string;
  lastName: string;
}
export const nameRules: Rules<NameFields> = {
  firstName: required(FIELD_CANNOT_BE_EMPTY),
  lastName: required(FIELD_CANNOT_BE_EMPTY),
};

export interface LocationFields {
  street: string;
  city: string;
  state: string;
}
/** The street may stay empty. */
export const locationRules: Rules<LocationFields> = {
  city: required(FIELD_CANNOT_BE_EMPTY),
  state: required(FIELD_CANNOT_BE_EMPTY),
};

export interface PasswordFields {
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
}
/** The confirmation must equal the new password exactly, case included. */
export const passwordRules: Rules<PasswordFields> = {
  currentPassword: required(FIELD_REQUIRED),
  newPassword: required(FIELD_REQUIRED),
  confirmPassword: (value, values) =>
    required(FIELD_REQUIRED)(value) ?? (value === values.newPassword ? null : PASSWORDS_DIFFER),
};

export const INVALID_PHONE = 'Invalid Phone Number';
export const INVALID_EMAIL = 'Invalid Email';

const PHONE_PATTERN = /^\(?([0-9]{3})\)?[-. ]?([0-9]{3})[-. ]?([0-9]{4})$/;
// A match at the start is enough: nothing is required after the domain's first point.
const EMAIL_PATTERN = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

/** Ten digits, plain or grouped 3-3-4 by points, hyphens or blanks, the first three bracketed. */
export const phoneRule = (value: string): string | null =>
  PHONE_PATTERN.test(value) ? null : INVALID_PHONE;

export const emailRule = (value: string): string | null =>
  EMAIL_PATTERN.test(value) ? null : INVALID_EMAIL;

export interface PersonalFields {
  phone: string;
  bio: string;
  website: string;
  personalEmail: string;
}
/** The website may stay empty. */
export const personalRules: Rules<PersonalFields> = {
  phone: phoneRule,
  bio: required(FIELD_CANNOT_BE_EMPTY),
  personalEmail: emailRule,
};

export interface CompanyFields {
  name: string;
  bio: string;
  email: string;
  phone: string;
  website: string;
  assistantName: string;
  assistantEmail: string;
  assistantPhone: string;
}
/** The company phone only has to be given; the assistant's phone may stay empty. */
export const companyRules: Rules<CompanyFields> = {
  name: required(FIELD_CANNOT_BE_EMPTY),
  bio: required(FIELD_CANNOT_BE_EMPTY),
  email: emailRule,
  phone: required(FIELD_CANNOT_BE_EMPTY),
  website: required(FIELD_CANNOT_BE_EMPTY),
  assistantName: required(FIELD_CANNOT_BE_EMPTY),
  assistantEmail: emailRule,
};

export interface LinkFields {
  link: string;
}
/** Only emptiness counts: no scheme or address check. */
export const linkRules: Rules<LinkFields> = { link: required(FIELD_CANNOT_BE_EMPTY) };
