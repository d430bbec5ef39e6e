/*
 * Drives the excursion cart and its payment in a browser and checks most outcomes twice: by what
 * the page shows and by what the service says the member's cart holds. Nearly all tests start with
 * `buyTicket`, which ends on the cart with one line; those that pay go on with `toHostedCheckout`,
 * which ends with the payment page drawn in its iframe. Both helpers assert exact starting values
 * (12 seats, one line, a total of $96.75), so each test needs the service's state fresh and a cart
 * of one ticket. `devApi` steers the service's delays, errors and answers, and its hit counts show
 * whether the app really asked again.
 */
import type { Frame, Page } from '@playwright/test';
import { apiFetch, apiOrigin, appUrl } from './ports';
import { dashboardContent, expect, front, signedInTest as test } from './fixtures';
import { shotPath } from './screens';

// The excursion cart and the hosted payment, through the real sign-in: a ticket goes in, its
// quantity changes, a line goes out, and the stand-in hosted checkout takes the payment. Like a
// real provider's page, the stand-in tells the app nothing: it returns to the app's own return
// page (or, with `checkoutReturn: "none"`, never returns).

const shot = (name: string) => shotPath('cart', name);
/**
 * Waits until no image reports that it is loading, so that a screenshot taken next does not catch
 * half-drawn pictures. It passes at once when there are no such images.
 */
const pictures = (page: Page) =>
  expect(page.locator('[data-image-state="loading"]')).toHaveCount(0);
const cartLines = (page: Page) => front(page).getByTestId('cart-line');
/**
 * The total is part of the button's name, so finding the button also checks the sum: a cart
 * showing another amount has no match.
 */
const checkout = (page: Page, total: string) =>
  front(page).getByRole('button', { name: `CHECKOUT $${total}` });
const confirm = (page: Page, total: string) =>
  page.getByRole('button', { name: `CONFIRM PAYMENT $${total}` });
/**
 * A frame locator is resolved again at each use, so it keeps working as the iframe moves from the
 * checkout to a return page. `checkoutFrame` gives the frame itself instead, for running script in
 * it and reading its address.
 */
const hosted = (page: Page) => page.frameLocator('iframe[title="Payment"]');
const confirmation = (page: Page) => page.getByRole('dialog', { name: 'Order Confirmation' });
const seats = (page: Page) => front(page).getByTestId('seats-box').first();
/** The payment page's frame. */
const checkoutFrame = (page: Page): Frame =>
  page.frames().find((f) => f !== page.mainFrame() && f.url() !== 'about:blank')!;
/** The payment page's frame goes to `address`, as a link in it would take it. */
const frameGoesTo = (frame: Frame, address: string) =>
  frame.evaluate((to) => void (location.href = to), address);

/** What the service holds in the demo member's cart. */
async function serviceCart(): Promise<{ itemId: string; quantity: number }[]> {
  // One read with no retry, made outside the page, so it tells the service's state and not the
  // app's. Callers first wait for a sign on screen that the change went through, or wrap the call
  // in a poll.
  return (await (await apiFetch(`${apiOrigin}/__dev/cart/u-member-1`)).json()) as {
    itemId: string;
    quantity: number;
  }[];
}

/** From the excursion's page, a ticket into the cart; the cart opens. */
async function buyTicket(page: Page) {
  // Waiting for the 12 seats before the click makes sure the excursion has been drawn with its
  // data. It is also a precondition: with a seat already sold or a line left in the cart, this
  // helper fails before the test proper begins.
  await page.goto('/excursions/ex-1');
  await expect(seats(page)).toContainText('12');
  await seats(page).click();
  await expect(page).toHaveURL(/\/cart\/excursions\/ex-1$/);
  await expect(cartLines(page)).toHaveCount(1);
}

/** CHECKOUT, then CONFIRM PAYMENT: the hosted checkout opens in its frame. */
async function toHostedCheckout(page: Page) {
  // Works only with exactly one ticket in the cart, as $89.50 plus $7.25 tax gives the $96.75 in
  // all three button names. The last wait matters to callers of `checkoutFrame`: by then the
  // iframe has left about:blank, so the lookup finds it.
  await checkout(page, '96.75').click();
  await confirm(page, '96.75').click();
  await expect(page).toHaveURL(/\/cart\/excursions\/ex-1\/payment$/);
  await expect(hosted(page).getByRole('button', { name: 'Pay $96.75' })).toBeVisible();
}

