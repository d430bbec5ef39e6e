import { Location } from '../../account/models/profile';

// The request records of the profile's writes. Each dialog builds a new record at every send,
// so an opening never sends what an earlier one held.

export interface ProfileUpdateNameParam {
  firstName: string | null;
  lastName: string | null;
}
export const ProfileUpdateNameParam = {
  toJson: (v: ProfileUpdateNameParam) => ({ firstName: v.firstName, lastName: v.lastName }),
};

export interface ProfileUpdateLocationParam {
  location: Location | null;
}
export const ProfileUpdateLocationParam = {
  /** No key at all without a location. */
  toJson: (v: ProfileUpdateLocationParam) =>
    v.location ? { location: Location.toJson(v.location) } : {},
};

export interface ProfileResetPwParam {
  currentPassword: string | null;
  newPassword: string | null;
}
export const ProfileResetPwParam = {
  toJson: (v: ProfileResetPwParam) => ({
    currentPassword: v.currentPassword,
    newPassword: v.newPassword,
  }),
};

/** A value of a multipart form: a picked file, a flag, a text, or nothing. */
export type FormValue = File | boolean | string | null | undefined;

/** The file name a part goes with: the last segment of the file's path. */
export const partFileName = (name: string): string => name.split('/').pop() ?? name;

/**
 * A multipart form from named values, in the order given: a file is a file part with its own
 * type and name, a flag "true" or "false", an absent value an empty text.
 */
export function profileForm(fields: Readonly<Record<string, FormValue>>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (value instanceof File) form.append(name, value, partFileName(value.name));
    else if (typeof value === 'boolean') form.append(name, value ? 'true' : 'false');
    else form.append(name, value ?? '');
  }
  return form;
}

/** A deletion's flag text: true exactly for "true". */
export const deletionFlag = (flag: string): boolean => flag === 'true';
