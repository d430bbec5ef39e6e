import type { QueryClient } from '@tanstack/react-query';
import { afterContentRelease, goBack } from '../../../core/configs/content_back';
import { currentPageEntries, watchPageEntries } from '../../../core/configs/page_stack';
import { PathTo, RoutePaths } from '../../../core/configs/route_paths';
import { getHistory, pathOf } from '../../../core/configs/router';
import { Navigate } from '../../../core/configs/app_navigation';
import { isLoopbackHttp } from '../../../core/configs/api_base_url';
import { allowedCheckoutOrigins } from '../../../core/configs/checkout_hosts';
import { settings } from '../../../core/configs/settings';
import { HttpException } from '../../../core/exceptions/http_exception';
import { GeneralDialogs } from '../../../core/helpers/general_dialogs';
import { GeneralHelper } from '../../../core/helpers/general_helper';
import { showFailureToast, showToast, withdrawReport } from '../../../core/helpers/toast';
import { runMutation } from '../../../core/providers/run_mutation';
import { atom, type AppStore } from '../../../core/providers/store';
import type { DialogHandle } from '../../../core/widgets/dialog_host';
import { NO_INTERNET_TEXT } from '../../../core/widgets/error_view';
import { mutationSender, type Sender } from '../../../core/widgets/form';
import { showResultDialog } from '../../../component/cart/result_dialog';
import { WidgetPaymentButton } from '../../../component/cart/widget_payment_button';
import { WidgetSummary } from '../../../component/cart/widget_summary';
import { excursionSingleKey } from '../../home/providers/home_providers';
import { ViewCartResponse } from '../models/cart_models';
import type { AddToCart } from '../models/cart_models';
import type { CheckoutSession } from '../repositories/excursion_repository';
import {
  AddCartStateNotifier,
  cardCheckOutMutation,
  cardSelectionProvider,
  changeQuantityMutation,
  createCheckOutMutation,
  intendedQuantitiesProvider,
  readCartQuietly,
  refreshCart,
  removeCartItemMutation,
} from '../providers/cart_providers';
import { QuantityQueue } from './quantity_queue';

/** What a step needs besides the controller: the app's cells and its query cache. */
export interface CartRef {
  store: AppStore;
  queryClient: QueryClient;
}

export const alreadyBoughtText = (title: string) =>
  `You have already bought 1 tickets for ${title}.`;
export const addToCartFailedText = (title: string) =>
  `Tickets for ${title || 'this excursion'} could not be added to your cart. Please try again.`;
export const QUANTITY_FAILED_TEXT = 'The quantity could not be changed. Please try again.';
export const REMOVE_FAILED_TEXT = 'The item could not be removed. Please try again.';
export const ITEM_REMOVED_TEXT = 'Item Removed';
export const PAYMENT_SUCCESS_TEXT = 'PAYMENT SUCCESS';
export const SOMETHING_WRONG_TEXT = 'Something went wrong!';
export const ORDER_PLACED_TEXT =
  'Order placed successfully. You will receive an email with order confirmation..!!!';
export const PAYMENT_ERROR_TEXT = 'An error occurred at payment process..!!!';
export const CHECKOUT_NOT_STARTED_TEXT =
  'The payment could not be started. Your cart is kept; please try again.';
export const PAYMENT_PAGE_REFUSED_TEXT =
  'The payment page could not be opened. Your cart is kept; please try again later.';
export const REMOVE_TITLE = 'Remove Item';
export const REMOVE_MESSAGE = 'Are you sure you want to remove this item?';

/**
 * No reply: the connection text; the service's reason for any refusal (4xx, a 404's too: the
 * toast in its place withdraws the HTTP service's own); else `fallback`.
 */
export function cartFailureText(error: unknown, fallback: string): string {
  if (!(error instanceof HttpException)) return fallback;
  if (error.isConnectionError) return NO_INTERNET_TEXT;
  const status = error.statusCode ?? 0;
  if (error.exceptionMessage && status >= 400 && status < 500) return error.exceptionMessage;
  return fallback;
}

/** How the service answered a hosted checkout; the status tests are exact. */
export type CheckoutAnswer =
  | { kind: 'success' }
  | { kind: 'pending'; checkoutUrl: string }
  | { kind: 'failed' }
  | { kind: 'unknown' };

export function checkoutAnswer(reply: CheckoutSession): CheckoutAnswer {
  const status = reply.orderStatus;
  if (status === 'success') return { kind: 'success' };
  const url = reply.checkoutUrl;
  if (status === 'pending' && typeof url === 'string' && url !== '')
    return { kind: 'pending', checkoutUrl: url };
  if (status === 'failed') return { kind: 'failed' };
  return { kind: 'unknown' };
}