test('a ticket goes into the cart: its line, the order info and CHECKOUT', async ({ page }) => {
  await buyTicket(page);
  const line = cartLines(page).first();
  await expect(line.getByRole('heading', { name: 'Hill country wine tour' })).toBeVisible();
  await expect(line.getByText('$89.50 (+$7.25 Sales Tax) per Ticket')).toBeVisible();
  await expect(line.getByTestId('cart-quantity')).toHaveText('Quantity 1');
  // At one ticket, minus sends nothing.
  await expect(
    line.getByRole('button', { name: 'Fewer tickets of Hill country wine tour' }),
  ).toBeDisabled();
  await expect(front(page).getByRole('heading', { name: 'My Cart' })).toBeVisible();
  await expect(front(page).getByRole('heading', { name: 'Order Info' })).toBeVisible();
  const summary = front(page).getByTestId('order-summary');
  // The three amounts belong together: 89.50 + 7.25 = 96.75, the same total the CHECKOUT button
  // must carry.
  await expect(summary).toContainText('$89.50');
  await expect(summary).toContainText('+$7.25');
  await expect(summary).toContainText('$96.75');
  await expect(checkout(page, '96.75')).toBeEnabled();
  await pictures(page);
  await page.screenshot({ path: shot('cart') });
  // Back leaves the cart for the excursion.
  await page.goBack();
  await expect(page).toHaveURL(/\/excursions\/ex-1$/);
});

test('rapid taps on plus: one change on its way at a time, the line settles on the service’s answer', async ({
  page,
  devApi,
  consoleCheck,
}) => {
  await buyTicket(page);
  // The delay holds the first change open for 700 ms, so the second and third taps land while it
  // is still unanswered. Without it each tap could be answered before the next, and nothing would
  // be merged.
  await devApi.faults([{ match: 'cart/change-quantity', delayMs: 700 }]);
  const line = cartLines(page).first();
  const plus = line.getByRole('button', { name: 'More tickets of Hill country wine tour' });
  await plus.click();
  await plus.click();
  await plus.click();
  // Shown at once, sent as 2 then 4: never two quantities that cross.
  await expect(line.getByTestId('cart-quantity')).toHaveText('Quantity 4');
  // Four tickets at $96.75 make $387.00. This wait has to stand before the two checks below, which
  // each look once and do not retry.
  await expect(checkout(page, '387.00')).toBeVisible();
  // Three taps but two requests: the first tap sends 2 at once, the next two only raise the wanted
  // number to 4, and that goes out when the first answer is in.
  expect((await devApi.hits())['PUT /v1/cart/change-quantity']).toBe(2);
  expect(await serviceCart()).toEqual([{ itemId: 'ex-1', quantity: 4 }]);
  await expect(front(page).getByTestId('order-summary')).toContainText('$358.00');

  // Past the most the service allows: its reason, and the line shows what it holds.
  await devApi.clearFaults();
  consoleCheck.allowApiFailures();
  // The fifth ticket is refused by the service, so the quantity must be back at 4 once the reason
  // shows, whatever the line displayed in between.
  await plus.click();
  await expect(
    page.getByText('You can buy at most 4 tickets for Hill country wine tour.'),
  ).toBeVisible();
  await expect(line.getByTestId('cart-quantity')).toHaveText('Quantity 4');

  const minus = line.getByRole('button', { name: 'Fewer tickets of Hill country wine tour' });
  await minus.click();
  // Three at $96.75 make $290.25. Going down from the limit also shows that the refused change did
  // not leave the line stuck.
  await expect(checkout(page, '290.25')).toBeVisible();
  expect(await serviceCart()).toEqual([{ itemId: 'ex-1', quantity: 3 }]);
});

