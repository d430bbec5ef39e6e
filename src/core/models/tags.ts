import { z } from 'zod/mini';
import { nstr, parseWith } from './json';

/** A tenant's topic tag. */
export interface Tags {
  id: string | null;
  tenant: string | null;
  name: string | null;
}

const tagsSchema = z.object({ id: nstr, tenant: nstr, name: nstr });

export const Tags = {
  schema: tagsSchema,
  fromJson: (json: unknown): Tags => parseWith('Tags', tagsSchema, json),
  toJson: (v: Tags) => ({ id: v.id, tenant: v.tenant, name: v.name }),
  /** The same tag: id, tenant and name all equal. */
  equals: (a: Tags, b: Tags): boolean =>
    a.id === b.id && a.tenant === b.tenant && a.name === b.name,
  /** A key equal for equal tags, for finding them in maps and sets. */
  hashKey: (v: Tags): string => JSON.stringify([v.id, v.tenant, v.name]),
};