/** Where a hosted checkout may come from (VITE_CHECKOUT_HOSTS); read here, off the first screen. */
const CHECKOUT_ORIGINS = allowedCheckoutOrigins(
  import.meta.env.VITE_CHECKOUT_HOSTS,
  settings.apiBaseUrl,
  isLoopbackHttp(settings.apiBaseUrl),
);

/**
 * The origin the hosted checkout at `address` may be framed from, or null: an https address on
 * the configured hosts (or an http one of the development service's stand-in), never the app's
 * own origin. Only the address's own scheme counts: a "blob:" address carries the origin of
 * the page that made it.
 */
export function checkoutOrigin(
  address: string,
  allowed: readonly string[] = CHECKOUT_ORIGINS,
  own: string = globalThis.location?.origin ?? '',
): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (url.username || url.password) return null;
  if (url.origin === own || !allowed.includes(url.origin)) return null;
  return url.origin;
}

/**
 * What an address the hosted page went to says: "success" first, case-sensitive. Given the
 * address without its origin, so a host's own name never decides.
 */
export function paymentNavigation(address: string): 'success' | 'cancel' | null {
  if (address.includes('success')) return 'success';
  if (address.includes('cancel')) return 'cancel';
  return null;
}

/** Reads the excursion again, so its page shows the seats and purchases as they are now. */
export const refreshExcursion = (queryClient: QueryClient, excursionId: string) =>
  queryClient.invalidateQueries({ queryKey: [...excursionSingleKey, excursionId], exact: true });

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Back to the excursion's page: the pages over it go (their dialogs with them). Opened without
 * it beneath (a reload on the cart), the cart's entry becomes the excursion's page, so the
 * member never leaves the app. `frameSteps`: history entries the hosted checkout's frame added
 * over the current page, stepped over too.
 */
export function backToExcursionPage(excursionId: string, frameSteps = 0): void {
  afterContentRelease(() => {
    const pages = currentPageEntries();
    const h = getHistory();
    const target = PathTo.excursionDetails(excursionId);
    const beneath = pages.findLast(
      (e) => e.route.path === RoutePaths.excursionDetails && pathOf(e.address) === target,
    );
    if (beneath) {
      goBack(beneath.idx - h.index() - frameSteps);
      return;
    }
    const lowest = pages.find(
      (e) =>
        e.route.path === RoutePaths.excursionCart || e.route.path === RoutePaths.paymentGateway,
    );
    if (!lowest) {
      Navigate.to(target);
      return;
    }
    if (lowest.idx < h.index() || frameSteps > 0) goBack(lowest.idx - h.index() - frameSteps);
    afterContentRelease(() => getHistory().replace(target));
  });
}

/** Leaves the payment page for the cart, stepping over the entries its frame added. */
export function leavePaymentPage(frameSteps: number): void {
  afterContentRelease(() => goBack(-1 - frameSteps));
}

/** An open payment page, as its closing needs it. */
interface PaymentPage {
  ref: CartRef;
  excursionId: string;
  /** Left by back, the confirmation opens again. */
  confirmAgain: boolean;
}

/** The cart's steps; one per app store. */
export class ExcursionController {
  private readonly quantities: QuantityQueue;
  private ref: CartRef | null = null;
  /** The payment pages open, by their page entry's key. */
  private readonly paymentPages = new Map<string, PaymentPage>();
  private unwatchPages: (() => void) | null = null;

  constructor() {
    this.quantities = new QuantityQueue(
      (itemId, quantity) => this.sendQuantity(itemId, quantity),
      (itemId, quantity) => {
        const store = this.ref?.store;
        if (!store) return;
        store.set(intendedQuantitiesProvider, (all) => {
          const next = { ...all };
          if (quantity === null) delete next[itemId];
          else next[itemId] = quantity;
          return next;
        });
      },
    );
  }

  /**
   * One ticket of the excursion into the cart, through `send` (the page's mutation). True when
   * the cart is to open: the service has the ticket, or refused it as the excursion is a line of
   * the cart already. Any other refusal gives the service's reason (else that the member has
   * the tickets already), no reply says so, and the member stays where they are.
   */
  async addToCart(
    ref: CartRef,
    excursionId: string,
    title: string,
    send: Sender<AddToCart, void>,
  ): Promise<boolean> {
    AddCartStateNotifier.addCart(ref.store, excursionId);
    const sending = send.send();
    if (!sending) return false;
    const outcome = await sending;
    if (outcome.ok) return true;
    const error = outcome.error;
    const refused =
      error instanceof HttpException &&
      !error.isConnectionError &&
      (error.statusCode ?? 0) >= 400 &&
      (error.statusCode ?? 0) < 500;
    if (!refused) {
      showFailureToast(error, cartFailureText(error, addToCartFailedText(title)));
      return false;
    }
    if (await this.inCart(ref, excursionId)) {
      withdrawReport(error);
      return true;
    }
    showFailureToast(error, error.exceptionMessage || alreadyBoughtText(title));
    return false;
  }

