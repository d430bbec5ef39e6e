/*
 * Reads the home's new members from JSON, writes them back and forms a member's upper-cased full
 * name. The schema checks the fields and turns `createdAt` into a `Date`; `compact` then removes
 * the image key when there is no picture. Writing reverses this and puts null where something is
 * absent.
 */
import { z } from 'zod/mini';
import { nstr, parseWith, present } from '../../../core/models/json';
import { pagedRecord, type Paged } from '../../../core/models/paged';
import { compact, isoText, ndate } from './home_json';

/** A member's picture. */
export interface UsersImage {
  readonly id: string | null;
  readonly src: string | null;
  readonly name: string | null;
  readonly key: string | null;
}
const imageSchema = z.object({ id: nstr, src: nstr, name: nstr, key: nstr });
const imageToJson = (v: UsersImage) => ({ id: v.id, src: v.src, name: v.name, key: v.key });

/** One new member ("user/new-members"). */
export interface UsersDatum {
  readonly id: string | null;
  readonly tenant: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly createdAt: Date | null;
  readonly image?: UsersImage;
}
/**
 * Plain fields are null when absent, but an absent image is a missing key, so `toJson` tests it
 * for truthiness before writing its parts.
 */
const datumSchema = z.pipe(
  z.object({
    id: nstr,
    tenant: nstr,
    firstName: nstr,
    lastName: nstr,
    createdAt: ndate,
    image: present(imageSchema),
  }),
  z.transform((v): UsersDatum => compact(v)),
);

export const UsersDatum = {
  schema: datumSchema,
  // Throws on a value of the wrong type, such as a number for a name, instead of replacing it with
  // null.
  fromJson: (json: unknown): UsersDatum => parseWith('users::Datum', datumSchema, json),
  /** All six keys, absent ones as null. */
  toJson: (v: UsersDatum) => ({
    id: v.id,
    tenant: v.tenant,
    firstName: v.firstName,
    lastName: v.lastName,
    createdAt: isoText(v.createdAt),
    image: v.image ? imageToJson(v.image) : null,
  }),
  /** "FIRST  LAST": both names (empty when absent) joined by two blanks, upper-cased. */
  fullName: (v: Pick<UsersDatum, 'firstName' | 'lastName'>): string =>
    `${v.firstName ?? ''}  ${v.lastName ?? ''}`.toUpperCase(),
};

/** The new members. */
export type UserData = Paged<UsersDatum>;
/**
 * A page that came without a list is written with "data" as null, not without the key.
 */
export const UserData = pagedRecord('UserData', UsersDatum, { absentData: 'null' });
