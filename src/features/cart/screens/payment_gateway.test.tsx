/*
 * Runs the whole app against a mocked service and walks the hosted checkout from opening to its
 * end. The payment page is reached through a real history stack, and the frame's window is
 * replaced by a fake one before a load event is fired, so a test decides which address the page
 * can read. What happens next depends on that address and on whether the service's cart still
 * holds the ticket, so tests empty the cart before the load to stand for a payment. The last tests
 * call the address and message readers directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '../../../core/configs/settings';
import { closeAllDialogs } from '../../../core/widgets/dialog_host';
import { AppHosts } from '../../../core/widgets/hosts';
import { front } from '../../../test/front';
import { server } from '../../../test/msw';
import { recordToasts } from '../../../test/session';
import { renderApp } from '../../../test/render_app';
import { signedInDevSession } from '../../../test/signed_in_session';
import { AddCart } from '../models/cart_models';
import { excursionRepositoryProvider } from '../repositories/excursion_repository';
import { readCheckoutMessage, returnedAddress } from './payment_gateway';

// A test may end with the confirmation open, while others assert that no "Order Confirmation" is
// there, so dialogs are closed in between.
afterEach(() => closeAllDialogs());

const CHECKOUT_ORIGIN = new URL(settings.apiBaseUrl).origin;
/**
 * The result goes in unencoded, so a test can append parameters: "success&from=cancel" gives
 * result=success and from=cancel.
 */
const returnPage = (result: string) =>
  `${window.location.origin}/checkout-return.html?result=${result}`;

/** A window of another origin: reading where it is throws, as the browser's does. */
const foreignWindow = () =>
  ({
    // A getter, so the throw comes when the page reads the address and not when the window is
    // built.
    get location(): Location {
      throw new DOMException(
        'Blocked a frame from accessing a cross-origin frame.',
        'SecurityError',
      );
    },
  }) as unknown as Window;

/**
 * The member with a ticket in the cart, on the payment page over the cart over the excursion,
 * its checkout page loaded in the frame.
 */
async function onPaymentPage() {
  const s = await signedInDevSession();
  const { history } = renderApp(<AppHosts />, { store: s.store, queryClient: s.queryClient });
  // Added through the repository before any page opens, so the cart page's first read already
  // finds the ticket.
  await s.store.get(excursionRepositoryProvider).addToCart(AddCart.forExcursion('ex-1'));
  // The order of the pushes is the stack the tests rely on: back from the payment lands on the
  // cart, and a finished or cancelled payment on the excursion.
  history.push('/excursions/ex-1');
  history.push('/cart/excursions/ex-1');
  // Waiting for the total makes sure the cart was read with its ticket before the payment page
  // covers it.
  expect(await screen.findByText('CHECKOUT $96.75')).toBeInTheDocument();
  history.push('/cart/excursions/ex-1/payment', {
    checkoutUrl: `${CHECKOUT_ORIGIN}/checkout/abc123`,
  });
  const frame = (await screen.findByTitle('Payment')) as HTMLIFrameElement;
  /** The frame loads a page at `address`, or one of another origin. */
  const load = (address: string | 'elsewhere') => {
    // A URL has the origin, pathname and search of a real location, which is enough to read an
    // address from.
    const win =
      address === 'elsewhere'
        ? foreignWindow()
        : ({ location: new URL(address) } as unknown as Window);
    // An own property hides the element's built-in contentWindow. It must be configurable, since a
    // second load in the same test defines it again and would otherwise throw.
    Object.defineProperty(frame, 'contentWindow', { configurable: true, value: win });
    fireEvent.load(frame);
    return win;
  };
  // The first load is the provider's own page. Its window is kept because a message counts only
  // when its source is this same object.
  const checkoutWindow = load('elsewhere');
  const hits = (what: string) => s.hits()[what] ?? 0;
  /** Empties the service's cart, as a payment taken on the provider's page does. */
  const pay = () =>
    s.dev.api.data.cart && (s.dev.api.data.cart as { carts: Map<string, unknown> }).carts.clear();
  return { ...s, history, frame, load, checkoutWindow, hits, pay };
}

