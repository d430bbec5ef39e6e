import { mutationOptions, type QueryClient } from '@tanstack/react-query';
import { RoutePaths } from '../../../core/configs/route_paths';
import { getHistory } from '../../../core/configs/router';
import { appVersionProvider, deviceIDProvider } from '../../../core/providers/device_info_provider';
import { appStore, atom, type AppStore } from '../../../core/providers/store';
import { storageServiceProvider } from '../../../core/services/storage/hive_storage_service';
import { BoxKeys } from '../../../core/services/storage/storage_service';
import { flavorTenantId } from '../../../flavor_config';
import type { ComRuleUpdateRequest } from '../models/com_rule';
import { appConfigRepositoryProvider } from '../repositories/app_config_repository';
import { tenantKey } from './tenant_provider';

/** The agreement box on the rules page. */
export const comRuleAcceptCheckboxStateProvider = atom(false);

/** Thrown when the device has not told its id or version yet: nothing can be accepted. */
export class DeviceUnknownError extends Error {
  constructor() {
    super('Please try again');
    this.name = 'DeviceUnknownError';
  }
}

function requestOf(store: AppStore): ComRuleUpdateRequest | null {
  const deviceId = store.get(deviceIDProvider);
  const appVersion = store.get(appVersionProvider);
  if (!deviceId || !appVersion) return null;
  return { deviceId, accepted: true, appVersion };
}

/** The state a push of the rules page carries, so closing it knows it can go back. */
export interface RulesPageState {
  pushed: true;
}

/** Opens the rules page over the current one, unless it is already showing. */
export function openCommunityRules(): void {
  const history = getHistory();
  if (history.current().split(/[?#]/)[0] === RoutePaths.communityRules) return;
  history.push(RoutePaths.communityRules, { pushed: true } satisfies RulesPageState);
}

export const comRuleKey = ['comRuleProvider'] as const;

/**
 * Sends this device's acceptance. Only a sent and accepted one counts: the box is then unticked
 * and the tenant configuration asked again, so the start decides anew. A failure leaves both.
 */
export const comRuleProvider = (queryClient: QueryClient, store: AppStore = appStore) =>
  mutationOptions({
    mutationKey: comRuleKey,
    mutationFn: async () => {
      const request = requestOf(store);
      if (!request) throw new DeviceUnknownError();
      await store.get(appConfigRepositoryProvider).updateComRule(flavorTenantId, request);
      store.set(comRuleAcceptCheckboxStateProvider, false);
      void queryClient.invalidateQueries({ queryKey: tenantKey });
      return true;
    },
  });

const statusInFlight = new WeakMap<AppStore, Promise<boolean>>();

/**
 * Asks whether this device must be shown the rules again; when so, keeps their new text and
 * opens the page (never a second one). Fails silently; calls made while one runs share it.
 */
export function getComRuleStatusProvider(store: AppStore = appStore): Promise<boolean> {
  const running = statusInFlight.get(store);
  if (running) return running;
  const run = (async () => {
    const request = requestOf(store);
    if (!request) return true;
    try {
      const res = await store.get(appConfigRepositoryProvider).getComRule(flavorTenantId, request);
      if (res.showCommunityRules === true) {
        await store
          .get(storageServiceProvider)
          .set(BoxKeys.communityRules, res.communityRules ?? '');
        openCommunityRules();
      }
    } catch {
      // The next resume asks again.
    }
    return true;
  })().finally(() => statusInFlight.delete(store));
  statusInFlight.set(store, run);
  return run;
}
