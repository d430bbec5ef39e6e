/*
 * Works through the component gallery at `/__gallery`, checking how the components behave and
 * saving a picture of their states. Each test loads the page anew and waits for its heading, so
 * what one test opens or removes does not carry over to the next. No console allowances are made
 * here, so an error the page logs fails the test through the automatic check in the fixtures.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from './fixtures';

const shot = (name: string) => `test-results/screens/gallery-${name}.png`;

test.describe('component gallery', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/__gallery');
    await expect(page.getByRole('heading', { name: 'Components' })).toBeVisible();
  });

  test('every component in its states', async ({ page }) => {
    // pictures settle: loaded or failed
    await expect(page.locator('[data-image-state="loading"]')).toHaveCount(0);
    // Each name must equal a section's `data-gallery` value; a name without a section makes the
    // test time out.
    for (const name of [
      'Colours and text',
      'Buttons',
      'Loading',
      'Pictures',
      'Fields',
      'Tags',
      'Dialogs',
      'Errors',
    ]) {
      const section = page.locator(`[data-gallery="${name}"]`);
      await section.scrollIntoViewIfNeeded();
      // Runs of non-word characters become a hyphen: `Colours and text` is saved as
      // `gallery-colours-and-text.png`.
      await section.screenshot({ path: shot(name.toLowerCase().replace(/\W+/g, '-')) });
    }
    // Checks the whole page with every default axe rule but colour contrast. Comparing only the
    // rule ids keeps a failure short to read.
    const axe = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
    expect(axe.violations.map((v) => v.id)).toEqual([]);
  });

  test('dialogs open, take the keyboard and close', async ({ page }) => {
    await page.getByRole('button', { name: 'Confirm' }).click();
    const confirm = page.getByRole('dialog', { name: 'Delete post?' });
    // The focus starts on NO, so Enter pressed straight away would not delete. One Tab moves on to
    // the confirming button, and "Deleted" shows that Enter reached it.
    await expect(confirm.getByRole('button', { name: 'NO' })).toBeFocused();
    await page.screenshot({ path: shot('dialog-confirm') });
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(confirm).toBeHidden();
    await expect(page.getByText('Deleted')).toBeVisible();
    await page.screenshot({ path: shot('toast-success') });

    for (const [button, title, file] of [
      ['Success', 'Thank you!', 'dialog-success'],
      ['Action', 'Leave', 'dialog-action'],
      ['Message', 'CONGRATULATIONS!', 'dialog-message'],
    ] as const) {
      // Without `exact`, `Success` would also match `Banner success`, and Playwright refuses to
      // click when a locator finds two elements.
      await page.getByRole('button', { name: button, exact: true }).click();
      const dialog = page.getByRole('dialog', { name: title });
      await expect(dialog).toBeVisible();
      await page.screenshot({ path: shot(file) });
      // The last button is the one that closes each of these three dialogs, whatever its label.
      await dialog.getByRole('button').last().click();
      await expect(dialog).toBeHidden();
    }

    await page.getByRole('button', { name: 'Processing' }).click();
    await expect(page.getByRole('dialog', { name: 'Uploading' })).toBeVisible();
    await page.screenshot({ path: shot('dialog-processing') });
    // Nothing is pressed here: the dialog has to go away by itself within the default timeout.
    await expect(page.getByRole('dialog', { name: 'Uploading' })).toBeHidden();
  });

  test('messages: toasts, snack bar and top banners', async ({ page }) => {
    await page.getByRole('button', { name: 'Error toast' }).click();
    await expect(page.getByText('Internal Server Error')).toBeVisible();
    await page.screenshot({ path: shot('toast-error') });

    await page.getByRole('button', { name: 'Snack bar' }).click();
    await expect(page.getByText('Invalid email or password')).toBeVisible();
    await page.screenshot({ path: shot('snack') });

    for (const [button, text, file] of [
      ['Banner success', 'Email has sent', 'banner-success'],
      ['Banner error', 'Something went wrong', 'banner-error'],
      ['Banner warning', 'Check your details', 'banner-warning'],
    ] as const) {
      await page.getByRole('button', { name: button }).click();
      await expect(page.getByText(text)).toBeVisible();
      await page.screenshot({ path: shot(file) });
      // a tap on the dimmed ground closes it early
      await page.mouse.click(188, 700);
      // The tap uses fixed viewport coordinates, so it depends on the screen size and on the
      // banner leaving that spot free. The banner must be gone before the next round presses its
      // button.
      await expect(page.getByText(text)).toBeHidden();
    }
    await page.getByRole('button', { name: 'Write your mind' }).click();
    await expect(page.getByText('PLEASE WRITE YOUR MIND')).toBeVisible();
    // This message has to disappear with no tap, within five seconds.
    await expect(page.getByText('PLEASE WRITE YOUR MIND')).toBeHidden({ timeout: 5000 });
  });

  test('links: an empty or unsafe address says so; a calendar entry downloads', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Unsafe link' }).click();
    const info = page.getByRole('dialog', { name: 'Info!' });
    await expect(info).toContainText('No Url Available');
    await page.screenshot({ path: shot('dialog-info') });
    await info.getByRole('button', { name: 'DONE' }).click();

    // The wait starts before the click, because a download event fired before anyone listens would
    // be missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Add to calendar' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('Members mixer.ics');
  });

  test('fields validate and mask; the page frame goes back', async ({ page }) => {
    const phone = page.getByRole('textbox', { name: 'Phone' });
    // `pressSequentially` adds to what is already there, so the field is emptied first; the mask
    // then turns 4075551234 into 407.555.1234.
    await phone.fill('');
    await phone.pressSequentially('4075551234');
    await expect(phone).toHaveValue('407.555.1234');
    await page.getByRole('textbox', { name: 'Email' }).fill('not-an-address');
    await page.getByRole('button', { name: 'VALIDATE' }).click();
    await expect(page.getByText('Input a valid email address')).toBeVisible();
    await page.locator('[data-gallery="Fields"]').screenshot({ path: shot('fields-error') });

    await page.getByRole('button', { name: 'Remove Marketing' }).first().click();
    // The count covers the whole page, so the word must be gone everywhere, not only from the tag
    // removed.
    await expect(page.getByText('Marketing')).toHaveCount(0);

    await page.getByRole('button', { name: 'Open a page in its frame' }).click();
    await expect(page.getByRole('heading', { name: 'Weekly training' })).toBeVisible();
    // Pictures have to be loaded or failed before the screenshot, or it would catch them halfway.
    await expect(page.locator('[data-image-state="loading"]')).toHaveCount(0);
    await page.screenshot({ path: shot('background') });
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Components' })).toBeVisible();
  });
});
