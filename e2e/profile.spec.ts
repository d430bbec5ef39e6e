/*
 * Drives the signed-in member's own profile and other members' pages in a browser, against the dev
 * API. Small locator helpers find the page parts; the tests act through dialogs and then look for
 * the result in the header, in toasts or in the sign-in record in localStorage. Tests that expect
 * a refusal tell the console check to allow API failures first, and queue a fault only where the
 * service would not refuse by itself. Several steps lean on browser history, so the way a page was
 * reached decides what going back must show.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import {
  aPhoto,
  boxKey,
  dashboardContent,
  expect,
  front,
  MEMBER,
  signedInTest as test,
  type DevApiControl,
  signInOnForm,
} from './fixtures';
import { animationsDone, shotPath } from './screens';

// The member's own profile and another member's, through the real sign-in.

const bar = (page: Page) => page.getByRole('navigation', { name: 'Main' });
const header = (page: Page) => page.getByTestId('own-profile-header');
/**
 * Matches by the attribute that sonner puts on its toasts. `hasText` looks for a part of the text
 * and ignores case, so a longer toast holding the words also counts.
 */
const toast = (page: Page, text: string) => page.locator('[data-sonner-toast]', { hasText: text });
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
const pushed = (page: Page) => page.getByTestId('pushed-page');

/**
 * Goes in through Home and the bar, not by address, so that Home lies under the profile in the
 * history for the tests that go back. It waits for the header, so callers can use it at once.
 */
async function openOwnProfile(page: Page) {
  await page.goto('/');
  await bar(page).getByRole('button', { name: 'Profile' }).click();
  await expect(header(page)).toBeVisible();
}

/** What the stored sign-in record holds of the member, and whether the token is still kept. */
async function stored(page: Page) {
  // The function runs inside the browser, where this module's names do not exist, so the two
  // storage keys are handed over as arguments. It reads once without waiting: call it after the
  // page has shown that a save is finished.
  return page.evaluate(
    ([userData, token]) => {
      // A missing record reads as the text 'null', which parses to null and leaves `user`
      // undefined. A record that is not valid JSON throws and fails the test.
      const record = JSON.parse(localStorage.getItem(userData!) ?? 'null') as {
        user?: { firstName?: string; lastName?: string; image?: { src?: string } };
      } | null;
      return { user: record?.user, token: localStorage.getItem(token!) };
    },
    [boxKey('USER_DATA'), boxKey('AUTH_TOKEN')],
  );
}

test('the own profile: header, coming-soon rows and the password link; back goes home', async ({
  page,
}) => {
  await openOwnProfile(page);
  await expect(header(page).getByText('MANAGING PARTNER')).toBeVisible();
  await expect(header(page).getByText('Mara Lindqvist')).toBeVisible();
  await expect(header(page).getByText('Austin')).toBeVisible();
  const content = dashboardContent(page);
  // Attached means present in the page's DOM, whether shown or not, so these rows need no
  // scrolling to count.
  for (const heading of [
    'PRODUCTS (COMING SOON)',
    'PODCASTS (COMING SOON)',
    'PLAYLIST (COMING SOON)',
  ])
    await expect(content.getByRole('heading', { name: heading })).toBeAttached();
  await expect(content.getByRole('button', { name: 'CHANGE PASSWORD' })).toBeAttached();
  // The picture and the accessibility scan both come after the animations, since a half-faded
  // frame would change what either of them sees.
  await animationsDone(page);
  await page.screenshot({ path: shotPath('profile', 'own') });
  await expectNoSeriousA11yViolations(page, 'own profile');

  await page.goBack();
  await expect(content.getByRole('heading', { name: 'Home' })).toBeVisible();
  await expect(bar(page).getByRole('button', { name: 'Home' })).toHaveAttribute(
    'aria-current',
    'page',
  );
});