test('a line goes out after YES; back closes the question first; the empty cart cannot check out', async ({
  page,
}) => {
  await buyTicket(page);
  const remove = front(page).getByRole('button', { name: 'Remove Hill country wine tour' });
  await remove.click();
  const question = page.getByRole('dialog', { name: 'Remove Item' });
  await expect(question.getByText('Are you sure you want to remove this item?')).toBeVisible();
  await page.screenshot({ path: shot('remove-question') });
  // With the question open, one step back may only close it. The address and the line count are
  // checked afterwards because a step that also left the cart, or removed the line, would hide the
  // question too.
  await page.goBack();
  await expect(question).toBeHidden();
  await expect(page).toHaveURL(/\/cart\/excursions\/ex-1$/);
  await expect(cartLines(page)).toHaveCount(1);

  await remove.click();
  await page.getByRole('button', { name: 'YES' }).click();
  await expect(page.getByText('Item Removed')).toBeVisible();
  await expect(cartLines(page)).toHaveCount(0);
  await expect(front(page).getByTestId('empty-data')).toBeVisible();
  // An empty cart still draws its CHECKOUT button, with a zero total, but disabled.
  await expect(checkout(page, '0.00')).toBeDisabled();
  expect(await serviceCart()).toEqual([]);
  await page.screenshot({ path: shot('empty-cart') });
});

test('paid on the hosted page: the excursion’s page with one seat fewer, the cart empty', async ({
  page,
  devApi,
  consoleCheck,
}) => {
  await buyTicket(page);
  await checkout(page, '96.75').click();
  await expect(confirmation(page)).toBeVisible();
  await page.screenshot({ path: shot('confirmation') });
  // Back closes the confirmation and stays on the cart.
  await page.goBack();
  await expect(confirmation(page)).toBeHidden();
  await expect(page).toHaveURL(/\/cart\/excursions\/ex-1$/);

  await toHostedCheckout(page);
  await pictures(page);
  await page.screenshot({ path: shot('hosted-checkout') });
  await hosted(page).getByRole('button', { name: 'Pay $96.75' }).click();
  // The provider returns to the app's own page; the service's word counts.
  await expect(hosted(page).getByText('Returning to the app…')).toBeVisible();
  await expect(page.getByRole('status').getByText('PAYMENT SUCCESS')).toBeVisible();
  await page.screenshot({ path: shot('payment-confirmed') });
  // PAYMENT SUCCESS is shown on the payment page before the app moves on to the excursion, so this
  // wait gets a longer limit of its own.
  await expect(page).toHaveURL(/\/excursions\/ex-1$/, { timeout: 6000 });
  expect(await serviceCart()).toEqual([]);
  // Read again: one seat fewer than the 12 it had.
  await expect(seats(page)).toContainText('11');
  // The visit in `buyTicket` made the first read of the excursion. A count above 1 therefore
  // proves that the 11 came from a new answer and was not just worked out in the page from the old
  // 12.
  expect((await devApi.hits())['GET /v1/excursion/ex-1']).toBeGreaterThan(1);
  await pictures(page);
  await page.screenshot({ path: shot('paid-excursion') });

  // Bought now: another purchase gives the service's reason, and the member stays.
  consoleCheck.allowApiFailures();
  // The cart is empty now, unlike in the test of a second purchase, so this refusal has no line to
  // open and its reason must reach the member instead.
  await seats(page).click();
  await expect(
    page.getByText('You have already bought 1 tickets for Hill country wine tour.'),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/excursions\/ex-1$/);
  // Back from the excursion leaves for the dashboard, never past it.
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(dashboardContent(page).getByRole('heading', { name: 'Home' })).toBeAttached();
});

test('cancel on the hosted page: the excursion’s page, the cart as it was', async ({
  page,
  consoleCheck,
}) => {
  await buyTicket(page);
  await toHostedCheckout(page);
  await hosted(page).getByRole('link', { name: 'Cancel' }).click();
  // Cancelling returns to the excursion, while going back from the payment page, tested below,
  // returns to the cart with its confirmation open. In both cases the line must survive.
  await expect(page).toHaveURL(/\/excursions\/ex-1$/);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(seats(page)).toContainText('12');
  expect(await serviceCart()).toEqual([{ itemId: 'ex-1', quantity: 1 }]);
  await page.screenshot({ path: shot('cancelled-excursion') });
  // The line is still there: a purchase opens the cart with it.
  consoleCheck.allowApiFailures();
  await seats(page).click();
  await expect(page).toHaveURL(/\/cart\/excursions\/ex-1$/);
  await expect(cartLines(page)).toHaveCount(1);
  await expect(checkout(page, '96.75')).toBeEnabled();
});

