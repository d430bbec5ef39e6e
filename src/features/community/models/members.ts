import { z } from 'zod/mini';
import { nany, nbool, nstr, nullable, parseWith } from '../../../core/models/json';
import { pagedRecord, type Paged } from '../../../core/models/paged';
import { ImageRef } from '../../../core/models/refs';

/** A found member's company; its name is taken as sent, whatever its kind. */
export interface MembersCompany {
  name: unknown;
}

/** One result of the member search behind @-mentions. */
export interface MembersDatum {
  id: string | null;
  tenant: string | null;
  firstName: string | null;
  lastName: string | null;
  company: MembersCompany | null;
  email: string | null;
  isMember: boolean | null;
  image: ImageRef | null;
}
const membersDatumSchema = z.object({
  id: nstr,
  tenant: nstr,
  firstName: nstr,
  lastName: nstr,
  company: nullable(z.object({ name: nany })),
  email: nstr,
  isMember: nbool,
  image: nullable(ImageRef.schema),
});
export const MembersDatum = {
  schema: membersDatumSchema,
  fromJson: (json: unknown): MembersDatum => parseWith('MembersDatum', membersDatumSchema, json),
  toJson: (v: MembersDatum) => ({
    id: v.id,
    tenant: v.tenant,
    firstName: v.firstName,
    lastName: v.lastName,
    company: v.company ? { name: v.company.name } : null,
    email: v.email,
    isMember: v.isMember,
    image: v.image ? ImageRef.toJson(v.image) : null,
  }),
  /** First name, one blank, last name; an absent part is empty. */
  fullName: (v: MembersDatum): string => `${v.firstName ?? ''} ${v.lastName ?? ''}`,
};

/** One page of the member search. */
export type Members = Paged<MembersDatum>;
export const Members = pagedRecord('Members', MembersDatum, { absentData: 'null' });