test('a name change reaches the header, the session and the stored record', async ({ page }) => {
  await openOwnProfile(page);
  // Taken before the save, to show at the end that rewriting the member in the record leaves the
  // token as it was.
  const tokenBefore = (await stored(page)).token;
  await header(page).getByRole('button', { name: /NAME/ }).click();
  const edit = dialog(page, 'Edit name');
  const first = edit.getByRole('textbox', { name: 'First Name' });
  await expect(first).toHaveValue('Mara');
  // An emptied first name must be stopped in the dialog: the message shows and the dialog stays
  // open, so the next fill works on the same fields.
  await first.fill('');
  await edit.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(edit.getByText('This field cannot be empty')).toBeVisible();
  await first.fill('Ada');
  await edit.getByRole('textbox', { name: 'Last Name' }).fill('Byron');
  await page.screenshot({ path: shotPath('profile', 'name-dialog') });
  await edit.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(toast(page, 'SUCCESSFULLY UPDATED')).toBeVisible();
  await expect(edit).toBeHidden();
  await expect(header(page).getByText('Ada Byron')).toBeVisible();
  // Read only after the toast, the closed dialog and the new header, because `stored` does not
  // retry and could otherwise catch the old name.
  const after = await stored(page);
  expect(after.user).toMatchObject({ firstName: 'Ada', lastName: 'Byron' });
  expect(after.token).toBe(tokenBefore);

  // The service keeps it: a new start shows it too.
  await page.reload();
  await bar(page).getByRole('button', { name: 'Profile' }).click();
  await expect(header(page).getByText('Ada Byron')).toBeVisible();
});

/** The next name save is refused with the service's reason, after `delayMs`. */
const refuseNameOnce = (devApi: DevApiControl, delayMs?: number) =>
  devApi.faults([
    {
      match: 'user/profile',
      method: 'PUT',
      status: 400,
      body: { statusCode: 400, code: 'BAD', exceptionMessage: 'That name cannot be used' },
      delayMs,
      times: 1,
    },
  ]);

test('a failed name save keeps the dialog and what was typed; the retry goes', async ({
  page,
  devApi,
  consoleCheck,
}) => {
  consoleCheck.allowApiFailures();
  await openOwnProfile(page);
  await header(page).getByRole('button', { name: /NAME/ }).click();
  const edit = dialog(page, 'Edit name');
  await edit.getByRole('textbox', { name: 'First Name' }).fill('Ada');
  // The fault counts for one request, so the first SUBMIT is refused and the second one meets the
  // service as usual.
  await refuseNameOnce(devApi);
  await edit.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(edit.getByRole('alert')).toHaveText('That name cannot be used');
  await expect(edit.getByRole('textbox', { name: 'First Name' })).toHaveValue('Ada');
  await expect(edit.getByRole('button', { name: 'SUBMIT' })).toBeEnabled();
  // Nothing may change ahead of the answer: after the refusal both the header and the stored
  // record still hold the old name.
  await expect(header(page).getByText('Mara Lindqvist')).toBeVisible();
  expect((await stored(page)).user).toMatchObject({ firstName: 'Mara' });

  // Sent again without filling anything in, so it proves that the typed text survived. Only the
  // first name was changed, hence 'Ada' with the old last name 'Lindqvist'.
  await edit.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(edit).toBeHidden();
  await expect(header(page).getByText('Ada Lindqvist')).toBeVisible();
});

test('a location change; back closes the dialog before it leaves the page', async ({ page }) => {
  await openOwnProfile(page);
  await header(page)
    .getByRole('button', { name: /LOCATION/ })
    .click();
  const edit = dialog(page, 'Edit location');
  await expect(edit.getByRole('textbox', { name: 'City' })).toHaveValue('Austin');
  // An open dialog takes up a step of the history: this back uses that step, and the profile under
  // the dialog stays. If the dialog took no step, back would leave the page and the header check
  // would fail.
  await page.goBack();
  await expect(edit).toBeHidden();
  await expect(header(page)).toBeVisible();

  await header(page)
    .getByRole('button', { name: /LOCATION/ })
    .click();
  // `edit` is looked up afresh at each use, so it also finds the dialog opened the second time.
  // The street is left empty on purpose: the save must go through without one.
  await edit.getByRole('textbox', { name: 'Street' }).fill('');
  await edit.getByRole('textbox', { name: 'City' }).fill('Denver');
  await edit.getByRole('textbox', { name: 'State' }).fill('CO');
  await edit.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(edit).toBeHidden();
  await expect(header(page).getByText('Denver')).toBeVisible();
});