// Each entry pairs a label with a way to leave, and the same checks run for both. `as const` keeps
// the pairs as tuples; without it `leave` would be typed as a string or a function and could not
// be called.
for (const [how, leave] of [
  ['its back arrow', (page: Page) => front(page).getByRole('button', { name: 'Back' }).click()],
  ['the system back', (page: Page) => page.goBack()],
] as const)
  test(`back from the payment page (${how}): the confirmation over the cart, nothing paid or lost`, async ({
    page,
  }) => {
    await buyTicket(page);
    await toHostedCheckout(page);
    await leave(page);
    await expect(page).toHaveURL(/\/cart\/excursions\/ex-1$/);
    await expect(confirmation(page)).toBeVisible();
    await expect(confirm(page, '96.75')).toBeVisible();
    // The label is part of the file name, so the two runs do not overwrite each other's picture.
    await page.screenshot({ path: shot(`back-confirmation-${how}`) });
    expect(await serviceCart()).toEqual([{ itemId: 'ex-1', quantity: 1 }]);
    // Back closes the confirmation first, then leaves the cart.
    await page.goBack();
    await expect(confirmation(page)).toBeHidden();
    await expect(cartLines(page)).toHaveCount(1);
    await expect(checkout(page, '96.75')).toBeEnabled();
    // And the payment can start again.
    await toHostedCheckout(page);
  });

test.describe('a hosted checkout that never returns to the app', () => {
  // Set before the test's body runs, so that the option is in place by the time the hosted
  // checkout opens.
  test.beforeEach(({ devApi }) => devApi.options({ checkoutReturn: 'none' }));

  test('cancelled there: the page stays; back, and the cart is still right', async ({ page }) => {
    await buyTicket(page);
    await toHostedCheckout(page);
    await hosted(page).getByRole('link', { name: 'Cancel' }).click();
    await expect(hosted(page).getByRole('heading', { name: 'Cancelled' })).toBeVisible();
    // Nothing from the provider: the app read the cart again, and it still holds the line.
    await expect.poll(async () => (await serviceCart()).length).toBe(1);
    // The checks after this are about things that must not happen. They would pass at once, so the
    // pause gives a wrong redirect or status message time to appear.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/cart\/excursions\/ex-1\/payment$/);
    await expect(page.getByRole('status')).toHaveCount(0);
    await page.screenshot({ path: shot('never-returns') });
    await front(page).getByRole('button', { name: 'Back' }).click();
    await expect(confirmation(page)).toBeVisible();
    await expect(confirm(page, '96.75')).toBeVisible();
    await page.goBack();
    await expect(cartLines(page)).toHaveCount(1);
    await expect(cartLines(page).first().getByTestId('cart-quantity')).toHaveText('Quantity 1');
    await expect(checkout(page, '96.75')).toBeEnabled();
    expect(await serviceCart()).toEqual([{ itemId: 'ex-1', quantity: 1 }]);
  });

  test('paid there: the service’s empty cart is the word, the excursion shows the ticket', async ({
    page,
  }) => {
    await buyTicket(page);
    await toHostedCheckout(page);
    await hosted(page).getByRole('button', { name: 'Pay $96.75' }).click();
    await expect(hosted(page).getByText('Payment received.')).toBeVisible();
    // The provider's own line on the "Toaster" channel, as a snack bar.
    await expect(page.getByText('Paid', { exact: true })).toBeVisible();
    await expect(page.getByRole('status').getByText('PAYMENT SUCCESS')).toBeVisible();
    await page.screenshot({ path: shot('never-returns-paid') });
    // The iframe never comes back to the app here, so leaving the payment page can only follow
    // from the app finding the cart empty at the service.
    await expect(page).toHaveURL(/\/excursions\/ex-1$/, { timeout: 6000 });
    await expect(seats(page)).toContainText('11');
    expect(await serviceCart()).toEqual([]);
  });
});

