/*
 * Follows one purchase from an excursion page through the cart to the hosted payment page. Tapping
 * a seats box opens the cart, CHECKOUT opens the confirmation, and confirming asks for the
 * checkout session that the payment frame needs. The steps have to run in that order, and the
 * total of $96.75 is repeated in the button names along the way, so a change in the price must be
 * made in each of them.
 */
import { expect } from '@playwright/test';
import { front } from '../fixtures';
import { type Ctx, type Screen, shows, showsNotice } from './common';
import { pictureLoaded } from './home';

/** The excursion page, from which a purchase opens the cart. */
async function toExcursion({ page }: Ctx) {
  await page.goto('/excursions/ex-1');
  await expect(
    front(page).getByRole('heading', { name: 'HILL COUNTRY WINE TOUR', exact: true }),
  ).toBeVisible();
}

/**
 * Expects exactly one line, so it fits a single tap on a seats box in an empty cart. The button
 * name includes the total, which makes this a check of the price too. The picture comes last so
 * that the cart is complete when a screenshot is taken.
 */
async function cartLoaded({ page }: Ctx) {
  await expect(front(page).getByRole('heading', { name: 'My Cart' })).toBeVisible();
  await expect(front(page).getByTestId('cart-line')).toHaveCount(1);
  await expect(front(page).getByRole('button', { name: 'CHECKOUT $96.75' })).toBeEnabled();
  await pictureLoaded(page);
}

const excursionCart: Screen = {
  name: 'excursion-cart',
  signedIn: true,
  reach: toExcursion,
  show: async ({ page }) => {
    await front(page).getByTestId('seats-box').first().click();
  },
  ready: cartLoaded,
  chunk: 'excursion_cart',
  requests: [
    {
      name: 'cart',
      match: '/v1/cart/view-cart',
      method: 'GET',
      // The cart is filled while the service is well. `send` then reloads, which repeats the read
      // without buying again, so the count of one line still holds in `recover`.
      before: async (ctx) => {
        await toExcursion(ctx);
        await front(ctx.page).getByTestId('seats-box').first().click();
        await cartLoaded(ctx);
      },
      send: async ({ page }) => {
        await page.reload();
      },
      failed: async ({ page }, message) => {
        await expect(front(page).getByRole('button', { name: 'TRY AGAIN' })).toBeVisible();
        await shows(page, message);
      },
      recover: async (ctx) => {
        await front(ctx.page).getByRole('button', { name: 'TRY AGAIN' }).click();
        await cartLoaded(ctx);
      },
    },
    {
      name: 'hosted checkout',
      match: '/v1/cart/create-checkout-session',
      method: 'POST',
      // Stops at the open confirmation, one click short of asking for the session.
      before: async (ctx) => {
        await toExcursion(ctx);
        await front(ctx.page).getByTestId('seats-box').first().click();
        await cartLoaded(ctx);
        await front(ctx.page).getByRole('button', { name: 'CHECKOUT $96.75' }).click();
      },
      send: async ({ page }) => {
        await page.getByRole('button', { name: 'CONFIRM PAYMENT $96.75' }).click();
      },
      // The confirmation must stay open for another attempt, with no upload text left over.
      // `toBeHidden` also passes when the text is not there at all, hence the wait for the notice
      // first.
      failed: async ({ page }, message) => {
        await showsNotice(page, message);
        await expect(page.getByRole('button', { name: 'CONFIRM PAYMENT $96.75' })).toBeVisible();
        await expect(page.getByText('Uploading...')).toBeHidden();
      },
      recover: async ({ page }) => {
        await page.getByRole('button', { name: 'CONFIRM PAYMENT $96.75' }).click();
        await expect(page.getByTestId('payment-gateway')).toBeVisible();
      },
    },
  ],
};

const paymentGateway: Screen = {
  name: 'payment-gateway',
  signedIn: true,
  // The same route as for the hosted checkout above, but here the confirming click is the `show`
  // step, since it is what brings up the payment page.
  reach: async (ctx) => {
    await toExcursion(ctx);
    await front(ctx.page).getByTestId('seats-box').first().click();
    await cartLoaded(ctx);
    await front(ctx.page).getByRole('button', { name: 'CHECKOUT $96.75' }).click();
  },
  show: async ({ page }) => {
    await page.getByRole('button', { name: 'CONFIRM PAYMENT $96.75' }).click();
  },
  // Page locators do not look inside an iframe, so the button is found through `frameLocator`.
  // Seeing it proves that the framed page itself has loaded, not just its container.
  ready: async ({ page }) => {
    await expect(
      page.frameLocator('iframe[title="Payment"]').getByRole('button', { name: 'Pay $96.75' }),
    ).toBeVisible();
  },
  chunk: 'payment_gateway',
  requests: [],
};

export const cartScreens: readonly Screen[] = [excursionCart, paymentGateway];