test('the password change, then a sign-in with the new password', async ({
  page,
  consoleCheck,
}) => {
  // The service refuses a wrong current password and the old password at the sign-in.
  consoleCheck.allowApiFailures();
  await openOwnProfile(page);
  await dashboardContent(page).getByRole('button', { name: 'CHANGE PASSWORD' }).click();
  const change = dialog(page, 'Change password');
  await change.getByRole('button', { name: 'SUBMIT' }).click();
  // One message for each of the empty fields: the current password, the new one and its
  // confirmation.
  await expect(change.getByText('This field is required')).toHaveCount(3);

  await change.getByLabel('Current Password').fill('Wrong#2026');
  // Labels match on a part of their text, so without `exact` this would also find 'Confirm New
  // Password' and fail on two matches.
  await change.getByLabel('New Password', { exact: true }).fill('Fresh#2026');
  // Differs from the new password only in the case of its first letter, so a comparison that
  // ignores case would let it pass. The current password is wrong too, but the mismatch is told
  // first.
  await change.getByLabel('Confirm New Password').fill('fresh#2026');
  await change.getByRole('button', { name: 'SUBMIT' }).click();
  const mismatch = change.getByText(/Confirm passwords doesn't match/);
  await expect(mismatch).toBeVisible();
  // Its line break shows.
  expect(await mismatch.innerText()).toBe("Confirm passwords doesn't match with the new\npassword");
  await change.getByLabel('Confirm New Password').fill('Fresh#2026');
  await page.screenshot({ path: shotPath('profile', 'password-dialog') });
  await change.getByRole('button', { name: 'SUBMIT' }).click();
  // Refused by the service: red, the dialog stays with the fields.
  await expect(page.getByText('Current password is incorrect')).toBeVisible();
  await expect(change.getByLabel('New Password', { exact: true })).toHaveValue('Fresh#2026');

  // Only the current password is filled in again; the other two fields must still hold their
  // values from the refused attempt for this submit to succeed.
  await change.getByLabel('Current Password').fill(MEMBER.password);
  await change.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByText('PASSWORD SUCCESSFULLY CHANGED')).toBeVisible();
  // It closes itself shortly after, and only itself.
  await expect(change).toBeHidden({ timeout: 4000 });
  await expect(header(page)).toBeVisible();
  await expect(page.getByText('PASSWORD SUCCESSFULLY CHANGED')).toBeHidden();

  await page.getByRole('button', { name: 'Menu' }).click();
  await page
    .getByRole('navigation', { name: 'Side menu' })
    .getByRole('button', { name: 'SIGN OUT' })
    .click();
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
  // The old password has to fail before the new one is tried: together the two sign-ins show that
  // the service changed it, not just the dialog.
  await signInOnForm(page, MEMBER.email, MEMBER.password);
  await expect(page.getByText('Invalid email or password').first()).toBeVisible();
  await signInOnForm(page, MEMBER.email, 'Fresh#2026');
  await expect(bar(page)).toBeVisible();
});

test('a new photo: picked, cropped, uploaded, shown in the header and as the member’s picture', async ({
  page,
}) => {
  await openOwnProfile(page);
  const photo = header(page).getByRole('button', { name: 'Change photo' });
  // A pick that is cancelled at the crop sends nothing.
  let chooser = page.waitForEvent('filechooser');
  // The wait for the file chooser starts before the click and is awaited after it. Awaiting it
  // first would hang, and starting it after the click could miss the event.
  await photo.click();
  await (await chooser).setFiles(await aPhoto(page, 'portrait.png', 'image/png'));
  const crop = page.getByRole('dialog', { name: 'Crop photo' });
  await crop.getByRole('button', { name: 'Cancel' }).click();
  await expect(crop).toBeHidden();

  const uploads: string[] = [];
  // Notes the method of each request to the image address from here on. The exact comparison with
  // ['PATCH'] below then fails on a second upload as well as on a missing one.
  page.on('request', (r) => {
    if (r.url().endsWith('/user/profile/profile-image')) uploads.push(r.method());
  });
  chooser = page.waitForEvent('filechooser');
  await photo.click();
  await (await chooser).setFiles(await aPhoto(page, 'portrait.png', 'image/png'));
  await crop.getByRole('button', { name: 'Done' }).click();
  await expect(toast(page, 'SUCCESSFULLY UPDATED')).toBeVisible();
  const img = header(page).getByRole('img', { name: 'Profile photo' });
  await expect(img).toHaveAttribute('src', /\/v1\/user\/profile\/media\/pp-\d+$/);
  expect(uploads).toEqual(['PATCH']);
  // The record must hold the new picture too, not just the header. The pattern fixes the end of
  // the address and leaves its beginning open.
  expect((await stored(page)).user?.image?.src).toMatch(/\/user\/profile\/media\/pp-\d+$/);

  // The member's own picture elsewhere follows: the community's composer.
  await bar(page).getByRole('button', { name: 'Community' }).click();
  await expect(
    dashboardContent(page).locator('img[src*="/user/profile/media/pp-"]').first(),
  ).toBeVisible();
});

