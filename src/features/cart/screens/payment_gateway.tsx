import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';
import { currentPageEntries, usePageInfo } from '../../../core/configs/page_stack';
import { RoutePaths } from '../../../core/configs/route_paths';
import { useAtomValue, useStore } from '../../../core/providers/store';
import { Background } from '../../../core/widgets/background';
import { snackbarKey } from '../../../core/widgets/show_snack';
import styles from '../../../component/cart/cart_page.module.css';
import {
  backToExcursionPage,
  checkoutOrigin,
  excursionController,
  leavePaymentPage,
  PAYMENT_SUCCESS_TEXT,
  paymentNavigation,
  refreshExcursion,
} from '../controllers/excursion_controller';

export const CONFIRMING_TEXT = 'Confirming your payment…';
export const NOT_CONFIRMED_TEXT =
  'Your payment is not confirmed yet. Please do not pay again: your tickets show on the excursion page once it is.';
export const NO_CHECKOUT_TEXT = 'The payment page cannot be opened here.';

/** The longest message from the hosted page shown in a snack bar. */
const MESSAGE_LIMIT = 300;

type Phase = 'paying' | 'confirming' | 'confirmed' | 'unconfirmed';

/** A line the hosted page posts for the member on its "Toaster" channel. */
export function readCheckoutMessage(data: unknown): string | null {
  if (data === null || typeof data !== 'object') return null;
  const d = data as Record<string, unknown>;
  if (d.channel === 'Toaster' && typeof d.message === 'string')
    return d.message.slice(0, MESSAGE_LIMIT);
  return null;
}

/**
 * Where the frame is now, without its origin, when it is on the app's own origin (the provider
 * returned to the app); null while another origin's page is in it, whose address the app may
 * not read.
 */
export function returnedAddress(frame: HTMLIFrameElement | null): string | null {
  try {
    const at = frame?.contentWindow?.location;
    if (!at || at.origin !== window.location.origin) return null;
    return at.pathname + at.search + at.hash;
  } catch {
    return null;
  }
}

/**
 * The hosted checkout in a sandboxed frame. The provider's page tells nothing of its own: each
 * page the frame loads after the checkout is judged. Back on the app's origin, its address says
 * "success" (a hint: the payment counts once the service shows it, then the member returns to
 * the excursion 2 s later) or "cancel" (back to the excursion at once). On the provider's
 * origin, the cart is read again: the service's word that it is paid is the success. Messages
 * count only from the checkout's origin and its own frame, shown as text.
 */
export function PaymentGateway() {
  const { params, state } = usePageInfo();
  const excursionId = params.id ?? '';
  const checkoutUrl =
    state !== null && typeof state === 'object'
      ? ((state as { checkoutUrl?: unknown }).checkoutUrl ?? '')
      : '';
  const address = typeof checkoutUrl === 'string' ? checkoutUrl : '';
  const origin = useMemo(() => checkoutOrigin(address), [address]);
  const store = useStore();
  const queryClient = useQueryClient();
  const controller = useAtomValue(excursionController);
  const frame = useRef<HTMLIFrameElement>(null);
  const [phase, setPhase] = useState<Phase>('paying');
  // This page's entry on the stack: its closing is watched there, by whatever road.
  const [entryKey] = useState(
    () =>
      currentPageEntries().findLast((e) => e.route.path === RoutePaths.paymentGateway)?.key ?? '',
  );
  // Each page the frame goes to adds a history entry over this page's own: leaving steps over
  // them, or back would only take the frame back a page.
  const [frameSteps] = useState(() => {
    const base = window.history.length;
    return () => Math.max(0, window.history.length - base);
  });
  // A second success or cancel while one is handled changes nothing.
  const handling = useRef(false);
  const loads = useRef(0);
  const onLoad = useRef<() => void>(() => {});

  useEffect(() => {
    if (entryKey) controller.watchPaymentPage({ store, queryClient }, entryKey, excursionId);
  }, [controller, entryKey, excursionId, store, queryClient]);

  useEffect(() => {
    if (!origin) return;
    let live = true;
    let leave: ReturnType<typeof setTimeout> | undefined;
    // A newer page in the frame stands in for the check of an older one.
    let check = 0;
    const ref = { store, queryClient };
    const paid = () => {
      handling.current = true;
      controller.paymentPageSettled(entryKey);
      void refreshExcursion(queryClient, excursionId);
      // Said on the page, beside what the frame shows, for the 2 s before leaving.
      setPhase('confirmed');
      leave = setTimeout(() => {
        if (live) backToExcursionPage(excursionId, frameSteps());
      }, 2000);
    };
    const returnedPaid = async () => {
      handling.current = true;
      check += 1;
      setPhase('confirming');
      const confirmed = await controller.confirmPayment(ref);
      if (!live) return;
      if (confirmed) {
        paid();
        return;
      }
      // Back from here, the cart: never the confirmation, which would ask for a second payment.
      controller.paymentPageSettled(entryKey);
      handling.current = false;
      setPhase('unconfirmed');
    };
    const elsewhere = async () => {
      const mine = ++check;
      const wanted = () => live && mine === check && !handling.current;
      const confirmed = await controller.confirmPayment(ref, 4, 1500, wanted);
      if (confirmed && wanted()) paid();
    };
    onLoad.current = () => {
      loads.current += 1;
      // The first is the checkout's own page.
      if (loads.current === 1 || handling.current) return;
      const at = returnedAddress(frame.current);
      const went = at === null ? null : paymentNavigation(at);
      if (went === 'success') void returnedPaid();
      else if (went === 'cancel') {
        handling.current = true;
        controller.paymentPageSettled(entryKey);
        backToExcursionPage(excursionId, frameSteps());
      } else void elsewhere();
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== origin || event.source !== frame.current?.contentWindow) return;
      const message = readCheckoutMessage(event.data);
      if (message !== null) snackbarKey.currentState?.showSnackBar({ message });
    };
    window.addEventListener('message', onMessage);
    return () => {
      live = false;
      clearTimeout(leave);
      onLoad.current = () => {};
      window.removeEventListener('message', onMessage);
    };
  }, [origin, excursionId, entryKey, controller, store, queryClient, frameSteps]);

  return (
    <Background onBack={() => leavePaymentPage(frameSteps())}>
      <div className={styles.gateway} data-testid="payment-gateway">
        <h1 className="visually-hidden">Payment</h1>
        {!origin ? (
          <p className={styles.status} role="alert">
            {NO_CHECKOUT_TEXT}
          </p>
        ) : (
          <>
            {phase !== 'paying' && (
              <p className={styles.status} role="status">
                {phase === 'confirming'
                  ? CONFIRMING_TEXT
                  : phase === 'confirmed'
                    ? PAYMENT_SUCCESS_TEXT
                    : NOT_CONFIRMED_TEXT}
              </p>
            )}
            <iframe
              ref={frame}
              className={styles.frame}
              src={address}
              title="Payment"
              sandbox="allow-scripts allow-forms allow-same-origin"
              referrerPolicy="no-referrer"
              allow="payment"
              onLoad={() => onLoad.current()}
            />
          </>
        )}
      </div>
    </Background>
  );
}
