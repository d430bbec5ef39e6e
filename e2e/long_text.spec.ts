import { dashboardContent, expect, signedInTest } from './fixtures';
import { changeOwnPhoto, toOwnProfile } from './screens';

// A server that sends far too much text: the text stays in its box, TRY AGAIN stays in view,
// and a toast never covers the screen.

signedInTest.use({ allowApiFailures: true });

const LONG = `${'A very long explanation from the server. '.repeat(125)}END`;

signedInTest(
  'a 5,000-character failure scrolls inside its panel, with TRY AGAIN and the toast in bounds',
  async ({ page, devApi }) => {
    await devApi.faults([
      {
        match: 'configuration/app-config',
        status: 404,
        body: { statusCode: 404, code: 'NOT_FOUND', exceptionMessage: LONG },
      },
    ]);
    await page.goto('/');
    const tryAgain = page.getByRole('button', { name: 'TRY AGAIN' });
    await expect(tryAgain).toBeInViewport({ ratio: 1 });
    const message = page.getByRole('alert').getByText(/A very long explanation/);
    await expect(message).toBeVisible();
    // The text scrolls: its end can be reached while TRY AGAIN stays put.
    const scrolls = await message.evaluate((el) => el.scrollHeight > el.clientHeight);
    expect(scrolls).toBe(true);
    await message.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(tryAgain).toBeInViewport({ ratio: 1 });

    // The panel tells it; the HTTP service's toast of the same text has given way.
    await expect(
      page.locator('[data-sonner-toast]').filter({ hasText: /A very long/ }),
    ).toHaveCount(0);

    await devApi.clearFaults();
    await tryAgain.click();
    await expect(dashboardContent(page).getByRole('heading', { name: 'Home' })).toBeVisible();
  },
);

signedInTest(
  'a 5,000-character refusal told in a toast alone stays a strip at the top',
  async ({ page, devApi }) => {
    await toOwnProfile(page);
    await devApi.faults([
      {
        match: '/profile-image',
        method: 'PATCH',
        status: 404,
        body: { statusCode: 404, code: 'NOT_FOUND', exceptionMessage: LONG },
      },
    ]);
    await changeOwnPhoto(page);
    const toast = page.locator('[data-sonner-toast]').filter({ hasText: /A very long/ });
    await expect(toast).toBeVisible();
    const box = await toast.boundingBox();
    expect(box!.height).toBeLessThan(150);
  },
);
