/*
 * Keeps carts and checkout sessions in `api.data.cart` and turns them into purchases. A cart line
 * holds just an id and a quantity; names, prices and seats are looked up through `excursionOf` for
 * each reply. A saved card, an immediate checkout answer and the hosted page all end in `pay`,
 * which records the purchases and drops the cart. The hosted way takes two steps: a signed-in
 * request stores a session with its own copy of the lines, then the pages find it by id. `reset`
 * has to run before the first request, since the handlers expect both maps to exist.
 */
import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import { CHECKOUT_RETURN_PAGE } from '../../src/core/configs/checkout_hosts';
import { refuse, type DevApi, type Feature } from '../context';
import { excursionOf, recordPurchase, ticketsBought } from './home';

/*
 * The member's cart of excursion tickets, the saved cards, and a stand-in for the payment
 * provider's hosted checkout. Like a real provider it tells the app's frame nothing: it takes a
 * pretend payment, records the session as paid (the cart empties, the excursion lists the
 * tickets) and goes to the success or cancel address the session was created with, the app's
 * return page on the origin that asked for the session. With the option `checkoutReturn:
 * "none"` it never returns: it ends on pages of its own.
 */

interface CartLine {
  /**
   * No price or title is stored beside the id, so a reply shows the excursion as it is when the
   * cart is read.
   */
  itemId: string;
  quantity: number;
}

/**
 * The status leaves "pending" once, for "paid" or "cancelled", and does not change after that.
 * `lines` is a copy, apart from the cart's own.
 */
interface CheckoutSession {
  id: string;
  userId: string;
  lines: CartLine[];
  status: 'pending' | 'paid' | 'cancelled';
  /** Where the provider goes once paid or cancelled; null: pages of its own. */
  returnTo: { success: string; cancel: string } | null;
}

/**
 * Carts are keyed by user id, sessions by session id. A member without an entry simply has an
 * empty cart.
 */
interface CartData {
  carts: Map<string, CartLine[]>;
  sessions: Map<string, CheckoutSession>;
}

/**
 * Call this inside each handler and don't keep the result: a reset replaces the whole object, and
 * a kept one would point to the discarded maps.
 */
const dataOf = (api: DevApi) => api.data.cart as CartData;

/**
 * One list shared by every member. Checkout compares only the `id`.
 */
const SAVED_CARDS = [
  {
    id: 'card-visa-4242',
    brand: 'visa',
    customer: 'cus-demo-1',
    exp_month: 8,
    exp_year: 2029,
    funding: 'credit',
    last4: '4242',
  },
];

/**
 * Rounds away the drift of binary fractions: 0.1 + 0.2 gives 0.30000000000000004, which becomes
 * 0.3.
 */
const cents = (n: number) => Math.round(n * 100) / 100;

/**
 * The cart reply, built anew from the stored lines. The routes that change the cart answer with it
 * too, so the caller sees the new amounts without a second read.
 */
function cartJson(api: DevApi, origin: string, userId: string) {
  const lines = dataOf(api).carts.get(userId) ?? [];
  // A line whose excursion is not found gives an empty array, which `flatMap` drops, so it counts
  // in neither the items nor the sums.
  const items = lines.flatMap((line) => {
    const ex = excursionOf(api, origin, line.itemId);
    if (!ex) return [];
    return [
      {
        itemId: ex.id,
        itemType: 'excursion',
        name: ex.title,
        price: ex.ticketDetails.price,
        quantity: line.quantity,
        image: ex.image.profile.src,
        tax: ex.ticketDetails.tax,
        itemDescription: `${ex.location.city}, ${ex.location.state}`,
      },
    ];
  });
  // Tax is per ticket, like the price. Two tickets at 89.50 with 7.25 tax give 179 and 14.50, and
  // the total of 193.50 is the sum of those two rounded amounts.
  const subTotal = cents(items.reduce((sum, i) => sum + i.price * i.quantity, 0));
  const totalTax = cents(items.reduce((sum, i) => sum + i.tax * i.quantity, 0));
  return {
    id: `cart-${userId}`,
    cartItems: items,
    totalAmount: cents(subTotal + totalTax),
    subTotal,
    totalTax,
    totalDiscount: 0,
  };
}