describe('the hosted payment page', () => {
  it('back on the app’s cancel address: the excursion’s page at once, read again', async () => {
    const s = await onPaymentPage();
    const excursionReads = s.hits('GET /v1/excursion/ex-1');
    s.load(returnPage('cancel'));
    await waitFor(() => expect(s.history.current()).toBe('/excursions/ex-1'));
    await waitFor(() => expect(s.hits('GET /v1/excursion/ex-1')).toBeGreaterThan(excursionReads));
    expect(screen.queryByText('Order Confirmation')).toBeNull();
  });

  it('back on the app’s success address, the service’s cart empty: PAYMENT SUCCESS, then the excursion', async () => {
    const s = await onPaymentPage();
    s.pay();
    // The address holds both words: the result parameter decides, so "cancel" elsewhere in the
    // query must not turn a success into a cancel.
    s.load(returnPage('success&from=cancel'));
    expect(await screen.findByText('PAYMENT SUCCESS')).toBeInTheDocument();
    expect(s.history.current()).toBe('/cart/excursions/ex-1/payment');
    // The success message stays up for a while before the page leaves, longer than waitFor's
    // default second allows for.
    await waitFor(() => expect(s.history.current()).toBe('/excursions/ex-1'), { timeout: 4000 });
  });

  it('the success address while the service’s cart still holds the line: not confirmed, and back is the cart alone', async () => {
    const s = await onPaymentPage();
    s.load(returnPage('success'));
    expect(await screen.findByText('Confirming your payment…')).toBeInTheDocument();
    // The page keeps confirming for some seconds before it gives up, hence the long wait here and
    // the raised limit for the whole test.
    expect(
      await screen.findByText(/Your payment is not confirmed yet/, {}, { timeout: 8000 }),
    ).toBeInTheDocument();
    expect(s.history.current()).toBe('/cart/excursions/ex-1/payment');
    await userBack();
    await waitFor(() => expect(s.history.current()).toBe('/cart/excursions/ex-1'));
    // Never the confirmation, which would ask for a second payment.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.queryByText('Order Confirmation')).toBeNull();
  }, 12_000);

  it('a page of another origin, the service’s cart empty: that is the payment', async () => {
    const s = await onPaymentPage();
    s.pay();
    s.load('elsewhere');
    expect(await screen.findByText('PAYMENT SUCCESS')).toBeInTheDocument();
    await waitFor(() => expect(s.history.current()).toBe('/excursions/ex-1'), { timeout: 4000 });
  });

  it.each([
    ['a page of another origin', 'elsewhere'],
    ['the words in capitals', returnPage('SUCCESS')],
    ['an address of the app without either word', `${window.location.origin}/checkout-return.html`],
  ])('%s, nothing paid: the page stays and says nothing', async (_l, address) => {
    const s = await onPaymentPage();
    const reads = s.hits('GET /v1/cart/view-cart');
    s.load(address);
    // A new cart read shows that the load was handled; without this wait the checks below would
    // pass before anything had happened.
    await waitFor(() => expect(s.hits('GET /v1/cart/view-cart')).toBeGreaterThan(reads));
    expect(s.history.current()).toBe('/cart/excursions/ex-1/payment');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a page of another origin while the cart cannot be read: no message of a read nobody asked for', async () => {
    const s = await onPaymentPage();
    const toasts = recordToasts();
    // Replaced only after the setup, whose own cart read has to succeed.
    server.use(
      http.get(new URL('cart/view-cart', settings.apiBaseUrl).href, () =>
        HttpResponse.json({}, { status: 500 }),
      ),
    );
    s.load('elsewhere');
    await waitFor(() => expect(s.hits('GET /v1/cart/view-cart')).toBeGreaterThan(0));
    // A toast would come only after the failed reply, so the empty list is checked after a pause.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(toasts()).toEqual([]);
    expect(s.history.current()).toBe('/cart/excursions/ex-1/payment');
  });

  it('back: the confirmation over the cart, with the service’s cart read again', async () => {
    const s = await onPaymentPage();
    const reads = s.hits('GET /v1/cart/view-cart');
    await userBack();
    await waitFor(() => expect(s.history.current()).toBe('/cart/excursions/ex-1'));
    expect(await screen.findByText('CONFIRM PAYMENT $96.75')).toBeInTheDocument();
    expect(s.hits('GET /v1/cart/view-cart')).toBeGreaterThan(reads);
  });

  it('back after the cart was paid elsewhere: the cart, no confirmation', async () => {
    const s = await onPaymentPage();
    s.pay();
    s.history.back();
    await waitFor(() => expect(s.history.current()).toBe('/cart/excursions/ex-1'));
    // The zero total shows that the emptied cart has been read, so the missing confirmation is a
    // decision and not a delay.
    expect(await screen.findByText('CHECKOUT $0.00')).toBeInTheDocument();
    expect(screen.queryByText('Order Confirmation')).toBeNull();
  });

  it('a "Toaster" line from the checkout’s frame is a snack bar; from another window, nothing', async () => {
    const s = await onPaymentPage();
    const post = (data: unknown, source: Window, origin = CHECKOUT_ORIGIN) => {
      const event = new MessageEvent('message', { data, origin });
      // Set afterwards because the fake windows are plain objects, not the real windows the
      // event's constructor expects as a source.
      Object.defineProperty(event, 'source', { value: source });
      act(() => void window.dispatchEvent(event));
    };
    post({ channel: 'Toaster', message: 'Forged' }, foreignWindow());
    post({ channel: 'Toaster', message: 'Wrong origin' }, s.checkoutWindow, 'https://evil.example');
    // Right window and right origin, yet a message cannot report a payment: only a frame load
    // starts the confirming.
    post({ navigation: returnPage('success') }, s.checkoutWindow);
    // The accepted message goes last, so once "Paid" shows, the earlier ones have been handled and
    // their absence means they were refused.
    post({ channel: 'Toaster', message: 'Paid' }, s.checkoutWindow);
    expect(await screen.findByText('Paid')).toBeInTheDocument();
    expect(screen.queryByText('Forged')).toBeNull();
    expect(screen.queryByText('Wrong origin')).toBeNull();
    expect(screen.queryByText('Confirming your payment…')).toBeNull();
  });
});

