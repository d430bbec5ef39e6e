/*
 * Checks the cart's steps against a mocked service: adding and removing a ticket, paying with a
 * saved card or on the hosted page, and confirming a hosted payment. The pure helpers are tried
 * first with tables of inputs; the remaining cases sign in through `cartSession`, which renders
 * only the app's hosts, and drive the controller directly with no cart page on screen. Outcomes
 * are read from four places: the value returned, the recorded toasts, the dialogs on screen and
 * the service's own count of requests or cart. A case that needs another answer hands
 * `cartSession` a handler, and those that look at toasts start recording before signing in.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '../../../core/configs/settings';
import { closeAllDialogs, showDialog } from '../../../core/widgets/dialog_host';
import { mutationSender } from '../../../core/widgets/form';
import { AppHosts } from '../../../core/widgets/hosts';
import { server } from '../../../test/msw';
import { renderApp } from '../../../test/render_app';
import { recordToasts } from '../../../test/session';
import { signedInDevSession } from '../../../test/signed_in_session';
import { ViewCartResponse } from '../models/cart_models';
import {
  addToCartMutation,
  cardCheckOutMutation,
  cartProvider,
  createCheckOutMutation,
} from '../providers/cart_providers';
import { removeFromCartPath } from '../repositories/excursion_repository';
import {
  checkoutAnswer,
  checkoutOrigin,
  ExcursionController,
  paymentNavigation,
} from './excursion_controller';

/**
 * Paths are given without a leading slash, so they resolve below the base address's own path. With
 * a leading slash that path would be dropped, which the hosted checkout's address further down
 * makes use of.
 */
const api = (path: string) => new URL(path, settings.apiBaseUrl).href;
/**
 * Written out here instead of imported, so a change to the app's wording fails these cases.
 */
const NO_INTERNET =
  "Oops! It seems like there's no internet connection. Please check your network settings and try again.";

// Some cases end with a dialog still open, such as the confirmation a failed checkout keeps.
// `showDialog` is called without a store or a render, so a dialog left open could be found by the
// next case's queries.
afterEach(() => closeAllDialogs());

describe('the hosted checkout’s reply table', () => {
  // The status is compared exactly and before the address matters: "success" ignores an address
  // that comes with it, while "pending" counts only with a non-empty string. So `{ orderStatus:
  // 'pending', checkoutUrl: '' }` falls through to "unknown", as does "Success" with a capital.
  it.each([
    ['"success"', { orderStatus: 'success' }, 'success'],
    [
      '"success" with an address: no payment page',
      { orderStatus: 'success', checkoutUrl: 'https://x' },
      'success',
    ],
    [
      '"pending" with an address',
      { orderStatus: 'pending', checkoutUrl: 'https://pay.example/s' },
      'pending',
    ],
    ['"pending" without an address', { orderStatus: 'pending' }, 'unknown'],
    ['"pending" with an empty address', { orderStatus: 'pending', checkoutUrl: '' }, 'unknown'],
    ['"failed"', { orderStatus: 'failed' }, 'failed'],
    ['"Success" with a capital', { orderStatus: 'Success' }, 'unknown'],
    ['no status (a transport error’s empty map)', {}, 'unknown'],
  ])('%s', (_l, reply, kind) => expect(checkoutAnswer(reply).kind).toBe(kind));
});

