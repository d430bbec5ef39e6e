/*
 * Drives the excursion cart through the browser and checks each outcome twice: in what the page
 * shows and, through `serviceCart`, in what the service holds. Most tests start with `buyTicket`,
 * which leaves one ticket in the cart with the excursion's page beneath it in the history, and
 * those that pay go on through `toHostedCheckout`. Both helpers assert where they end, so a test
 * can continue without further waits. The service's delays and checkout answers are set through
 * `devApi`, and have to be in place before the click that triggers the request.
 */
import type { Page } from '@playwright/test';
import { apiFetch, apiOrigin } from './ports';
import { dashboardContent, expect, front, signedInTest as test } from './fixtures';
import { shotPath } from './screens';

// The excursion cart and the hosted payment, through the real sign-in: a ticket goes in, its
// quantity changes, a line goes out, and the stand-in hosted checkout takes the payment.

const shot = (name: string) => shotPath('cart', name);
/**
 * Retries until no image is marked as loading, so that a screenshot taken next does not catch
 * half-drawn pictures. It also passes at once on a page with no images.
 */
const pictures = (page: Page) =>
  expect(page.locator('[data-image-state="loading"]')).toHaveCount(0);
const cartLines = (page: Page) => front(page).getByTestId('cart-line');
/**
 * The total is part of the button's name, so finding the button also checks the amount. It is text
 * with two decimals: one ticket is 89.50 + 7.25 = "96.75".
 */
const checkout = (page: Page, total: string) =>
  front(page).getByRole('button', { name: `CHECKOUT $${total}` });
/**
 * Searched in the whole page, not within `front`, unlike the cart's own CHECKOUT button.
 */
const confirm = (page: Page, total: string) =>
  page.getByRole('button', { name: `CONFIRM PAYMENT $${total}` });
/**
 * Locators on the page do not reach into an iframe, so everything on the hosted checkout has to be
 * found through this one.
 */
const hosted = (page: Page) => page.frameLocator('iframe[title="Payment"]');

/** What the service holds in the demo member's cart. */
async function serviceCart(): Promise<{ itemId: string; quantity: number }[]> {
  // A single read with no retry: wait for the page to show the result of a change before calling
  // it, or it may return the cart from before. The cast checks nothing at run time.
  return (await (await apiFetch(`${apiOrigin}/__dev/cart/u-member-1`)).json()) as {
    itemId: string;
    quantity: number;
  }[];
}

/** From the excursion's page, a ticket into the cart; the cart opens. */
async function buyTicket(page: Page) {
  await page.goto('/excursions/ex-1');
  await front(page).getByTestId('seats-box').first().click();
  await expect(page).toHaveURL(/\/cart\/excursions\/ex-1$/);
  // Holds only if the cart had no line before, so each test relies on starting with an empty cart.
  await expect(cartLines(page)).toHaveCount(1);
}

/** CHECKOUT, then CONFIRM PAYMENT: the hosted checkout opens in its frame. */
async function toHostedCheckout(page: Page) {
  // Works only with exactly one ticket in the cart and the confirmation closed, because the button
  // is found by the total for one.
  await checkout(page, '96.75').click();
  await confirm(page, '96.75').click();
  await expect(page).toHaveURL(/\/cart\/excursions\/ex-1\/payment$/);
  // Waits for the button inside the frame, not just for the address, so callers can click in the
  // frame or read its URL straight away.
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
  // The delay keeps the first change under way while the second and third taps arrive; with a
  // quick answer each tap could go out as its own request.
  await devApi.faults([{ match: 'cart/change-quantity', delayMs: 700 }]);
  const line = cartLines(page).first();
  const plus = line.getByRole('button', { name: 'More tickets of Hill country wine tour' });
  await plus.click();
  await plus.click();
  await plus.click();
  // Shown at once, sent as 2 then 4: never two quantities that cross.
  await expect(line.getByTestId('cart-quantity')).toHaveText('Quantity 4');
  // Four tickets at 96.75 make 387.00. This retrying check comes before the two single reads
  // below.
  await expect(checkout(page, '387.00')).toBeVisible();
  // Three taps but two requests: the first tap sends 2, and the taps made during the wait are
  // merged into one change to 4.
  expect((await devApi.hits())['PUT /v1/cart/change-quantity']).toBe(2);
  expect(await serviceCart()).toEqual([{ itemId: 'ex-1', quantity: 4 }]);
  await expect(front(page).getByTestId('order-summary')).toContainText('$358.00');

  // Past the most the service allows: its reason, and the line shows what it holds.
  await devApi.clearFaults();
  // Has to come before the tap, since the service refuses the fifth ticket and that failed call is
  // expected here.
  consoleCheck.allowApiFailures();
  await plus.click();
  await expect(
    page.getByText('You can buy at most 4 tickets for Hill country wine tour.'),
  ).toBeVisible();
  await expect(line.getByTestId('cart-quantity')).toHaveText('Quantity 4');

  const minus = line.getByRole('button', { name: 'Fewer tickets of Hill country wine tour' });
  await minus.click();
  // Three tickets at 96.75 make 290.25; the new total shows before the service's cart is read.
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
  await page.goBack();
  await expect(question).toBeHidden();
  await expect(page).toHaveURL(/\/cart\/excursions\/ex-1$/);
  await expect(cartLines(page)).toHaveCount(1);

  // The locator looks the button up again at each use, so it still works after the dialog has
  // opened and closed.
  await remove.click();
  await page.getByRole('button', { name: 'YES' }).click();
  await expect(page.getByText('Item Removed')).toBeVisible();
  await expect(cartLines(page)).toHaveCount(0);
  await expect(front(page).getByTestId('empty-data')).toBeVisible();
  await expect(checkout(page, '0.00')).toBeDisabled();
  expect(await serviceCart()).toEqual([]);
  await page.screenshot({ path: shot('empty-cart') });
});

