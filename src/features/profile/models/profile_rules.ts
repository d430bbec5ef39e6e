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