describe('the hosted page’s addresses', () => {
  // "success" is looked for first, so `/success?from=cancel`, which holds both words, is a
  // success. The search is case-sensitive, so `/SUCCESS` says nothing and gives null.
  it.each([
    ['https://pay.example/done?state=success', 'success'],
    ['https://pay.example/success?from=cancel', 'success'],
    ['https://pay.example/cancel', 'cancel'],
    ['https://pay.example/SUCCESS', null],
    ['https://pay.example/CANCEL', null],
    ['https://pay.example/session/1a2b', null],
  ])('%s: %s', (address, went) => expect(paymentNavigation(address)).toBe(went));

  const allowed = ['https://pay.example', 'http://127.0.0.1:8787'];
  it.each([
    ['https on the list', 'https://pay.example/s/1', 'https://pay.example'],
    ['the development service', 'http://127.0.0.1:8787/checkout/1', 'http://127.0.0.1:8787'],
    ['http on a listed host', 'http://pay.example/s/1', null],
    ['another host', 'https://pay.example.evil.test/s/1', null],
    ['credentials in the address', 'https://user:pw@pay.example/s/1', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a blob address made on a listed host', 'blob:https://pay.example/6f1c-42', null],
    ['a blob address of the development service', 'blob:http://127.0.0.1:8787/6f1c-42', null],
    ['a data address', 'data:text/html,<p>pay</p>', null],
    ['a socket on a listed host', 'wss://pay.example/s/1', null],
    ['the app’s own origin', 'https://app.example/x', null],
    ['no address', 'not a url', null],
  ])('%s', (_l, address, origin) =>
    expect(
      checkoutOrigin(address, [...allowed, 'https://app.example'], 'https://app.example'),
    ).toBe(origin),
  );
});

it('a removal puts the id into the query encoded', () => {
  // The id holds the characters that would end or split a query. Left unencoded, its `#` would
  // start a fragment and its `&itemType=x` would become a parameter of its own.
  const path = removeFromCartPath('zz/yy?qq#hh&itemType=x');
  const query = new URLSearchParams(path.split('?')[1]);
  expect(path.startsWith('cart/remove-from-cart?')).toBe(true);
  expect(query.get('itemId')).toBe('zz/yy?qq#hh&itemType=x');
  // `getAll` and not `get`: a second `itemType` leaking out of the id would go unnoticed if only
  // the first value were read.
  expect(query.getAll('itemType')).toEqual(['excursion']);
});

async function cartSession(...handlers: Parameters<typeof server.use>) {
  const s = await signedInDevSession();
  // Added after the sign-in, so a case's handlers cannot change how the session itself is made.
  // They take precedence over the handlers already there for the same address.
  server.use(...handlers);
  const { history } = renderApp(<AppHosts />, { store: s.store, queryClient: s.queryClient });
  const c = new ExcursionController();
  // A new sender is made for each call, so two adds in a row are separate sends. The title
  // defaults to the id for cases that do not look at the text.
  const add = (id: string, title = id) =>
    c.addToCart(s.ref, id, title, mutationSender(s.queryClient, addToCartMutation(s.store)));
  // With `staleTime: 0` a cached cart is never good enough: the query asks the service, so the
  // lines compared are the ones it holds now.
  const cart = () => s.queryClient.fetchQuery({ ...cartProvider(s.store), staleTime: 0 });
  return { ...s, history, c, add, cart };
}

describe('adding to the cart', () => {
  it('the service takes the ticket: true, and the cart holds one', async () => {
    const s = await cartSession();
    expect(await s.add('ex-1')).toBe(true);
    expect(ViewCartResponse.lines(await s.cart()).map((l) => [l.itemId, l.quantity])).toEqual([
      ['ex-1', 1],
    ]);
  });

  // The second add is refused, so the controller reads the cart, finds a line for `ex-1`,
  // withdraws the refusal's report and answers true. The empty toast list proves the withdrawal;
  // the returned true alone would not.
  it('refused as the excursion is a line of the cart already: true, the cart opens, no toast', async () => {
    const toasts = recordToasts();
    const s = await cartSession();
    expect(await s.add('ex-1')).toBe(true);
    expect(await s.add('ex-1', 'Hill country wine tour')).toBe(true);
    expect(toasts()).toEqual([]);
  });

  // The statuses pick the text. A 400 shows the service's reason, or the "already bought" text
  // when it gives none, since the cart has no line for `ex-1` here. A 500 lies outside 400 to 499,
  // so its "boom" is not shown and the general text is used. A reply that never comes gives the
  // connection text.
  it.each<[string, () => Response, string]>([
    [
      'a refusal with the service’s reason',
      () => HttpResponse.json({ exceptionMessage: 'No seats are left' }, { status: 400 }),
      'No seats are left',
    ],
    [
      'a refusal without a reason',
      () => HttpResponse.json({}, { status: 400 }),
      'You have already bought 1 tickets for Hill country wine tour.',
    ],
    ['no reply', () => HttpResponse.error(), NO_INTERNET],
    [
      'a server failure',
      () => HttpResponse.json({ exceptionMessage: 'boom' }, { status: 500 }),
      'Tickets for Hill country wine tour could not be added to your cart. Please try again.',
    ],
  ])('%s: false, with a toast that says so', async (_l, reply, text) => {
    const toasts = recordToasts();
    const s = await cartSession(http.put(api('cart/add-to-cart'), reply));
    expect(await s.add('ex-1', 'Hill country wine tour')).toBe(false);
    expect(toasts().map((t) => t.text)).toContain(text);
  });

  // The 400 makes the controller look into the cart, and that read fails with a 500. The failure
  // is caught and counts as "not in the cart", so the last toast must be the refusal's reason and
  // not one about the read.
  it('a refusal whose cart cannot be read: the refusal’s reason alone', async () => {
    const toasts = recordToasts();
    const s = await cartSession(
      http.put(api('cart/add-to-cart'), () =>
        HttpResponse.json({ exceptionMessage: 'No seats are left' }, { status: 400 }),
      ),
      http.get(api('cart/view-cart'), () => HttpResponse.json({}, { status: 500 })),
    );
    expect(await s.add('ex-1')).toBe(false);
    expect(toasts().at(-1)).toEqual({ text: 'No seats are left', kind: 'error' });
  });
});

describe('removing a line', () => {
  it('YES removes it, the cart is read again, "Item Removed"', async () => {
    const toasts = recordToasts();
    const s = await cartSession();
    await s.add('ex-1');
    s.c.showRemove(s.ref, 'ex-1');
    expect(await screen.findByText('Remove Item')).toBeVisible();
    expect(screen.getByText('Are you sure you want to remove this item?')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'YES' }));
    // YES starts the removal without waiting for it, so the click returns before the reply is in
    // and the toast has to be waited for.
    await waitFor(() => expect(toasts()).toContainEqual({ text: 'Item Removed', kind: 'success' }));
    expect(ViewCartResponse.lines(await s.cart())).toEqual([]);
  });

  // A null text means that no particular message is asked for: a reply without "id" must only give
  // false and not claim "Item Removed".
  it.each<[string, () => Response, string | null]>([
    ['a reply without "id"', () => HttpResponse.json({}), null],
    ['no reply', () => HttpResponse.error(), NO_INTERNET],
    [
      'a refusal',
      () => HttpResponse.json({ exceptionMessage: 'Not in your cart' }, { status: 400 }),
      'Not in your cart',
    ],
  ])('%s: false, the cart read again', async (_l, reply, text) => {
    const toasts = recordToasts();
    const s = await cartSession(http.delete(api('cart/remove-from-cart'), reply));
    expect(await s.c.removeCartItem(s.ref, 'ex-1')).toBe(false);
    expect(s.hits()['GET /v1/cart/view-cart'] ?? 0).toBe(0);
    const shown = toasts().map((t) => t.text);
    expect(shown).not.toContain('Item Removed');
    if (text) expect(shown).toContain(text);
  });
});