test('paid on the hosted page: the service confirms, then the excursion shows the ticket', async ({
  page,
  devApi,
}) => {
  await buyTicket(page);
  await checkout(page, '96.75').click();
  const confirmation = page.getByRole('dialog', { name: 'Order Confirmation' });
  await expect(confirmation).toBeVisible();
  await page.screenshot({ path: shot('confirmation') });
  // Back closes the confirmation and stays on the cart.
  await page.goBack();
  await expect(confirmation).toBeHidden();
  await expect(page).toHaveURL(/\/cart\/excursions\/ex-1$/);

  await toHostedCheckout(page);
  await pictures(page);
  await page.screenshot({ path: shot('hosted-checkout') });
  await hosted(page).getByRole('button', { name: 'Pay $96.75' }).click();
  // The page's own message, as a snack bar; then the service's word counts.
  await expect(page.getByText('Paid', { exact: true })).toBeVisible();
  await expect(page.getByRole('status').getByText('PAYMENT SUCCESS')).toBeVisible();
  await page.screenshot({ path: shot('payment-confirmed') });
  // No click leads here: the page leaves by itself after the success message, hence the longer
  // timeout.
  await expect(page).toHaveURL(/\/excursions\/ex-1$/, { timeout: 6000 });
  expect(await serviceCart()).toEqual([]);
  // Read again: one seat fewer than the 12 it had.
  await expect(front(page).getByTestId('seats-box').first()).toContainText('11');
  // The first read came with `buyTicket`; a second one shows that the seat count is a fresh answer
  // and not the one kept from before the payment.
  expect((await devApi.hits())['GET /v1/excursion/ex-1']).toBeGreaterThan(1);
  // Back from the excursion leaves for the dashboard, never past it.
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(dashboardContent(page).getByRole('heading', { name: 'Home' })).toBeAttached();
});

test('cancel on the hosted page returns to the cart as it was', async ({ page }) => {
  await buyTicket(page);
  await toHostedCheckout(page);
  await hosted(page).getByRole('link', { name: 'Cancel' }).click();
  await expect(page).toHaveURL(/\/cart\/excursions\/ex-1$/);
  await expect(cartLines(page)).toHaveCount(1);
  // The order confirmation that led to the payment must not be open again over the cart.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await serviceCart()).toEqual([{ itemId: 'ex-1', quantity: 1 }]);
});

test('back on the hosted page returns to the cart', async ({ page }) => {
  await buyTicket(page);
  await toHostedCheckout(page);
  // This is the page's own Back button, outside the frame, not the browser's history as in the
  // other tests.
  await front(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/cart\/excursions\/ex-1$/);
  await expect(cartLines(page)).toHaveCount(1);
});

test('a success address without the service’s confirmation does not count', async ({ page }) => {
  await buyTicket(page);
  await toHostedCheckout(page);
  // The frame goes to its success address without paying.
  const frame = page.frames().find((f) => f.url().includes('/checkout/'))!;
  // Only the frame moves; the page around it stays on the payment route. The address is built from
  // the frame's current one, so the hosted checkout must have loaded first.
  await frame.goto(`${frame.url()}/success`);
  await expect(page.getByText('Confirming your payment…')).toBeVisible();
  await expect(
    page.getByText(
      'Your payment is not confirmed yet. Please do not pay again: your tickets show on the excursion page once it is.',
    ),
  ).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: shot('not-confirmed') });
  await expect(page).toHaveURL(/\/cart\/excursions\/ex-1\/payment$/);
  expect(await serviceCart()).toEqual([{ itemId: 'ex-1', quantity: 1 }]);
  // Checked last, after the final message has appeared: an absence asserted earlier would pass
  // before the page had decided anything.
  await expect(page.getByText('PAYMENT SUCCESS')).toHaveCount(0);
});

// Each row gives the test's name, the way the cart is opened anew and where Back leads after the
// payment. `as const` keeps the rows as tuples, so `open` stays callable and `backTo` stays a
// pattern.
for (const [how, open, backTo] of [
  [
    'opened by its address (a link, a new visit)',
    async (page: Page) => {
      // Leaving the app first makes the next `goto` a new visit; going straight to the address
      // already open would act as a reload, which is the other row.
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
    await expect(
      front(page).getByRole('heading', { name: 'HILL COUNTRY WINE TOUR', exact: true }),
    ).toBeVisible();
    // Back stays in the app: the dashboard, or the excursion's entry the reload kept.
    await page.goBack();
    await expect(page).toHaveURL(backTo);
    await expect(page.locator('#root')).not.toBeEmpty();
  });

test.describe('answers of the checkout given at once', () => {
  // The answer is set on the service's side and not in the page, so it is cleared after each test
  // to keep it from reaching the next one.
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
      await checkout(page, '96.75').click();
      await confirm(page, '96.75').click();
      const result = page.getByRole('dialog', { name: 'Excursion' });
      await expect(result.getByText(text)).toBeVisible();
      await expect(page.getByText('Uploading...')).toBeHidden();
      await page.screenshot({ path: shot(`answer-${answer}`) });
      await result.getByRole('button', { name: 'OK' }).click();
      // Both answers end here, the failed one too: OK leaves the cart either way.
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
    // The confirmation is still open with the same total, so the payment can be tried again from
    // where it stopped.
    await expect(confirm(page, '96.75')).toBeVisible();
    expect(await serviceCart()).toEqual([{ itemId: 'ex-1', quantity: 1 }]);
  });
});