test('a second purchase with the line already in the cart opens the cart', async ({
  page,
  consoleCheck,
}) => {
  await buyTicket(page);
  await page.goBack();
  await expect(page).toHaveURL(/\/excursions\/ex-1$/);
  // The service refuses the same excursion twice; the cart holds it, so the cart opens.
  consoleCheck.allowApiFailures();
  await seats(page).click();
  await expect(page).toHaveURL(/\/cart\/excursions\/ex-1$/);
  await expect(cartLines(page)).toHaveCount(1);
  // Checked after the cart and its line are on screen, when the refusal has been handled: neither
  // wording of it may be shown to a member who simply lands in the cart.
  await expect(page.getByText(/You have already bought/)).toHaveCount(0);
  await expect(page.getByText(/already in your cart/)).toHaveCount(0);
  await pictures(page);
  await page.screenshot({ path: shot('second-purchase') });
  await page.goBack();
  await expect(page).toHaveURL(/\/excursions\/ex-1$/);
});

test('a success address without the service’s confirmation does not count; back is the cart alone', async ({
  page,
}) => {
  await buyTicket(page);
  await toHostedCheckout(page);
  // The frame goes to the app's success address without paying.
  await frameGoesTo(checkoutFrame(page), `${appUrl}/checkout-return.html?result=success`);
  await expect(page.getByText('Confirming your payment…')).toBeVisible();
  // The address says success but the service still holds the line, so the app must give up
  // confirming and say so. The 10 seconds cover the time it spends before that.
  await expect(
    page.getByText(
      'Your payment is not confirmed yet. Please do not pay again: your tickets show on the excursion page once it is.',
    ),
  ).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: shot('not-confirmed') });
  await expect(page).toHaveURL(/\/cart\/excursions\/ex-1\/payment$/);
  expect(await serviceCart()).toEqual([{ itemId: 'ex-1', quantity: 1 }]);
  await expect(page.getByText('PAYMENT SUCCESS')).toHaveCount(0);
  // Back: the cart as the service holds it, and no confirmation asking to pay again.
  await front(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/cart\/excursions\/ex-1$/);
  await expect(cartLines(page)).toHaveCount(1);
  // In the ordinary way back the confirmation opens over the cart. The pause gives it time to do
  // so here, where it must stay away, since the payment may yet be confirmed.
  await page.waitForTimeout(500);
  await expect(confirmation(page)).toHaveCount(0);
});

test('a success address on another origin, or a message from another frame, never counts', async ({
  page,
  devApi,
}) => {
  await buyTicket(page);
  await toHostedCheckout(page);
  // Taken once and kept: the same frame object follows the iframe through its later addresses, so
  // it can still post messages at the end of the test.
  const frame = checkoutFrame(page);
  // The provider's own success page, on its origin: the app cannot read it, asks the service.
  const reads = (await devApi.hits())['GET /v1/cart/view-cart'] ?? 0;
  await frameGoesTo(frame, `${frame.url()}/receipt?result=success`);
  await expect(hosted(page).getByText('Nothing was paid.')).toBeVisible();
  // Compared with the count taken before the frame moved, so only a fresh read of the cart passes,
  // not those made while the cart was opened.
  await expect
    .poll(async () => (await devApi.hits())['GET /v1/cart/view-cart'] ?? 0)
    .toBeGreaterThan(reads);
  // Word from the checkout's page itself, of where it went: not the app's way to hear it.
  await frame.evaluate(
    (to) => window.parent.postMessage({ navigation: to }, '*'),
    `${appUrl}/checkout-return.html?result=success`,
  );
  // A frame of the checkout's origin that is not the payment page's.
  await page.evaluate((src) => {
    // This iframe sits in the app's page beside the payment one and shares its origin. A check of
    // the message's origin alone could not tell them apart; the sending window has to be compared.
    const other = document.createElement('iframe');
    other.src = src;
    other.title = 'Other';
    document.body.append(other);
  }, `${apiOrigin}/checkout/none`);
  await expect(
    page.frameLocator('iframe[title="Other"]').getByText('This checkout has ended.'),
  ).toBeVisible();
  // The text awaited above shows that the new frame has loaded, so the lookup by address finds it.
  const other = page.frames().find((f) => f.url().endsWith('/checkout/none'))!;
  // The message has the same shape as the one accepted at the end of the test; only the sender
  // differs.
  await other.evaluate(() =>
    window.parent.postMessage({ channel: 'Toaster', message: 'Forged line' }, '*'),
  );
  await page.waitForTimeout(1000);
  await expect(page.getByText('Forged line')).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveCount(0);
  await expect(page).toHaveURL(/\/cart\/excursions\/ex-1\/payment$/);
  expect(await serviceCart()).toEqual([{ itemId: 'ex-1', quantity: 1 }]);
  // The payment page's own frame is heard.
  await frame.evaluate(() =>
    window.parent.postMessage({ channel: 'Toaster', message: 'A line of its own' }, '*'),
  );
  // The counterpart to the absences above: it shows that the channel works, so the forged line was
  // missing because it was refused and not because nobody was listening.
  await expect(page.getByText('A line of its own')).toBeVisible();
});