describe('paying with a saved card', () => {
  it('paid: the excursion is read again, "PAYMENT SUCCESS", the dialogs close', async () => {
    const toasts = recordToasts();
    const s = await cartSession();
    await s.add('ex-1');
    const confirmation = showDialog(() => <p>Order Confirmation</p>);
    const send = mutationSender(s.queryClient, cardCheckOutMutation(s.store));
    // Left unawaited so that the payment is still on its way at the second tap. Both calls share
    // one `send`: the default argument would give each call a sender of its own.
    const done = s.c.checkOut(s.ref, 'card-visa-4242', 'ex-1', confirmation, send);
    // A second tap while the first is on its way sends nothing.
    expect(await s.c.checkOut(s.ref, 'card-visa-4242', 'ex-1', confirmation, send)).toBe(false);
    expect(await done).toBe(true);
    // One request proves that the second tap was stopped before the service, and not merely
    // answered with false.
    expect(s.hits()['POST /v1/cart/checkout']).toBe(1);
    expect(confirmation.isOpen).toBe(false);
    expect(screen.queryByText('Uploading...')).toBeNull();
    expect(toasts()).toContainEqual({ text: 'PAYMENT SUCCESS', kind: 'success' });
    expect(ViewCartResponse.lines(await s.cart())).toEqual([]);
  });

  // Paying by card has a single failure text, so the service's "Card declined" is not the message
  // looked for. The dialogs close after a failure too, unlike in the hosted checkout, which keeps
  // the confirmation open.
  it.each<[string, () => Response]>([
    ['a reply without "_id"', () => HttpResponse.json({ ok: true })],
    ['a refusal', () => HttpResponse.json({ exceptionMessage: 'Card declined' }, { status: 400 })],
    ['no reply', () => HttpResponse.error()],
  ])('%s: "Something went wrong!", the dialogs close', async (_l, reply) => {
    const toasts = recordToasts();
    const s = await cartSession(http.post(api('cart/checkout'), reply));
    const confirmation = showDialog(() => <p>Order Confirmation</p>);
    expect(await s.c.checkOut(s.ref, 'card-visa-4242', 'ex-1', confirmation)).toBe(false);
    expect(confirmation.isOpen).toBe(false);
    expect(screen.queryByText('Uploading...')).toBeNull();
    expect(toasts().map((t) => t.text)).toContain('Something went wrong!');
  });
});

