import { z } from 'zod/mini';
import { nbool, nstr, parseWith, present } from '../../../core/models/json';
import { pagedRecord, type Paged } from '../../../core/models/paged';
import { PictureSlot } from '../../../core/models/refs';

/** A member's company as the member search names it. */
export interface DirectoryCompany {
  readonly name: string | null;
}
const directoryCompanySchema = z.object({ name: nstr });

/** A member's picture; "thumb" is not read, whatever it holds, and is written as null. */
export type DirectoryImage = PictureSlot;
export const DirectoryImage = {
  schema: PictureSlot.schema,
  toJson: (v: DirectoryImage) => ({ name: v.name, key: v.key, src: v.src, thumb: null }),
};

/** One member as the member search returns it; every key may be absent. */
export interface DirectoryData {
  readonly id: string | null;
  readonly tenant: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly company?: DirectoryCompany;
  readonly email: string | null;
  readonly isMember: boolean | null;
  readonly image?: DirectoryImage;
}
const directoryDataSchema = z.object({
  id: nstr,
  tenant: nstr,
  firstName: nstr,
  lastName: nstr,
  company: present(directoryCompanySchema),
  email: nstr,
  isMember: nbool,
  image: present(DirectoryImage.schema),
});
export const DirectoryData = {
  schema: directoryDataSchema,
  fromJson: (json: unknown): DirectoryData => parseWith('DirectoryData', directoryDataSchema, json),
  /** The same keys back; "company" and "image" only when present. */
  toJson: (v: DirectoryData) => ({
    id: v.id,
    tenant: v.tenant,
    firstName: v.firstName,
    lastName: v.lastName,
    ...(v.company ? { company: { name: v.company.name } } : {}),
    email: v.email,
    isMember: v.isMember,
    ...(v.image ? { image: DirectoryImage.toJson(v.image) } : {}),
  }),
  /** First name, one blank, last name; an absent part is empty. */
  fullName: (v: DirectoryData): string => `${v.firstName ?? ''} ${v.lastName ?? ''}`,
};

/** One page of the people search ("user/member-search"); "data" is left out when absent. */
export type DirectoryModel = Paged<DirectoryData>;
export const DirectoryModel = pagedRecord('DirectoryModel', DirectoryData, { absentData: 'omit' });