test('another member from the community feed: header, Messages, and back', async ({ page }) => {
  await page.goto('/');
  await bar(page).getByRole('button', { name: 'Community' }).click();
  const feed = dashboardContent(page).getByRole('list', { name: 'Posts' });
  const author = feed.getByRole('button', { name: /'s profile$/ }).filter({ hasNotText: 'Mara' });
  // The name is read from the label, so the test does not depend on who comes first in the feed:
  // "Dana Whitfield's profile" gives 'Dana Whitfield'.
  const name = ((await author.first().getAttribute('aria-label')) ?? '').replace("'s profile", '');
  await author.first().click();
  await expect(page).toHaveURL(/\/members\/u-[\w-]+$/);
  const other = pushed(page).getByTestId('other-profile-page');
  await expect(other.getByRole('heading', { name })).toBeAttached();
  await expect(other.getByTestId('middle-box').getByText(name)).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: shotPath('profile', 'other') });
  await expectNoSeriousA11yViolations(page, 'other member’s profile');

  // The last part of the path is the member's id: /members/u-demo-001 gives 'u-demo-001', and the
  // conversation must then open at /messages/u-demo-001. The address check above has already
  // waited for the member's page and limited the id to word characters and hyphens, so it can go
  // into a pattern unescaped.
  const id = new URL(page.url()).pathname.split('/').pop()!;
  await other.getByRole('button', { name: 'Messages' }).click();
  await expect(page).toHaveURL(new RegExp(`/messages/${id}$`));
  await expect(page.getByTestId('conversation').getByRole('heading', { name })).toBeVisible();
  // The first back leaves the conversation for the member's page, the second leaves that for the
  // feed; each page must be found again in turn.
  await page.goBack();
  await expect(other).toBeVisible();
  await page.goBack();
  await expect(feed).toBeVisible();
});

test('another member from a like; one’s own id shows no Messages', async ({ page }) => {
  await page.goto('/');
  await bar(page).getByRole('button', { name: 'Community' }).click();
  const content = dashboardContent(page);
  await content
    .getByRole('article', { name: 'Mara Lindqvist' })
    .first()
    .getByRole('button', { name: '250 likes' })
    .click();
  const sheet = page.getByRole('dialog', { name: 'Likes' });
  await sheet.getByRole('button').first().click();
  await expect(page).toHaveURL(/\/members\/u-demo-\d+$/);
  const other = pushed(page).getByTestId('other-profile-page');
  await expect(other.getByRole('button', { name: 'Messages' })).toBeVisible();
  // The sheet of likes has to be open again after this, since the member's page was opened from it
  // and not from the feed itself.
  await pushed(page).getByRole('button', { name: 'Back' }).click();
  await expect(sheet).toBeVisible();

  await page.goto('/members/u-member-1');
  await expect(front(page).getByTestId('other-profile-page')).toBeVisible();
  await expect(front(page).getByText('MANAGING PARTNER')).toBeVisible();
  // Checked last: a count of 0 also holds on a page that has not drawn yet, so the profile and its
  // title must be seen first.
  await expect(front(page).getByRole('button', { name: 'Messages' })).toHaveCount(0);
});