describe('the hosted checkout', () => {
  // Runs one hosted checkout to its end and hands back what it left behind. The cart is not filled
  // first, as the given reply stands in for the service's decision.
  async function hosted(reply: () => Response) {
    const toasts = recordToasts();
    const s = await cartSession(http.post(api('cart/create-checkout-session'), reply));
    const confirmation = showDialog(() => <p>Order Confirmation</p>);
    const send = mutationSender(s.queryClient, createCheckOutMutation(s.store));
    const kind = await s.c.createCheckOutUrl(s.ref, 'ex-1', confirmation, send);
    return { ...s, kind, confirmation, toasts };
  }

  // Success and failure go through the same result dialog, so both show the title "Excursion" and
  // differ only in their text.
  it.each([
    [
      'success',
      { orderStatus: 'success' },
      'Order placed successfully. You will receive an email with order confirmation..!!!',
    ],
    ['failed', { orderStatus: 'failed' }, 'An error occurred at payment process..!!!'],
  ])('"%s" answered at once: the "Excursion" dialog', async (kind, reply, text) => {
    const s = await hosted(() => HttpResponse.json(reply, { status: 201 }));
    expect(s.kind).toBe(kind);
    expect(screen.queryByText('Uploading...')).toBeNull();
    expect(s.confirmation.isOpen).toBe(false);
    expect(await screen.findByText('Excursion')).toBeVisible();
    expect(screen.getByText(text)).toBeVisible();
    expect(screen.getByRole('button', { name: 'OK' })).toBeVisible();
  });

  it('pending with an address on the list: the payment page opens with it', async () => {
    // The leading slash replaces the base address's path but keeps its origin, which the
    // checkout's allowed list has to contain for the page to open.
    const url = new URL('/checkout/abc123', settings.apiBaseUrl).href;
    const s = await hosted(() =>
      HttpResponse.json({ orderStatus: 'pending', checkoutUrl: url }, { status: 201 }),
    );
    expect(s.kind).toBe('pending');
    expect(s.confirmation.isOpen).toBe(false);
    await waitFor(() => expect(s.history.current()).toBe('/cart/excursions/ex-1/payment'));
    // The payment address travels in the history entry's state, so the page's own address shows
    // only the excursion.
    expect(s.history.state()).toEqual({ checkoutUrl: url });
  });

  // Nothing here may lose the member's place: the processing dialog goes, the confirmation stays
  // and no page opens. The address off the list is a valid "pending" answer, turned down only by
  // the origin check, hence its own text.
  it.each<[string, () => Response, string]>([
    [
      'pending without an address',
      () => HttpResponse.json({ orderStatus: 'pending' }, { status: 201 }),
      'The payment could not be started. Your cart is kept; please try again.',
    ],
    [
      'an address off the list',
      () =>
        HttpResponse.json(
          { orderStatus: 'pending', checkoutUrl: 'https://evil.example/pay' },
          { status: 201 },
        ),
      'The payment page could not be opened. Your cart is kept; please try again later.',
    ],
    [
      'a status the table does not cover',
      () => HttpResponse.json({ orderStatus: 'Success' }, { status: 201 }),
      'The payment could not be started. Your cart is kept; please try again.',
    ],
    ['no reply', () => HttpResponse.error(), NO_INTERNET],
    [
      'a reply that is not an object',
      () => HttpResponse.json(['x'], { status: 201 }),
      'The payment could not be started. Your cart is kept; please try again.',
    ],
  ])('%s: it says so, the confirmation stays open', async (_l, reply, text) => {
    const s = await hosted(reply);
    expect(screen.queryByText('Uploading...')).toBeNull();
    expect(s.confirmation.isOpen).toBe(true);
    expect(s.toasts().map((t) => t.text)).toContain(text);
    expect(s.history.current()).toBe('/');
  });
});

describe('confirming a hosted payment', () => {
  it('counts only once the cart read again is empty', async () => {
    const s = await cartSession();
    await s.add('ex-1');
    // Two reads with no gap between them. The cart still holds `ex-1` at both, so the answer is
    // false after exactly two requests; adding the ticket made none. Once the line is removed, the
    // first read finds the cart empty and the answer is true.
    expect(await s.c.confirmPayment(s.ref, 2, 0)).toBe(false);
    expect(s.hits()['GET /v1/cart/view-cart']).toBe(2);
    await s.c.removeCartItem(s.ref, 'ex-1');
    expect(await s.c.confirmPayment(s.ref, 2, 0)).toBe(true);
  });

  // Both reads fail and are swallowed one by one, so the attempts run out and the answer is false.
  // Taking a failed read for an empty cart would report a payment nobody has seen.
  it('a failed read is not a confirmation', async () => {
    const s = await cartSession(http.get(api('cart/view-cart'), () => HttpResponse.error()));
    expect(await s.c.confirmPayment(s.ref, 2, 0)).toBe(false);
  });
});
