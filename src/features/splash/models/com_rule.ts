import { z } from 'zod/mini';
import { lazySchema, nbool, nstr, parseWith } from '../../../core/models/json';

/** The acceptance of the rules; also carries the device id and app version of a status ask. */
export interface ComRuleUpdateRequest {
  deviceId: string | null;
  accepted: boolean | null;
  appVersion: string | null;
}
export const ComRuleUpdateRequest = {
  toJson: (v: ComRuleUpdateRequest) => ({
    deviceId: v.deviceId,
    accepted: v.accepted,
    appVersion: v.appVersion,
  }),
};

/** Whether this device must be shown the rules, and their text. */
export interface ComRuleRes {
  tenantId: string | null;
  tenantName: string | null;
  showCommunityRules: boolean | null;
  communityRules: string | null;
}
const comRuleResSchema = lazySchema(() =>
  z.object({
    tenantId: nstr,
    tenantName: nstr,
    showCommunityRules: nbool,
    communityRules: nstr,
  }),
);
export const ComRuleRes = {
  fromJson: (json: unknown): ComRuleRes => parseWith('ComRuleRes', comRuleResSchema, json),
  toJson: (v: ComRuleRes) => ({
    tenantId: v.tenantId,
    tenantName: v.tenantName,
    showCommunityRules: v.showCommunityRules,
    communityRules: v.communityRules,
  }),
};