test('a failed read of the saved cards, which no screen shows, says nothing', async ({
  page,
  devApi,
  consoleCheck,
}) => {
  consoleCheck.allowApiFailures();
  // Set before the first page load, so that the read of the cards fails whenever the app makes it.
  await devApi.faults([{ match: 'cart/get-cards', status: 500 }]);
  await page.goto('/excursions/ex-1');
  // Every toast that ever comes, however briefly.
  await page.evaluate(() => {
    const seen: string[] = [];
    // Kept on `window` so that the last check can read it back. It lives only as long as the
    // document, which is why it is installed after `goto`; a full page load later would lose the
    // list and fail that check.
    (window as Window & { __toasts?: string[] }).__toasts = seen;
    new MutationObserver(() => {
      for (const t of document.querySelectorAll('[data-sonner-toast]'))
        if (!seen.includes(t.textContent ?? '')) seen.push(t.textContent ?? '');
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await seats(page).click();
  await expect(cartLines(page)).toHaveCount(1);
  await expect(checkout(page, '96.75')).toBeEnabled();
  // Proves that the failing read was really made, and only once. Without this an empty list of
  // toasts would mean nothing.
  await expect.poll(async () => (await devApi.hits())['GET /v1/cart/get-cards']).toBe(1);
  await page.waitForTimeout(1000);
  expect(await page.evaluate(() => (window as Window & { __toasts?: string[] }).__toasts)).toEqual(
    [],
  );
});

test('the cart’s − and + take taps 44 by 44 around their 15 by 15 drawing', async ({ page }) => {
  await buyTicket(page);
  const line = cartLines(page).first();
  // Raised to two because minus is disabled at one ticket, and both buttons are to be measured in
  // their working state.
  await line.getByRole('button', { name: 'More tickets of Hill country wine tour' }).click();
  await expect(line.getByTestId('cart-quantity')).toHaveText('Quantity 2');
  for (const name of [
    'Fewer tickets of Hill country wine tour',
    'More tickets of Hill country wine tour',
  ]) {
    const button = line.getByRole('button', { name });
    const box = (await button.boundingBox())!;
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([15, 15]);
    // Tests four points 21 px from the button's centre: left, right, above and below. Half of 44
    // is 22, so they lie just inside the wanted area, and far outside the drawing, which reaches
    // only 7.5 px.
    const hit = await button.evaluate(
      (el, [dx, dy]) => {
        const r = el.getBoundingClientRect();
        const cx = r.left + r.width / 2;
        const cy = r.top + r.height / 2;
        // Both the box and `elementFromPoint` use viewport coordinates, so no scroll offset is
        // needed. A point counts if the topmost element there is the button or something within
        // it; a point outside the viewport gives null, which counts as a miss.
        return [
          [cx - dx, cy],
          [cx + dx, cy],
          [cx, cy - dy],
          [cx, cy + dy],
        ].map(([x, y]) => el.contains(document.elementFromPoint(x!, y!)));
      },
      [21, 21] as const,
    );
    expect(hit, name).toEqual([true, true, true, true]);
  }
});

test.describe('on a phone turned on its side', () => {
  test.use({ viewport: { width: 812, height: 376 } });

  test('the payment page, and the confirmation back leads to, are within reach', async ({
    page,
  }) => {
    await buyTicket(page);
    await toHostedCheckout(page);
    const pay = hosted(page).getByRole('button', { name: 'Pay $96.75' });
    await pay.scrollIntoViewIfNeeded();
    // Being visible does not require being on screen, so the viewport is checked separately. The
    // pay button may be reached by scrolling, whereas Back, below, must be in view without it.
    await expect(pay).toBeInViewport();
    await expect(hosted(page).getByRole('link', { name: 'Cancel' })).toBeVisible();
    const back = front(page).getByRole('button', { name: 'Back' });
    await expect(back).toBeInViewport();
    await page.screenshot({ path: shot('hosted-checkout-landscape') });
    await back.click();
    const again = confirm(page, '96.75');
    await again.scrollIntoViewIfNeeded();
    await expect(again).toBeInViewport();
    await page.screenshot({ path: shot('back-confirmation-landscape') });
  });
});

// The third item is where one step back must lead after the payment. A cart opened by address has
// no excursion entry of its own beneath it, so back gives the dashboard; a reload keeps the entry
// from before.
for (const [how, open, backTo] of [
  [
    'opened by its address (a link, a new visit)',
    async (page: Page) => {
      await page.goto('about:blank');
      await page.goto('/cart/excursions/ex-1');
    },
    /\/$/,
  ],
  ['reloaded', (page: Page) => page.reload(), /\/excursions\/ex-1$/],
] as const)
  test(`the cart ${how}, then a payment: the return lands on the excursion’s page`, async ({
    page,
  }) => {
    await buyTicket(page);
    // No excursion page is drawn beneath the cart now.
    await open(page);
    await expect(cartLines(page)).toHaveCount(1);
    await toHostedCheckout(page);
    await hosted(page).getByRole('button', { name: 'Pay $96.75' }).click();
    await expect(page).toHaveURL(/\/excursions\/ex-1$/, { timeout: 8000 });
    // `exact` also makes the match case-sensitive, so the cart line's own heading, "Hill country
    // wine tour", would not pass for the excursion page's.
    await expect(
      front(page).getByRole('heading', { name: 'HILL COUNTRY WINE TOUR', exact: true }),
    ).toBeVisible();
    // Back stays in the app: the dashboard, or the excursion's entry the reload kept.
    await page.goBack();
    await expect(page).toHaveURL(backTo);
    // The address alone would also match on a page that failed to draw.
    await expect(page.locator('#root')).not.toBeEmpty();
  });

test.describe('answers of the checkout given at once', () => {
  test.afterEach(async ({ devApi }) => devApi.options({ checkoutAnswer: undefined }));

  for (const [answer, text] of [
    [
      'success',
      'Order placed successfully. You will receive an email with order confirmation..!!!',
    ],
    ['failed', 'An error occurred at payment process..!!!'],
  ] as const)
    test(`"${answer}": the Excursion dialog; OK returns to the excursion`, async ({
      page,
      devApi,
    }) => {
      await buyTicket(page);
      await devApi.options({ checkoutAnswer: answer });
      // The two buttons are pressed here directly, as `toHostedCheckout` would wait for a payment
      // page that does not open when the answer comes at once.
      await checkout(page, '96.75').click();
      await confirm(page, '96.75').click();
      const result = page.getByRole('dialog', { name: 'Excursion' });
      await expect(result.getByText(text)).toBeVisible();
      // Checked once the result is on screen: the progress message must not linger behind the
      // dialog.
      await expect(page.getByText('Uploading...')).toBeHidden();
      await page.screenshot({ path: shot(`answer-${answer}`) });
      await result.getByRole('button', { name: 'OK' }).click();
      await expect(page).toHaveURL(/\/excursions\/ex-1$/);
    });

  test('"pending" without an address: it says so, the confirmation stays', async ({
    page,
    devApi,
  }) => {
    await buyTicket(page);
    await devApi.options({ checkoutAnswer: 'pending' });
    await checkout(page, '96.75').click();
    await confirm(page, '96.75').click();
    await expect(
      page.getByText('The payment could not be started. Your cart is kept; please try again.'),
    ).toBeVisible();
    await expect(page.getByText('Uploading...')).toBeHidden();
    // With no address there is nothing to open, so the member is left where another try is one tap
    // away, and the service still holds the single ticket.
    await expect(confirm(page, '96.75')).toBeVisible();
    expect(await serviceCart()).toEqual([{ itemId: 'ex-1', quantity: 1 }]);
  });
});
