import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { AdBannerDetails } from '../models/ad_banner_details';
import { adBannerRepositoryProvider } from '../repositories/ad_repository';
import { appStore, atom, type AppStore } from './store';

/** What code outside React reaches the cells and the queries through. */
export interface ProviderRef {
  store: AppStore;
  queryClient: QueryClient;
}

/** The banner to pop up for a push message or a notification row; each fetch replaces it. */
export const adBannerViewStateProvider = atom<AdBannerDetails>(AdBannerDetails.empty());

/** The id of the banner the last push message or notification row named. */
export const adBannerIdProvider = atom('');

/**
 * True once a banner has been shown or closed. It gates only the active banner, which therefore
 * pops up at most once while the dashboard lives; a new sign-in starts it afresh.
 */
export const adBannerViewProvider = atom(false);

export const singleAdBannerKey = ['singleAdBannerProvider'] as const;
export const activeAdBannerKey = ['activeAdBannerProvider'] as const;

/** Fetches one banner and hands it to the pop-up cell; a failure pops up nothing. */
export const singleAdBannerProvider = (id: string, store: AppStore = appStore) =>
  queryOptions({
    queryKey: [...singleAdBannerKey, id],
    queryFn: async () => {
      const banner = await store.get(adBannerRepositoryProvider).getSingleAdBanner(id);
      store.set(adBannerViewStateProvider, banner);
      return banner;
    },
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
  });

/** The tenant's active banner. */
export const activeAdBannerProvider = (store: AppStore = appStore) =>
  queryOptions({
    queryKey: activeAdBannerKey,
    queryFn: () => store.get(adBannerRepositoryProvider).getActiveAdBanner(),
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
  });

/** Reports a click on a banner's button; a failed report is ignored. */
export function userActionAdBannerProvider(id: string, store: AppStore = appStore): Promise<void> {
  return store
    .get(adBannerRepositoryProvider)
    .userActionAdBanner(id)
    .then(
      () => undefined,
      () => undefined,
    );
}