  /** Whether the service's cart, read now, has a line of `itemId`; a failed read says no. */
  private async inCart(ref: CartRef, itemId: string): Promise<boolean> {
    try {
      const cart = await readCartQuietly(ref.queryClient, ref.store);
      return ViewCartResponse.lines(cart).some((line) => line.itemId === itemId);
    } catch {
      // The refusal's own message follows.
      return false;
    }
  }

  /**
   * Asks for a line's new quantity. One change per line is on its way at a time; a newer tap
   * replaces the one waiting, so the service never gets two quantities that cross.
   */
  changeQuantity(ref: CartRef, itemId: string, quantity: number): void {
    this.ref = ref;
    this.quantities.request(itemId, quantity);
  }

  /** Whether the line's changes have all settled. */
  quantitySettled(itemId: string): boolean {
    return !this.quantities.busy(itemId);
  }

  private async sendQuantity(itemId: string, quantity: number): Promise<boolean> {
    const ref = this.ref;
    if (!ref) return false;
    try {
      await runMutation(ref.queryClient, changeQuantityMutation(ref.queryClient, ref.store), {
        itemId,
        quantity,
      });
      return true;
    } catch (error) {
      showFailureToast(error, cartFailureText(error, QUANTITY_FAILED_TEXT));
      return false;
    }
  }

  /** The "Remove Item" question; YES removes the line. */
  showRemove(ref: CartRef, itemId: string): DialogHandle {
    return GeneralHelper.showActionDialog(
      REMOVE_MESSAGE,
      () => void this.removeCartItem(ref, itemId),
      REMOVE_TITLE,
    );
  }

  /** Removes the line; the cart is read again; "Item Removed" when the reply is a cart. */
  async removeCartItem(ref: CartRef, itemId: string): Promise<boolean> {
    try {
      const removed = await runMutation(
        ref.queryClient,
        removeCartItemMutation(ref.queryClient, ref.store),
        itemId,
      );
      if (removed) showToast(ITEM_REMOVED_TEXT, 'success');
      return removed;
    } catch (error) {
      showFailureToast(error, cartFailureText(error, REMOVE_FAILED_TEXT));
      return false;
    }
  }

  /**
   * The purchase confirmation. CONFIRM PAYMENT pays with the chosen saved card, or on the
   * hosted page when none is chosen; a second tap while one is on its way sends nothing.
   */
  checkOutConfirmation(ref: CartRef, cart: ViewCartResponse, excursionId: string): DialogHandle {
    const cardSend = mutationSender(ref.queryClient, cardCheckOutMutation(ref.store));
    const hostedSend = mutationSender(ref.queryClient, createCheckOutMutation(ref.store));
    const dialog: DialogHandle = GeneralDialogs.showPurchaseDialog(
      cart,
      () => {
        const cardId = ref.store.get(cardSelectionProvider);
        if (cardId) void this.checkOut(ref, cardId, excursionId, dialog, cardSend);
        else void this.createCheckOutUrl(ref, excursionId, dialog, hostedSend);
      },
      { Summary: WidgetSummary, PaymentButton: WidgetPaymentButton },
    );
    return dialog;
  }

  /**
   * Pays with a saved card behind the processing dialog. Either way the dialogs close and the
   * member goes back to the excursion, which is read again after a payment.
   */
  async checkOut(
    ref: CartRef,
    cardId: string,
    excursionId: string,
    confirmation: DialogHandle | null,
    send: Sender<boolean, string> = mutationSender(
      ref.queryClient,
      cardCheckOutMutation(ref.store),
    ),
  ): Promise<boolean> {
    const sending = send.send(cardId);
    if (!sending) return false;
    const processing = GeneralHelper.showProcessingDialog();
    const outcome = await sending;
    processing.close();
    confirmation?.close();
    const paid = outcome.ok && outcome.data;
    if (paid) {
      void refreshExcursion(ref.queryClient, excursionId);
      showToast(PAYMENT_SUCCESS_TEXT, 'success');
    } else showToast(SOMETHING_WRONG_TEXT, 'error');
    backToExcursionPage(excursionId);
    return paid;
  }