/** The lines become purchases and the cart empties. */
function pay(api: DevApi, userId: string, lines: CartLine[]) {
  // The lines come from the caller because a hosted session pays its own copy, while the other
  // ways pay the cart's current lines.
  for (const line of lines) recordPurchase(api, userId, line.itemId, line.quantity);
  dataOf(api).carts.delete(userId);
}

/**
 * A missing or broken JSON body becomes null, so the routes can answer with their own refusal
 * instead of failing on the parse.
 */
const readBody = async (c: Context) =>
  (await c.req.json().catch(() => null)) as Record<string, unknown> | null;

/**
 * Works in a single pass, so the "&" of a replacement is not escaped again: "<" becomes "&lt;",
 * not "&amp;lt;".
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );

/**
 * A small page of the stand-in checkout. Its only script posts `toast` to the "Toaster"
 * channel; `formTo` is where its form's redirect may lead besides itself.
 */
function checkoutPage(c: Context, title: string, body: string, toast = '', formTo = '') {
  // Made anew for each page. The policy below lets only a script with this nonce run, so the
  // header and the script tag must carry the same value.
  const nonce = randomBytes(12).toString('base64');
  // The payment form posts to this service, which then redirects to the app. Browsers may hold
  // that redirect to `form-action` as well, so the app's origin has to be listed there.
  c.header(
    'Content-Security-Policy',
    `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'unsafe-inline'; form-action 'self'${formTo ? ` ${formTo}` : ''}; base-uri 'none'`,
  );
  c.header('X-Content-Type-Options', 'nosniff');
  c.header('Cache-Control', 'no-store');
  // The text is read from the body's data attribute, so it never becomes part of the script's
  // code. A page with neither a parent frame nor an opener posts nothing.
  const script = toast
    ? `<script nonce="${nonce}">
(function () {
  var to = window.parent !== window ? window.parent : window.opener;
  if (to) to.postMessage({ channel: 'Toaster', message: document.body.getAttribute('data-toast') }, '*');
})();
</script>`
    : '';
  // `title` and `body` go in as markup and only `toast` is escaped here, so a caller must escape
  // any plain text it puts in the other two.
  return c.html(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${title}</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{font:16px system-ui,sans-serif;margin:0;padding:24px;background:#f6f6f6;color:#111}
button,a.button{display:block;width:100%;margin:12px 0;padding:14px;font-size:16px;border-radius:8px;border:1px solid #333;background:#fff;color:#111;text-align:center;text-decoration:none;box-sizing:border-box}
button.pay{background:#1a5f2a;color:#fff;border-color:#1a5f2a}</style></head>
<body data-toast="${escapeHtml(toast)}"><main><h1>${title}</h1>${body}</main>${script}</body></html>`);
}

/**
 * The app's return addresses for a session asked for from `origin` (the app's page, as its
 * request names it); none for a request from no web page.
 */
function returnAddresses(origin: string | undefined): CheckoutSession['returnTo'] {
  if (!origin) return null;
  try {
    const url = new URL(origin);
    if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.origin !== origin)
      return null;
  } catch {
    return null;
  }
  const page = `${origin}${CHECKOUT_RETURN_PAGE}`;
  return { success: `${page}?result=success`, cancel: `${page}?result=cancel` };
}

export const cart: Feature = {
  name: 'cart',
  reset(api) {
    // New maps on each reset drop the carts and also end every open checkout session.
    api.data.cart = { carts: new Map(), sessions: new Map() } satisfies CartData;
  },
  routes(api) {
    const { v1, requireAuth, pages, controls } = api;

    // Test control: the cart's lines, as the service holds them.
    controls.get('/cart/:userId', (c) =>
      c.json(dataOf(api).carts.get(c.req.param('userId')) ?? []),
    );

    v1.put('/cart/add-to-cart', requireAuth, async (c) => {
      const body = await readBody(c);
      const ex = excursionOf(api, c.req.url, body?.itemId as string | undefined);
      // Adding is for one ticket at a time; larger numbers go through change-quantity, which knows
      // the limit.
      if (!ex || body?.itemType !== 'excursion' || body.quantity !== 1)
        return refuse(c, 400, 'CART_ITEM_INVALID', 'This item cannot be added to the cart');
      if (ex.seatsLeft === 0) return refuse(c, 400, 'NO_SEATS', 'No seats are left');
      const userId = c.get('userId');
      // An earlier purchase blocks the excursion altogether, even when it was for fewer tickets
      // than the limit allows.
      const bought = ticketsBought(ex, userId);
      if (bought > 0)
        return refuse(
          c,
          400,
          'ALREADY_PURCHASED',
          `You have already bought ${bought} tickets for ${ex.title}.`,
        );
      const carts = dataOf(api).carts;
      const lines = carts.get(userId) ?? [];
      if (lines.some((l) => l.itemId === ex.id))
        return refuse(c, 400, 'CART_ITEM_EXISTS', `${ex.title} is already in your cart.`);
      carts.set(userId, [...lines, { itemId: ex.id, quantity: 1 }]);
      return c.json(cartJson(api, c.req.url, userId));
    });

    v1.get('/cart/view-cart', requireAuth, (c) =>
      c.json(cartJson(api, c.req.url, c.get('userId'))),
    );

    v1.put('/cart/change-quantity', requireAuth, async (c) => {
      const body = await readBody(c);
      const userId = c.get('userId');
      const quantity = body?.quantity;
      // Refuses 0, 1.5 and the text "2" alike. The type check comes first so that the comparison
      // works on a number.
      if (
        body?.itemType !== 'excursion' ||
        typeof quantity !== 'number' ||
        !Number.isInteger(quantity) ||
        quantity < 1
      )
        return refuse(c, 400, 'CART_QUANTITY_INVALID', 'Please choose at least one ticket');
      const line = (dataOf(api).carts.get(userId) ?? []).find((l) => l.itemId === body.itemId);
      const ex = excursionOf(api, c.req.url, body.itemId as string | undefined);
      if (!line || !ex)
        return refuse(c, 404, 'CART_ITEM_NOT_FOUND', 'This item is not in your cart');
      // The smaller of the two limits counts: with at most 4 per member but 2 seats left, the
      // answer is 2.
      const most = Math.min(ex.ticketDetails.maxQuantity, ex.seatsLeft);
      if (quantity > most)
        return refuse(
          c,
          400,
          'CART_QUANTITY_TOO_HIGH',
          `You can buy at most ${most} tickets for ${ex.title}.`,
        );
      // `line` is the object held in the stored array, so changing it here changes the cart
      // without a `set`.
      line.quantity = quantity;
      return c.json(cartJson(api, c.req.url, userId));
    });

    v1.delete('/cart/remove-from-cart', requireAuth, (c) => {
      const userId = c.get('userId');
      const itemId = c.req.query('itemId');
      const carts = dataOf(api).carts;
      const lines = carts.get(userId) ?? [];
      // An item that is not in the cart is refused rather than ignored, so repeating a removal
      // gives 404.
      if (c.req.query('itemType') !== 'excursion' || !lines.some((l) => l.itemId === itemId))
        return refuse(c, 404, 'CART_ITEM_NOT_FOUND', 'This item is not in your cart');
      carts.set(
        userId,
        lines.filter((l) => l.itemId !== itemId),
      );
      return c.json(cartJson(api, c.req.url, userId));
    });

    v1.get('/cart/get-cards', requireAuth, (c) => c.json(SAVED_CARDS));

    v1.post('/cart/checkout', requireAuth, async (c) => {
      const body = await readBody(c);
      const userId = c.get('userId');
      // A null body fails here too, as undefined matches no card id.
      if (!SAVED_CARDS.some((card) => card.id === body?.cardId))
        return refuse(c, 400, 'CARD_NOT_FOUND', 'This card is not saved');
      const lines = dataOf(api).carts.get(userId) ?? [];
      if (lines.length === 0) return refuse(c, 400, 'CART_EMPTY', 'Your cart is empty');
      pay(api, userId, lines);
      return c.json(
        { _id: `order-${randomBytes(6).toString('hex')}`, orderStatus: 'success' },
        201,
      );
    });

    v1.post('/cart/create-checkout-session', requireAuth, (c) => {
      const userId = c.get('userId');
      const lines = dataOf(api).carts.get(userId) ?? [];
      if (lines.length === 0) return refuse(c, 400, 'CART_EMPTY', 'Your cart is empty');
      // With the option set, the reply carries that answer at once and no session is made; of the
      // possible answers only "success" pays. Left unset, the hosted checkout below is used.
      const answer = api.options.checkoutAnswer;
      if (answer === 'success') pay(api, userId, lines);
      if (answer !== undefined) return c.json({ orderStatus: answer }, 201);
      // Hex only: a session's address never spells "success" or "cancel" by chance.
      const id = randomBytes(8).toString('hex');
      // Each line is copied because change-quantity edits the cart's lines in place. Without the
      // copy, a later change would alter what an open checkout page charges.
      dataOf(api).sessions.set(id, {
        id,
        userId,
        lines: lines.map((l) => ({ ...l })),
        status: 'pending',
        returnTo:
          api.options.checkoutReturn === 'none' ? null : returnAddresses(c.req.header('origin')),
      });
      // Resolved against the request's own address, so the page is on whichever host and port the
      // caller used.
      const checkoutUrl = new URL(`/checkout/${id}`, c.req.url).href;
      return c.json({ orderStatus: 'pending', checkoutUrl, sessionId: id }, 201);
    });

    // The stand-in hosted checkout: no bearer token, the session's id is the key.
    const session = (c: Context) => dataOf(api).sessions.get(c.req.param('sessionId') ?? '');

    pages.get('/checkout/:sessionId', (c) => {
      const s = session(c);
      if (!s) return checkoutPage(c, 'Checkout', '<p>This checkout has ended.</p>');
      // Counts the session's lines, not the cart's, so the sum shown is for the tickets that
      // paying will record.
      const total = cartTotal(api, c.req.url, s.lines);
      return checkoutPage(
        c,
        'Demo checkout',
        `<p>Total due: $${total.toFixed(2)}</p>
<form method="post" action="/checkout/${s.id}/pay"><button class="pay" type="submit">Pay $${total.toFixed(2)}</button></form>
<a class="button" href="/checkout/${s.id}/cancel">Cancel</a>`,
        '',
        s.returnTo ? new URL(s.returnTo.success).origin : '',
      );
    });
    pages.post('/checkout/:sessionId/pay', (c) => {
      const s = session(c);
      // No session has the id "none", so this leads to the page saying the checkout has ended. The
      // 303 makes the browser fetch it with GET after the POST.
      if (!s) return c.redirect('/checkout/none', 303);
      // Only a pending session pays, so sending the form twice records the tickets once.
      if (s.status === 'pending') {
        s.status = 'paid';
        pay(api, s.userId, s.lines);
      }
      return c.redirect(s.returnTo?.success ?? `/checkout/${s.id}/receipt`, 303);
    });
    pages.get('/checkout/:sessionId/cancel', (c) => {
      const s = session(c);
      if (!s) return c.redirect('/checkout/none', 303);
      // A session already paid keeps its status, and its purchases stand.
      if (s.status === 'pending') s.status = 'cancelled';
      return c.redirect(s.returnTo?.cancel ?? `/checkout/${s.id}/cancelled`, 303);
    });
    // The provider's own ends, for a session that never returns.
    pages.get('/checkout/:sessionId/receipt', (c) =>
      session(c)?.status === 'paid'
        ? checkoutPage(c, 'Thank you', '<p>Payment received.</p>', 'Paid')
        : checkoutPage(c, 'Thank you', '<p>Nothing was paid.</p>'),
    );
    pages.get('/checkout/:sessionId/cancelled', (c) =>
      checkoutPage(c, 'Cancelled', '<p>Nothing was paid.</p>'),
    );
  },
};

/**
 * Price and tax together for the session's lines, rounded once at the end: 2 × (89.50 + 7.25) =
 * 193.50. As in `cartJson`, a line whose excursion is not found adds nothing.
 */
function cartTotal(api: DevApi, origin: string, lines: CartLine[]): number {
  let total = 0;
  for (const line of lines) {
    const ex = excursionOf(api, origin, line.itemId);
    if (ex) total += (ex.ticketDetails.price + ex.ticketDetails.tax) * line.quantity;
  }
  return cents(total);
}
