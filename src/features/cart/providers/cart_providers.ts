import { mutationOptions, queryOptions, type QueryClient } from '@tanstack/react-query';
import { appStore, atom, type AppStore } from '../../../core/providers/store';
import { AddCart, ChangeQuantity } from '../models/cart_models';
import { excursionRepositoryProvider } from '../repositories/excursion_repository';

/*
 * The cart's reads and writes. The cart and the saved cards are read afresh each time the cart
 * page opens (auto-disposed: nothing is kept once it closes).
 */
export const cartKeyRoot = 'cart';
const autoDispose = { staleTime: Infinity, retry: false, gcTime: 0 } as const;
const repo = (store: AppStore) => store.get(excursionRepositoryProvider);

export const cartKey = [cartKeyRoot, 'cartProvider'] as const;
export const cartProvider = (store: AppStore = appStore) =>
  queryOptions({
    queryKey: cartKey,
    queryFn: () => repo(store).viewCart(),
    ...autoDispose,
  });

/**
 * The cart read afresh for a step of the app's own (is the payment in, is the line there), into
 * the same cell the cart page shows: a failure there tells nothing of its own.
 */
export const readCartQuietly = (queryClient: QueryClient, store: AppStore = appStore) =>
  queryClient.fetchQuery({
    ...cartProvider(store),
    queryFn: () => repo(store).viewCart({ quiet: true }),
    staleTime: 0,
  });

export const cardsKey = [cartKeyRoot, 'cardsProvider'] as const;
export const cardsProvider = (store: AppStore = appStore) =>
  queryOptions({
    queryKey: cardsKey,
    queryFn: () => repo(store).getCards(),
    ...autoDispose,
  });

/** The saved card chosen for payment; "" pays on the hosted page. The cart page clears it. */
export const cardSelectionProvider = atom('');

/** The last add-to-cart request; kept for the run. */
export const addCartStateNotifier = atom<AddCart>(AddCart.empty);

export const AddCartStateNotifier = {
  /** One ticket of the excursion, whatever the state held. */
  addCart(store: AppStore, itemId: string): void {
    store.set(addCartStateNotifier, AddCart.forExcursion(itemId));
  },
};

/**
 * Quantities asked for but not yet settled by the service, by item id: the line shows them at
 * once and goes back to the service's answer when the cart is read again.
 */
export const intendedQuantitiesProvider = atom<Readonly<Record<string, number>>>({});

/** Reads the cart again; its failure stays with the read. */
export const refreshCart = (queryClient: QueryClient) =>
  queryClient.invalidateQueries({ queryKey: cartKey, exact: true });

export const addToCartKey = [cartKeyRoot, 'addToCart'] as const;
/** Sends the add-to-cart state as it stands. */
export const addToCartMutation = (store: AppStore = appStore) =>
  mutationOptions({
    mutationKey: addToCartKey,
    mutationFn: () => repo(store).addToCart(store.get(addCartStateNotifier)),
  });

export const changeQuantityKey = [cartKeyRoot, 'changeQuantity'] as const;
/** A line's new quantity; the cart is read again whatever the outcome. */
export const changeQuantityMutation = (queryClient: QueryClient, store: AppStore = appStore) =>
  mutationOptions({
    mutationKey: changeQuantityKey,
    mutationFn: ({ itemId, quantity }: { itemId: string; quantity: number }) =>
      repo(store).changeQuantity(ChangeQuantity.of(itemId, quantity)),
    onSettled: () => refreshCart(queryClient),
  });

export const removeCartItemKey = [cartKeyRoot, 'removeCartItem'] as const;
/** Removes a line; the cart is read again whatever the outcome. */
export const removeCartItemMutation = (queryClient: QueryClient, store: AppStore = appStore) =>
  mutationOptions({
    mutationKey: removeCartItemKey,
    mutationFn: (itemId: string) => repo(store).removeCartItem(itemId),
    onSettled: () => refreshCart(queryClient),
  });

export const cardCheckOutKey = [cartKeyRoot, 'cardCheckOut'] as const;
export const cardCheckOutMutation = (store: AppStore = appStore) =>
  mutationOptions({
    mutationKey: cardCheckOutKey,
    mutationFn: (cardId: string) => repo(store).cardCheckOut(cardId),
  });

export const createCheckOutKey = [cartKeyRoot, 'createCheckOut'] as const;
export const createCheckOutMutation = (store: AppStore = appStore) =>
  mutationOptions({
    mutationKey: createCheckOutKey,
    mutationFn: () => repo(store).createCheckOut(),
  });
