import type { ResourceData } from '../../../core/models/media/resource_data';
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

/** The personal contact; a photo only when one was picked in this opening. */
export interface ProfileUpdateParam {
  personalEmail: string | null;
  phone: string | null;
  bio: string | null;
  website: string | null;
  personalImage: File | null;
}

/** The company contact; a picture only when one was picked in this opening. */
export interface ProfileCompanyUpdateParam {
  email: string | null;
  phone: string | null;
  bio: string | null;
  website: string | null;
  name: string | null;
  assistantName: string | null;
  assistantEmail: string | null;
  assistantPhone: string | null;
  image: File | null;
}

/**
 * Needs or offers: the chosen keywords' ids in their order, the description, and the picture
 * (the record's `profile`) and media picked in this opening, each only when one was picked.
 */
export interface ProfileUpdateNeedsParam {
  tags: string[];
  description: string | null;
  profile?: ResourceData | null;
  media?: ResourceData | null;
}

/** The "tags" field of a needs or offers form. */
export const TagParams = {
  toJson: (keywords: readonly string[]) => ({ keywords: [...keywords] }),
};

/** Which of the two records a needs-or-offers write changes, with its path. */
export type NeedsKind = 'needs' | 'offers';

/**
 * The stored pictures a confirmation deletes, each with its path and the form's one field:
 * 1 the needs media, 2 the offers media, 3 the needs picture, 4 the offers picture, and the
 * personal and company pictures.
 */
export const IMAGE_DELETIONS = {
  personal: { path: 'personal-details', field: 'deletePersonalImage' },
  company: { path: 'company-details', field: 'deleteCompanyImage' },
  needsMedia: { path: 'needs', field: 'deleteMedia' },
  offersMedia: { path: 'offers', field: 'deleteMedia' },
  needsImage: { path: 'needs', field: 'deleteProfile' },
  offersImage: { path: 'offers', field: 'deleteProfile' },
} as const;
export type ImageDeletion = keyof typeof IMAGE_DELETIONS;

/** The confirmation's mode: what it deletes; any other mode deletes nothing. */
export const deletionOfMode = (mode: number): ImageDeletion | null =>
  (({ 1: 'needsMedia', 2: 'offersMedia', 3: 'needsImage', 4: 'offersImage' }) as const)[
    mode as 1 | 2 | 3 | 4
  ] ?? null;

/** The key of one social link as the service spells it ("likedinLink" included). */
export type SocialLinkKey =
  | 'facebookLink'
  | 'instagramLink'
  | 'likedinLink'
  | 'youtubeLink'
  | 'websiteLink'
  | 'podcastLink'
  | 'twitterLink'
  | 'tiktokLink';

/** One social link's write: a body of exactly that key, null without a link. */
export interface ProfileSocialParam {
  key: SocialLinkKey;
  link: string | null;
}
export const ProfileSocialParam = {
  toJson: (v: ProfileSocialParam) => ({ [v.key]: v.link }),
};