test('another member’s failed read fills the page, without an app bar; TRY AGAIN reads again', async ({
  page,
  devApi,
  consoleCheck,
}) => {
  consoleCheck.allowApiFailures();
  await page.goto('/');
  await expect(bar(page)).toBeVisible();
  // The fault is held by the dev API, not by the page, so it outlasts the full load that follows.
  // It is spent on the first read, which lets TRY AGAIN succeed.
  await devApi.faults([{ match: 'user/u-demo-003', status: 500, times: 1 }]);
  await page.goto('/members/u-demo-003');
  await expect(pushed(page).getByRole('button', { name: 'TRY AGAIN' })).toBeVisible();
  await expect(pushed(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
  await pushed(page).getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(pushed(page).getByTestId('other-profile-page')).toBeVisible();
});

test('the back arrow of another member’s page takes a showing snack bar with it', async ({
  page,
}) => {
  // No address opens here: a link in a post then says "No Url Available" in the snack bar.
  await page.addInitScript(() => {
    window.open = () => {
      throw new Error('blocked');
    };
  });
  await page.goto('/');
  await bar(page).getByRole('button', { name: 'Community' }).click();
  // The pinned post of Dana Whitfield, with a link.
  const post = dashboardContent(page)
    .getByRole('article')
    .filter({
      has: page.getByRole('link', { name: 'orliss.example/spring' }),
    });
  await post.getByRole('link', { name: 'orliss.example/spring' }).click();
  const snack = page.getByRole('status').filter({ hasText: 'No Url Available' });
  await expect(snack).toBeVisible();
  await post.getByRole('button', { name: "Dana Whitfield's profile" }).click();
  await expect(pushed(page).getByTestId('other-profile-page')).toBeVisible();
  // Moving on to the member's page must not take the snack bar away; without this check, its
  // absence after Back would prove nothing about Back.
  await expect(snack).toBeVisible();
  await pushed(page).getByRole('button', { name: 'Back' }).click();
  await expect(pushed(page)).toHaveCount(0);
  // Half a second is all it gets: a snack bar that merely runs out its time later than that fails
  // here.
  await expect(snack).toBeHidden({ timeout: 500 });
});

test('a name save refused after back closed its dialog is told as a toast', async ({
  page,
  devApi,
  consoleCheck,
}) => {
  consoleCheck.allowApiFailures();
  await openOwnProfile(page);
  await header(page).getByRole('button', { name: /NAME/ }).click();
  const edit = dialog(page, 'Edit name');
  await edit.getByRole('textbox', { name: 'First Name' }).fill('Ada');
  // The refusal is held back for 1500 ms, which leaves time to go back and close the dialog while
  // the save is still under way.
  await refuseNameOnce(devApi, 1500);
  await edit.getByRole('button', { name: 'SUBMIT' }).click();
  await page.goBack();
  await expect(edit).toBeHidden();
  // The dialog that would show the reason as its alert is gone by now, so the reason has to appear
  // on the page instead.
  await expect(toast(page, 'That name cannot be used')).toBeVisible();
  await expect(header(page).getByText('Mara Lindqvist')).toBeVisible();
});

test('a file that is no picture, picked as the photo, says so and sends nothing', async ({
  page,
}) => {
  await openOwnProfile(page);
  const uploads: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/user/profile/profile-image')) uploads.push(r.method());
  });
  const chooser = page.waitForEvent('filechooser');
  await header(page).getByRole('button', { name: 'Change photo' }).click();
  // The name and the type both claim a JPEG while the bytes are HTML, so only an attempt to read
  // the content can tell that it is no picture.
  await (
    await chooser
  ).setFiles({
    name: 'portrait.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from('<!doctype html><title>not a picture</title>'),
  });
  await expect(toast(page, 'The photo could not be added.')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Crop photo' })).toHaveCount(0);
  // Comes after the toast, which marks the end of the handling; checked earlier, an empty list
  // would say little.
  expect(uploads).toEqual([]);
});

/** How far the title reaches and where what lies under it starts, in page pixels. */
async function titleAndBelow(title: Locator, below: Locator) {
  // A box is null for an element that is not visible, so callers wait for the title first. A title
  // at y 200 and 48 high ends at 248, and what lies below must then start at 248 or lower on the
  // page.
  const t = (await title.boundingBox())!;
  const b = (await below.boundingBox())!;
  return { titleBottom: t.y + t.height, belowTop: b.y };
}

test('a long title stays above the NAME box and the Messages button, upright and on its side', async ({
  page,
  devApi,
}) => {
  await openOwnProfile(page);
  // The option changes what the service answers, so the page already open is of no use: each round
  // loads it anew after setting the screen size.
  await devApi.options({ hostileText: 'long-text' });
  for (const size of [
    { width: 376, height: 812 },
    { width: 812, height: 376 },
  ]) {
    await page.setViewportSize(size);
    await page.goto('/');
    await bar(page).getByRole('button', { name: 'Profile' }).click();
    const own = header(page);
    // Matches only the beginning, since the long text makes the title run on after these words.
    const title = own.getByText(/^MANAGING PARTNER/);
    await expect(title).toBeVisible();
    const box = own.getByTestId('middle-box');
    const placed = await titleAndBelow(title, box);
    expect(placed.titleBottom).toBeLessThanOrEqual(placed.belowTop);
    // The city keeps to one line.
    const city = box.getByText(/^Austin/);
    expect((await city.boundingBox())!.height).toBeLessThan(24);
    await animationsDone(page);
    await page.screenshot({ path: shotPath('profile', `own long title ${size.width}`) });

    // Opened by address, which loads the page afresh at the size set above. Here the Messages
    // button takes the place of the NAME box as the thing the title must not run into.
    await page.goto('/members/u-demo-001');
    const other = pushed(page).getByTestId('profile-header');
    const otherTitle = other.getByText(/^FOUNDER/);
    await expect(otherTitle).toBeVisible();
    const messages = other.getByRole('button', { name: 'Messages' });
    const above = await titleAndBelow(otherTitle, messages);
    expect(above.titleBottom).toBeLessThanOrEqual(above.belowTop);
    await animationsDone(page);
    await page.screenshot({ path: shotPath('profile', `other long title ${size.width}`) });
  }
});
