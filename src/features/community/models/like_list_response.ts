/*
 * Turns the JSON of a post's liker list into records and back. Each record has a zod schema for
 * reading and a toJson for writing, and the schemas nest: a page holds members, a member holds
 * pictures and a company, a company holds its own picture. Two keys, "thumb" and "referrerName",
 * are accepted on input, dropped from the record and written back as null. Reading a record and
 * writing it again therefore doesn't give back what those keys held.
 */
import { z } from 'zod/mini';
import { nany, nbool, nstr, parseWith, present } from '../../../core/models/json';
import { pagedRecord, type Paged } from '../../../core/models/paged';

/** A liker's or a liker's company's picture; "thumb" is read but never used. */
export interface LikeImage {
  name: string | null;
  key: string | null;
  src: string | null;
}
/**
 * The transform names the three kept fields, so a new picture field has to be added to the object,
 * the transform, the interface and toJson.
 */
const likeImageSchema = z.pipe(
  z.object({ name: nstr, key: nstr, src: nstr, thumb: nany }),
  z.transform((v): LikeImage => ({ name: v.name, key: v.key, src: v.src })),
);
export const LikeImage = {
  schema: likeImageSchema,
  fromJson: (json: unknown): LikeImage => parseWith('LikeImage', likeImageSchema, json),
  toJson: (v: LikeImage) => ({ name: v.name, key: v.key, src: v.src, thumb: null }),
};

/** A liker's company. */
export interface LikeCompany {
  name: string | null;
  email: string | null;
  phone: string | null;
  bio: string | null;
  web: string | null;
  assistantName: string | null;
  assistantEmail: string | null;
  assistantPhone: string | null;
  image?: LikeImage;
  website: string | null;
  deleteCompanyImage: string | null;
}
/**
 * No transform follows here, so the parsed object is itself the company record. Its picture is
 * already a LikeImage, because the nested schema drops "thumb".
 */
const likeCompanySchema = z.object({
  name: nstr,
  email: nstr,
  phone: nstr,
  bio: nstr,
  web: nstr,
  assistantName: nstr,
  assistantEmail: nstr,
  assistantPhone: nstr,
  image: present(likeImageSchema),
  website: nstr,
  deleteCompanyImage: nstr,
});
export const LikeCompany = {
  schema: likeCompanySchema,
  // A company without a picture is written with no "image" key at all, while its absent texts are
  // written as null.
  toJson: (v: LikeCompany) => ({
    name: v.name,
    email: v.email,
    phone: v.phone,
    bio: v.bio,
    web: v.web,
    assistantName: v.assistantName,
    assistantEmail: v.assistantEmail,
    assistantPhone: v.assistantPhone,
    ...(v.image ? { image: LikeImage.toJson(v.image) } : {}),
    website: v.website,
    deleteCompanyImage: v.deleteCompanyImage,
  }),
};

/** A member who liked a post. "referrerName" is read but never used. */
export interface LikeListData {
  tenant: string | null;
  title: string | null;
  id: string | null;
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  phone: string | null;
  roles?: string[];
  isMember: boolean | null;
  isNewMember: boolean | null;
  isScanner: boolean | null;
  image?: LikeImage;
  personalImage?: LikeImage;
  company?: LikeCompany;
}
/**
 * The four optional fields are taken out of the rest and put back one by one when they hold
 * something. A member without a company thus has no "company" key, rather than one set to
 * undefined.
 */
const likeListDataSchema = z.pipe(
  z.object({
    tenant: nstr,
    title: nstr,
    id: nstr,
    firstName: nstr,
    lastName: nstr,
    email: nstr,
    phone: nstr,
    roles: present(z.array(z.string())),
    isMember: nbool,
    isNewMember: nbool,
    referrerName: nany,
    isScanner: nbool,
    image: present(likeImageSchema),
    personalImage: present(likeImageSchema),
    company: present(likeCompanySchema),
  }),
  z.transform(({ referrerName: _ignored, roles, image, personalImage, company, ...rest }) => {
    const v: LikeListData = rest;
    // An empty roles list is truthy, so it is kept as an empty list.
    if (roles) v.roles = roles;
    if (image) v.image = image;
    if (personalImage) v.personalImage = personalImage;
    if (company) v.company = company;
    return v;
  }),
);
export const LikeListData = {
  schema: likeListDataSchema,
  fromJson: (json: unknown): LikeListData => parseWith('LikeListData', likeListDataSchema, json),
  // Absent roles are written as null, unlike the two pictures and the company, whose keys are left
  // out.
  toJson: (v: LikeListData) => ({
    tenant: v.tenant,
    title: v.title,
    id: v.id,
    firstName: v.firstName,
    lastName: v.lastName,
    email: v.email,
    phone: v.phone,
    roles: v.roles ?? null,
    isMember: v.isMember,
    isNewMember: v.isNewMember,
    referrerName: null,
    isScanner: v.isScanner,
    ...(v.image ? { image: LikeImage.toJson(v.image) } : {}),
    ...(v.personalImage ? { personalImage: LikeImage.toJson(v.personalImage) } : {}),
    ...(v.company ? { company: LikeCompany.toJson(v.company) } : {}),
  }),
  /** First name, one blank, last name; an absent part is empty. */
  fullName: (v: LikeListData): string => `${v.firstName ?? ''} ${v.lastName ?? ''}`,
};

/** One page of the members who liked a post. */
export type LikeListResponse = Paged<LikeListData>;
export const LikeListResponse = pagedRecord('LikeListResponse', LikeListData, {
  absentData: 'omit',
});
