import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';
import { usePageInfo } from '../../../core/configs/page_stack';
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

/** What the hosted page posts: a line for the member, or the address it went to. */
export function readCheckoutMessage(
  data: unknown,
): { toast: string } | { navigation: string } | null {
  if (data === null || typeof data !== 'object') return null;
  const d = data as Record<string, unknown>;
  if (d.channel === 'Toaster' && typeof d.message === 'string')
    return { toast: d.message.slice(0, MESSAGE_LIMIT) };
  if (typeof d.navigation === 'string') return { navigation: d.navigation };
  return null;
}

/**
 * The hosted checkout in a sandboxed frame. Its messages count only from its own origin and its
 * own frame. "success" in an address it went to is a hint: the payment counts once the service
 * shows it, then the member returns to the excursion 2 s later; "cancel" returns to the cart.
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
  // Each page the frame goes to adds a history entry over this page's own: leaving steps over
  // them, or back would only take the frame back a page.
  const [frameSteps] = useState(() => {
    const base = window.history.length;
    return () => Math.max(0, window.history.length - base);
  });
  // A second success or cancel while one is handled changes nothing.
  const handling = useRef(false);

  useEffect(() => {
    if (!origin) return;
    let live = true;
    let leave: ReturnType<typeof setTimeout> | undefined;
    const onSuccess = async () => {
      handling.current = true;
      void refreshExcursion(queryClient, excursionId);
      setPhase('confirming');
      const paid = await controller.confirmPayment({ store, queryClient });
      if (!live) return;
      if (!paid) {
        handling.current = false;
        setPhase('unconfirmed');
        return;
      }
      void refreshExcursion(queryClient, excursionId);
      // Said on the page, beside what the hosted page shows, for the 2 s before leaving.
      setPhase('confirmed');
      leave = setTimeout(() => {
        if (live) backToExcursionPage(excursionId, frameSteps());
      }, 2000);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== origin || event.source !== frame.current?.contentWindow) return;
      const message = readCheckoutMessage(event.data);
      if (!message) return;
      if ('toast' in message) {
        snackbarKey.currentState?.showSnackBar({ message: message.toast });
        return;
      }
      if (handling.current) return;
      const went = paymentNavigation(message.navigation);
      if (went === 'success') void onSuccess();
      else if (went === 'cancel') {
        handling.current = true;
        leavePaymentPage(frameSteps());
      }
    };
    window.addEventListener('message', onMessage);
    return () => {
      live = false;
      clearTimeout(leave);
      window.removeEventListener('message', onMessage);
    };
  }, [origin, excursionId, controller, store, queryClient, frameSteps]);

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
            />
          </>
        )}
      </div>
    </Background>
  );
}