/** The page frame's back arrow. */
async function userBack() {
  fireEvent.click(front().getByRole('button', { name: 'Back' }));
}

it('the frame’s address is read without its origin, and only on the app’s own', () => {
  const frame = (win: Window) => ({ contentWindow: win }) as unknown as HTMLIFrameElement;
  const at = (address: string) => frame({ location: new URL(address) } as unknown as Window);
  expect(returnedAddress(at(returnPage('cancel')))).toBe('/checkout-return.html?result=cancel');
  // Same path, and "success" in the host name, but another origin: the answer is null, as it is
  // when reading the location throws.
  expect(returnedAddress(at('https://success.example/checkout-return.html'))).toBeNull();
  expect(returnedAddress(frame(foreignWindow()))).toBeNull();
  expect(returnedAddress(null)).toBeNull();
});

describe('the hosted page’s messages', () => {
  // The channel must match in case and the message must be a string; a longer text is cut, so 400
  // characters come back as 300.
  it.each([
    [{ channel: 'Toaster', message: 'Paid' }, 'Paid'],
    [{ channel: 'Toaster', message: 'x'.repeat(400) }, 'x'.repeat(300)],
    [{ channel: 'toaster', message: 'Paid' }, null],
    [{ channel: 'Toaster', message: 3 }, null],
    [{ navigation: 'https://pay.example/success' }, null],
    ['Paid', null],
  ])('%j: %s', (data, shown) => expect(readCheckoutMessage(data)).toBe(shown));
});
