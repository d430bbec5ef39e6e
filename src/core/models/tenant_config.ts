/*
 * Reads a tenant's branding and community rules from JSON and writes them back. Both directions
 * settle on null for a missing value, so the record and its output carry the same eight keys
 * whatever was sent. The logo and the icon share the image reference's schema and writer under
 * local names.
 */
import { z } from 'zod/mini';
import { lazySchema, nbool, nstr, parseWith, present } from './json';
import { ImageRef } from './refs';

/** The shape of both `tenant_config::Icon` and `tenant_config::Logo`. */
export type TenantImage = ImageRef;
export type Icon = TenantImage;
export type Logo = TenantImage;
export const TenantImage = ImageRef;
export const Icon = TenantImage;
export const Logo = TenantImage;
const tenantImageSchema = ImageRef.schema;

export interface TenantConfig {
  readonly id: string | null;
  readonly tenantId: string | null;
  readonly tenantName: string | null;
  readonly fontColor: string | null;
  readonly logo: Logo | null;
  readonly icon: Icon | null;
  readonly communityRules: string | null;
  readonly showCommunityRules: boolean | null;
}

const tenantConfigSchema = lazySchema(() =>
  z.object({
    id: nstr,
    tenantId: nstr,
    tenantName: nstr,
    fontColor: nstr,
    logo: present(tenantImageSchema),
    icon: present(tenantImageSchema),
    communityRules: nstr,
    showCommunityRules: nbool,
  }),
);

export const TenantConfig = {
  schema: tenantConfigSchema,
  // An absent image comes out of the schema as undefined, which the interface does not allow, so
  // both images are changed to null here.
  fromJson(json: unknown): TenantConfig {
    const v = parseWith('TenantConfig', tenantConfigSchema, json);
    return { ...v, logo: v.logo ?? null, icon: v.icon ?? null };
  },
  toJson(v: TenantConfig) {
    return {
      id: v.id,
      tenantId: v.tenantId,
      tenantName: v.tenantName,
      fontColor: v.fontColor,
      logo: v.logo ? TenantImage.toJson(v.logo) : null,
      icon: v.icon ? TenantImage.toJson(v.icon) : null,
      communityRules: v.communityRules,
      showCommunityRules: v.showCommunityRules,
    };
  },
};
