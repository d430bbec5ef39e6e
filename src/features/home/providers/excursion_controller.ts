import { mutationOptions } from '@tanstack/react-query';
import { showToast } from '../../../core/helpers/toast';
import { appStore, type AppStore } from '../../../core/providers/store';
import type { AddToCartParam } from '../repositories/home_repository';
import { homeReopsitoryProvider } from '../repositories/home_repository';
import { failureText, homeKeyRoot } from './home_providers';

/** The cart line an excursion's purchase sends: one ticket. */
export const excursionCartItem = (excursionId: string): AddToCartParam => ({
  itemId: excursionId,
  itemType: 'excursion',
  quantity: 1,
});

export const addToCartFailedText = (title: string) =>
  `Tickets for ${title || 'this excursion'} could not be added to your cart. Please try again.`;

export const addToCartKey = [homeKeyRoot, 'excursionController', 'addToCart'] as const;

/**
 * Puts one ticket of an excursion into the cart. The caller opens the cart only once the server
 * has taken it; a refusal shows the server's reason (or a plain failure text) and leaves the
 * member where they are.
 */
export const addToCartMutation = (store: AppStore = appStore) =>
  mutationOptions({
    mutationKey: addToCartKey,
    mutationFn: ({ excursionId }: { excursionId: string; title: string }) =>
      store.get(homeReopsitoryProvider).addToCart(excursionCartItem(excursionId)),
    onError: (error, { title }) =>
      showToast(failureText(error, addToCartFailedText(title)), 'error'),
  });