  /**
   * Starts a hosted checkout behind the processing dialog, which always closes. Answered at
   * once: the result dialog. Pending with an address: the payment page. Anything else says the
   * payment did not start and keeps the confirmation open.
   */
  async createCheckOutUrl(
    ref: CartRef,
    excursionId: string,
    confirmation: DialogHandle | null,
    send: Sender<CheckoutSession, void> = mutationSender(
      ref.queryClient,
      createCheckOutMutation(ref.store),
    ),
  ): Promise<CheckoutAnswer['kind'] | 'error' | 'busy'> {
    const sending = send.send();
    if (!sending) return 'busy';
    const processing = GeneralHelper.showProcessingDialog();
    const outcome = await sending;
    processing.close();
    if (!outcome.ok) {
      showFailureToast(outcome.error, cartFailureText(outcome.error, CHECKOUT_NOT_STARTED_TEXT));
      return 'error';
    }
    const answer = checkoutAnswer(outcome.data);
    switch (answer.kind) {
      case 'success':
        void refreshExcursion(ref.queryClient, excursionId);
        confirmation?.close();
        ExcursionController.showSuccessDialog(ORDER_PLACED_TEXT, excursionId);
        break;
      case 'pending':
        void refreshExcursion(ref.queryClient, excursionId);
        if (checkoutOrigin(answer.checkoutUrl) === null) {
          showToast(PAYMENT_PAGE_REFUSED_TEXT, 'error');
          return 'unknown';
        }
        confirmation?.close();
        Navigate.to(`${PathTo.excursionCart(excursionId)}/payment`, {
          checkoutUrl: answer.checkoutUrl,
        });
        break;
      case 'failed':
        confirmation?.close();
        ExcursionController.showSuccessDialog(PAYMENT_ERROR_TEXT, excursionId);
        break;
      case 'unknown':
        showToast(CHECKOUT_NOT_STARTED_TEXT, 'error');
        break;
    }
    return answer.kind;
  }

  /** The result dialog; its OK goes back to the excursion. */
  static showSuccessDialog(message: string, excursionId: string): DialogHandle {
    return showResultDialog(message, () => backToExcursionPage(excursionId));
  }

  /**
   * Whether the hosted checkout took the payment: it counts only once the service shows it, the
   * cart read again and empty. A few reads, `gapMs` apart, while `wanted`; false when none
   * showed it yet.
   */
  async confirmPayment(
    ref: CartRef,
    attempts = 4,
    gapMs = 1500,
    wanted: () => boolean = () => true,
  ): Promise<boolean> {
    for (let i = 0; i < attempts; i++) {
      if (i > 0) await wait(gapMs);
      if (!wanted()) return false;
      try {
        const cart = await readCartQuietly(ref.queryClient, ref.store);
        if (ViewCartResponse.lines(cart).length === 0) return true;
      } catch {
        // not confirmed by this read; the next one may
      }
    }
    return false;
  }

  /**
   * The payment page of page entry `entryKey` is open. Once it closes, by whatever road, the cart
   * and the excursion are read again; left by back, the confirmation opens again over the cart,
   * as the service's cart now stands. Said again by the same page, it changes nothing.
   */
  watchPaymentPage(ref: CartRef, entryKey: string, excursionId: string): void {
    if (this.paymentPages.has(entryKey)) return;
    this.paymentPages.set(entryKey, { ref, excursionId, confirmAgain: true });
    this.unwatchPages ??= watchPageEntries(() => this.onPagesChanged());
  }

  /** The payment page ends without going back to the confirmation (paid, cancelled, unsure). */
  paymentPageSettled(entryKey: string): void {
    const page = this.paymentPages.get(entryKey);
    if (page) page.confirmAgain = false;
  }

  private onPagesChanged(): void {
    const open = new Set(currentPageEntries().map((e) => e.key));
    for (const [key, page] of this.paymentPages) {
      if (open.has(key)) continue;
      this.paymentPages.delete(key);
      void this.paymentPageClosed(page);
    }
    if (this.paymentPages.size === 0) {
      this.unwatchPages?.();
      this.unwatchPages = null;
    }
  }

  private async paymentPageClosed({ ref, excursionId, confirmAgain }: PaymentPage): Promise<void> {
    void refreshExcursion(ref.queryClient, excursionId);
    const onCart = () => {
      const top = currentPageEntries().at(-1);
      return top?.route.path === RoutePaths.excursionCart && top.params.id === excursionId;
    };
    if (!confirmAgain || !onCart()) {
      void refreshCart(ref.queryClient);
      return;
    }
    let cart: ViewCartResponse;
    try {
      cart = await readCartQuietly(ref.queryClient, ref.store);
    } catch {
      // The cart page shows its failed read.
      return;
    }
    if (onCart() && ViewCartResponse.lines(cart).length > 0)
      this.checkOutConfirmation(ref, cart, excursionId);
  }
}

/** One controller per app store, made on first use. */
export const excursionController = atom(() => new ExcursionController());
