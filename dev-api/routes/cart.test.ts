/*
 * Drives the cart routes through the whole service, from adding tickets to paying by saved card or
 * on the hosted checkout page. Each test builds its own service with `member`, so no cart, seat
 * count or purchase carries over from another test. `hostedSession` builds on that and stops just
 * after a session is created, leaving the tests to pay, cancel or look at the pages. Results are
 * read back through the cart and excursion replies rather than from the stored data.
 */
import { describe, expect, it } from 'vitest';
import { createDevApi } from '../app';

/** A signed-in caller of a fresh service. */
function member(overrides: Parameters<typeof createDevApi>[0] = {}) {
  // The token comes straight from the store, so these tests work whether or not the "/__dev/"
  // controls are on. It belongs to "u-member-1", the id the purchase checks below expect.
  const dev = createDevApi(overrides);
  const token = dev.api.tokens.issue('u-member-1', 'access');
  // A request without `body` sends none at all, which the GET calls need: a `Request` with a GET
  // method refuses a body.
  const call = (method: string, path: string, body?: unknown) =>
    dev.app.request(path, {
      method,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
  const add = (itemId: string) =>
    call('PUT', '/v1/cart/add-to-cart', { itemId, itemType: 'excursion', quantity: 1 });
  const cart = async () =>
    (await (await call('GET', '/v1/cart/view-cart')).json()) as {
      cartItems: { itemId: string; quantity: number }[];
      subTotal: number;
      totalTax: number;
      totalAmount: number;
    };
  const excursion = async (id: string) =>
    (await (await call('GET', `/v1/excursion/${id}`)).json()) as {
      seatsLeft: number;
      purchaseDetails: { quantity: number; user: { id: string } }[];
    };
  return { dev, call, add, cart, excursion };
}

describe('dev API excursion cart', () => {
  // The third column is how often the item is added. Only the last reply is checked, so the row
  // with 2 expects its refusal from the second add.
  it.each([
    ['a first ticket is taken', 'ex-1', 1, 200, null],
    ['the same excursion again', 'ex-1', 2, 400, 'Hill country wine tour is already in your cart.'],
    ['a sold-out excursion', 'ex-2', 1, 400, 'No seats are left'],
    [
      'an excursion the member bought before',
      'ex-3',
      1,
      400,
      'You have already bought 1 tickets for Harbour lights walk.',
    ],
  ])('%s', async (_label, itemId, times, status, message) => {
    const m = member();
    let res: Response | undefined;
    for (let i = 0; i < times; i++) res = await m.add(itemId);
    expect(res!.status).toBe(status);
    if (message) expect(await res!.json()).toMatchObject({ exceptionMessage: message });
  });

  // Worked through: 3 × 89.50 = 268.50 and 3 × 7.25 = 21.75, together 290.25.
  it('lines carry quantities; the amounts follow them to the cent', async () => {
    const m = member();
    await m.add('ex-1');
    const res = await m.call('PUT', '/v1/cart/change-quantity', {
      itemId: 'ex-1',
      itemType: 'excursion',
      quantity: 3,
    });
    expect(res.status).toBe(200);
    expect(await m.cart()).toMatchObject({
      cartItems: [{ itemId: 'ex-1', quantity: 3, price: 89.5, tax: 7.25 }],
      subTotal: 268.5,
      totalTax: 21.75,
      totalAmount: 290.25,
    });
  });

  // Five is over the limit of four, while 0 and 1.5 fail the whole-number check before any limit
  // is looked up.
  it.each([
    [
      'above the most per member',
      5,
      400,
      'You can buy at most 4 tickets for Hill country wine tour.',
    ],
    ['none', 0, 400, 'Please choose at least one ticket'],
    ['a fraction', 1.5, 400, 'Please choose at least one ticket'],
  ])('a quantity %s is refused and the line stays', async (_l, quantity, status, message) => {
    const m = member();
    await m.add('ex-1');
    const res = await m.call('PUT', '/v1/cart/change-quantity', {
      itemId: 'ex-1',
      itemType: 'excursion',
      quantity,
    });
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ exceptionMessage: message });
    // The route changes the line only after its checks have passed, so the quantity is still the 1
    // it was added with.
    expect((await m.cart()).cartItems).toMatchObject([{ itemId: 'ex-1', quantity: 1 }]);
  });

  it('a removal takes the line out; a second says it is not there', async () => {
    const m = member();
    await m.add('ex-1');
    const path = '/v1/cart/remove-from-cart?itemId=ex-1&itemType=excursion';
    expect((await m.call('DELETE', path)).status).toBe(200);
    expect((await m.cart()).cartItems).toEqual([]);
    // The first removal took the only matching line, so the second finds nothing and answers 404.
    expect((await m.call('DELETE', path)).status).toBe(404);
  });

  it('a saved card pays the cart: it empties, the excursion lists the tickets', async () => {
    const m = member();
    await m.add('ex-1');
    // Read before paying, so the seat check compares with the demo data's own count and needs no
    // fixed number.
    const before = await m.excursion('ex-1');
    const res = await m.call('POST', '/v1/cart/checkout', { cardId: 'card-visa-4242' });
    expect(res.status).toBe(201);
    expect(await res.json()).toHaveProperty('_id');
    expect((await m.cart()).cartItems).toEqual([]);
    const after = await m.excursion('ex-1');
    expect(after.seatsLeft).toBe(before.seatsLeft - 1);
    // The purchase just made is expected last in the list, after those the demo data starts with.
    expect(after.purchaseDetails.at(-1)).toMatchObject({ quantity: 1, user: { id: 'u-member-1' } });
    // Bought now: another ticket is refused.
    expect((await m.add('ex-1')).status).toBe(400);
  });

  /** A hosted checkout of two tickets, asked for from `origin` (none: not from a web page). */
  async function hostedSession(origin?: string, checkoutReturn?: 'none') {
    const m = member(checkoutReturn ? { checkoutReturn } : {});
    await m.add('ex-1');
    await m.call('PUT', '/v1/cart/change-quantity', {
      itemId: 'ex-1',
      itemType: 'excursion',
      quantity: 2,
    });
    // Sent without `call`, which has no way to add the `Origin` header that decides where the
    // checkout returns to.
    const res = await m.dev.app.request('/v1/cart/create-checkout-session', {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${m.dev.api.tokens.issue('u-member-1', 'access')}`,
        ...(origin ? { Origin: origin } : {}),
      },
    });
    const session = (await res.json()) as { orderStatus: string; checkoutUrl: string };
    expect(session.orderStatus).toBe('pending');
    // Only the path is kept, since `app.request` takes the later page requests without a host.
    const path = new URL(session.checkoutUrl).pathname;
    expect(path).toMatch(/^\/checkout\/[0-9a-f]+$/);
    return { ...m, path };
  }

  // Written as a bare origin. With a slash at the end it would no longer equal its own parsed
  // origin, and the session would get no return addresses.
  const APP = 'http://localhost:5173';

  it('the hosted checkout: pending until its page takes the payment, then the app’s success address', async () => {
    const m = await hostedSession(APP);
    const page = await m.dev.app.request(m.path);
    const html = await page.text();
    // Two tickets: 2 × (89.50 + 7.25) = 193.50, shown with two decimals.
    expect(html).toContain('Pay $193.50');
    // Like a real provider's page, it tells the app's frame nothing of where it goes.
    expect(html).not.toContain('postMessage');
    // Its form may lead on to the app's return page.
    expect(page.headers.get('content-security-policy')).toContain(`form-action 'self' ${APP}`);
    // Opening the page changes nothing; the line is still in the cart until the payment is posted.
    expect((await m.cart()).cartItems).toHaveLength(1);
    // `app.request` hands back the redirect itself instead of following it, so the status and the
    // location can be checked.
    const paid = await m.dev.app.request(`${m.path}/pay`, { method: 'POST' });
    expect(paid.status).toBe(303);
    expect(paid.headers.get('location')).toBe(`${APP}/checkout-return.html?result=success`);
    expect((await m.cart()).cartItems).toEqual([]);
    expect((await m.excursion('ex-1')).purchaseDetails.at(-1)).toMatchObject({ quantity: 2 });
  });

  it('cancel goes to the app’s cancel address and pays nothing', async () => {
    const m = await hostedSession(APP);
    const cancelled = await m.dev.app.request(`${m.path}/cancel`);
    expect(cancelled.status).toBe(303);
    expect(cancelled.headers.get('location')).toBe(`${APP}/checkout-return.html?result=cancel`);
    // A cancelled session takes no payment afterwards.
    await m.dev.app.request(`${m.path}/pay`, { method: 'POST' });
    // The session is no longer pending, so the late payment records nothing and the ticket stays
    // in the cart.
    expect((await m.cart()).cartItems).toHaveLength(1);
  });

  // Three ways to a session without return addresses: the option, a missing header, and the text
  // "null", which does not parse as a URL.
  it.each([
    ['never returns (the option)', APP, 'none' as const],
    ['asked for from no web page', undefined, undefined],
    ['asked for from an address that is not an origin', 'null', undefined],
  ])('%s: it ends on pages of its own', async (_l, origin, checkoutReturn) => {
    const s = await hostedSession(origin, checkoutReturn);
    const receipt = `${s.path}/receipt`;
    // Its receipt alone pays nothing.
    expect(await (await s.dev.app.request(receipt)).text()).toContain('Nothing was paid.');
    const paid = await s.dev.app.request(`${s.path}/pay`, { method: 'POST' });
    // With no return address the redirect is a path on the service itself, so it is compared
    // without an origin.
    expect(paid.headers.get('location')).toBe(receipt);
    const thanks = await (await s.dev.app.request(receipt)).text();
    expect(thanks).toContain('Payment received.');
    // Its one message: a line for the member on the "Toaster" channel.
    expect(thanks).toContain("channel: 'Toaster'");
    expect((await s.cart()).cartItems).toEqual([]);
  });

  // The card id is a saved one, so the second 400 comes from the empty cart and not from the card
  // check.
  it('an empty cart starts no checkout', async () => {
    const m = member();
    expect((await m.call('POST', '/v1/cart/create-checkout-session')).status).toBe(400);
    expect((await m.call('POST', '/v1/cart/checkout', { cardId: 'card-visa-4242' })).status).toBe(
      400,
    );
  });
});
