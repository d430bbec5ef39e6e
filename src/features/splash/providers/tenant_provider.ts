import { keepPreviousData, queryOptions } from '@tanstack/react-query';
import { Session } from '../../../core/configs/session';
import { settings } from '../../../core/configs/settings';
import { applyTheme } from '../../../core/configs/theme';
import type { ConfigData } from '../../../core/models/config_data';
import { atom, type AppStore } from '../../../core/providers/store';
import {
  BoxKeys,
  getText,
  type StorageService,
} from '../../../core/services/storage/storage_service';
import { flavorTenantId } from '../../../flavor_config';
import { Auth } from '../../../core/models/auth';
import { User } from '../../../core/models/user';
import { appConfigRepositoryProvider } from '../repositories/app_config_repository';

/** The tenant configuration asks for the community rules. */
export const isShowCommunityRulesProvider = atom(false);
/** The login page has opened the rules in this run; stays true once set. */
export const isComRuleOpenProvider = atom(false);

export const tenantKey = ['tenantProvider'] as const;

/**
 * The asset configuration with the tenant's record attached (only once the device id and the app
 * version are known). Both requests go out together. A later run keeps the previous value on
 * show while it loads, so the page under it stays.
 */
export const tenantProvider = (store: AppStore, deviceId: string, appVersion: string) =>
  queryOptions({
    queryKey: [...tenantKey, flavorTenantId, deviceId, appVersion],
    queryFn: async (): Promise<ConfigData> => {
      const repo = store.get(appConfigRepositoryProvider);
      const asks = deviceId !== '' && appVersion !== '';
      const [config, tenant] = await Promise.all([
        repo.getSaveConfigData(),
        asks ? repo.getTenantConfig(flavorTenantId, deviceId, appVersion) : null,
      ]);
      if (!tenant) return config;
      return {
        ...config,
        result: config.result ? { ...config.result, primaryTextColor: tenant.fontColor } : null,
        tenantConfig: tenant,
      };
    },
    staleTime: Infinity,
    retry: false,
    // A failure stays on show with its retry (the start may have met it before the splash
    // mounted): mounting does not send the request again, or a refusal would be told twice.
    retryOnMount: false,
    placeholderData: keepPreviousData,
  });

function storedAuth(storage: StorageService): Auth | null {
  const raw = storage.get(BoxKeys.userData);
  if (raw === undefined || raw === null) return null;
  try {
    return Auth.fromJson(typeof raw === 'string' ? JSON.parse(raw) : raw);
  } catch {
    // A record this version cannot read: the member is restored without a name.
    return null;
  }
}

/**
 * Puts the configuration into the session and the theme, keeps the rules' text and restores the
 * signed-in member. Gives whether the tenant asks for the rules.
 */
export function tenantDataStep(data: ConfigData, storage: StorageService): boolean {
  Session.configData = data;
  Session.fontColor = data.tenantConfig?.fontColor || 'ffffff';
  applyTheme(data.result, Session.fontColor);
  const rules = data.tenantConfig?.communityRules ?? '';
  if (getText(storage, BoxKeys.communityRules) !== rules) {
    void storage.set(BoxKeys.communityRules, rules);
  }
  const auth = storedAuth(storage);
  if (auth) {
    Session.auth = auth;
    if (auth.user) {
      Session.userName = User.fullName(auth.user);
      Session.userImage = auth.user.image?.src || settings.placeholderImageUrl;
    }
  }
  return data.tenantConfig?.showCommunityRules === true;
}
