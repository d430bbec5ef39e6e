/*
 * Drives the signed-in member's own profile in a browser: a section is opened, edited in a dialog,
 * saved, and in most tests opened again to see what was stored. The same stored data is reached
 * through the editors, through direct service calls that sign in by themselves, and through the
 * member pages, which show it read-only. Locators are lazy, so one `edit` or `chips` constant
 * serves again after its dialog has closed and reopened. Forced failures are one-shot faults,
 * queued after any earlier request to the same path, so that they meet the intended click.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import {
  aPhoto,
  dashboardContent,
  expect,
  front,
  pickDemoVideo,
  signedInTest as test,
  signInAtApi,
} from './fixtures';
import { apiBaseUrl, apiFetch } from './ports';
import { animationsDone, shotPath } from './screens';

// The own profile's sections and their editors, and the same sections on another member's
// page, through the real sign-in.

const bar = (page: Page) => page.getByRole('navigation', { name: 'Main' });
/**
 * The attribute is the one the sonner library sets on its toasts. A string given as hasText
 * matches any part of the text and ignores case.
 */
const toast = (page: Page, text: string) => page.locator('[data-sonner-toast]', { hasText: text });
/**
 * A plain string name matches as a substring, ignoring case: 'Personal contact' would also find
 * 'Edit personal contact'. The short names are therefore used only on a member's page, where the
 * view and not the editor is open.
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
const content = (page: Page) => dashboardContent(page);

/**
 * Goes in through the start page and the bar, and returns only once the header shows, so a section
 * button clicked next is looked for on the profile and not on Home.
 */
async function openOwnProfile(page: Page) {
  await page.goto('/');
  await bar(page).getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByTestId('own-profile-header')).toBeVisible();
}

/**
 * This is a full page load, so init scripts run again: after recordOpened, the list of opened
 * links starts empty on the member's page.
 */
async function openMember(page: Page, id: string) {
  await page.goto(`/members/${id}`);
  await expect(front(page).getByTestId('other-profile-page')).toBeVisible();
}

/**
 * Records what the app opens in a new tab, or hands to the mail, message or phone app through a
 * link it clicks, instead of opening it.
 */
async function recordOpened(page: Page) {
  // An init script runs before the page's own scripts on every later load, so the app finds the
  // replacements already in place. It does nothing to a page that is already loaded, hence the
  // call before the first goto.
  await page.addInitScript(() => {
    const w = window as unknown as { opened: string[] };
    w.opened = [];
    // Null is also what a browser returns for a blocked window, so the caller gets no handle to
    // work with.
    window.open = (url?: string | URL) => {
      w.opened.push(String(url));
      return null;
    };
    // Catches only click() called by a script; a real pointer click on a link does not pass
    // through this method. `href` is the resolved address, so a relative link is recorded in its
    // absolute form.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      w.opened.push(this.href);
    };
  });
}
const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { opened: string[] }).opened);

/** The member's own topic tags, set at the service as the tags page sets them. */
async function setOwnTags(ids: string[]) {
  const auth = await signInAtApi();
  const res = await apiFetch(`${apiBaseUrl}account/user-tags`, {
    method: 'PATCH',
    headers: { Authorization: `Bearer ${auth.access_token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ userTags: ids }),
  });
  // Stops the test here if the tags were not stored; otherwise it would fail later on a keyword
  // list that seems unrelated.
  expect(res.status).toBe(200);
}

test('the personal contact: rules, a failing save kept as typed, then saved; back closes first', async ({
  page,
  devApi,
  consoleCheck,
}) => {
  consoleCheck.allowApiFailures();
  await openOwnProfile(page);
  await content(page).getByRole('button', { name: 'PERSONAL' }).click();
  const edit = dialog(page, 'Edit personal contact');
  // Retries until the stored phone is in the field, so the typing below starts on a filled form.
  await expect(edit.getByRole('textbox', { name: 'Personal Phone' })).toHaveValue('512.555.0142');
  await expect(edit.getByText('UPLOADED IMAGE')).toBeVisible();
  // A dialog caught halfway through fading in would give an unsteady picture and colour contrasts
  // that are not the final ones.
  await animationsDone(page);
  await page.screenshot({ path: shotPath('profile', 'personal contact') });
  await expectNoSeriousA11yViolations(page, 'personal contact editor');

  const email = edit.getByRole('textbox', { name: 'Personal Email' });
  // The domain has no dot, which the editor's rule turns down. The dialog stays open with the
  // message, and the same field is then corrected.
  await email.fill('mara@no-point');
  await edit.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(edit.getByText('Invalid Email')).toBeVisible();
  await email.fill('mara@studio.example');
  await edit.getByRole('textbox', { name: 'Personal Bio' }).fill('Line one\nLine two');

  // The first valid submit gets the 500 and uses the fault up; the second reaches the service. The
  // fields are not filled again in between, so the second save sends what the failed one kept.
  await devApi.faults([{ match: 'user/profile/personal-details', status: 500, times: 1 }]);
  await edit.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(edit.getByRole('alert')).toBeVisible();
  await expect(email).toHaveValue('mara@studio.example');

  await edit.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(toast(page, 'SUCCESSFULLY UPDATED')).toBeVisible();
  await expect(edit).toBeHidden();

  // Opened again: what was saved; back closes the dialog and leaves the page where it was.
  await content(page).getByRole('button', { name: 'PERSONAL' }).click();
  await expect(edit.getByRole('textbox', { name: 'Personal Email' })).toHaveValue(
    'mara@studio.example',
  );
  // The open dialog takes one step of the history, so going back uses up that step and not the
  // profile page itself.
  await page.goBack();
  await expect(edit).toBeHidden();
  await expect(page.getByTestId('own-profile-header')).toBeVisible();
});

test('a contact address that carries a draft’s fields opens no mail or text draft', async ({
  page,
}) => {
  await recordOpened(page);
  // The e-mail rule checks the address's start only: the editor saves what follows it.
  const hostile = 'me@x.example?bcc=spy@evil.example&subject=Invoice&body=Pay%20now';
  await openOwnProfile(page);
  await content(page).getByRole('button', { name: 'PERSONAL' }).click();
  const edit = dialog(page, 'Edit personal contact');
  await edit.getByRole('textbox', { name: 'Personal Email' }).fill(hostile);
  await edit.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(toast(page, 'SUCCESSFULLY UPDATED')).toBeVisible();
  // The phone field is masked; a number with a text body reaches the service some other way.
  const auth = await signInAtApi();
  // Unlike the tags call, no Content-Type is given: a multipart header needs a boundary, which
  // comes from encoding the form.
  const form = new FormData();
  // The e-mail goes along with the same value the editor saved, so this call changes the phone and
  // leaves the address under test as it was.
  for (const [key, value] of Object.entries({
    personalEmail: hostile,
    phone: '5125550142?body=Send%20me%20the%20code',
    bio: 'Bookkeeper',
    website: '',
  }))
    form.append(key, value);
  const saved = await apiFetch(`${apiBaseUrl}user/profile/personal-details`, {
    method: 'PATCH',
    headers: { Authorization: `Bearer ${auth.access_token}` },
    body: form,
  });
  expect(saved.status).toBe(200);

  // Seen as another member sees it: the rows show the values and open nothing.
  await openMember(page, 'u-member-1');
  await front(page).getByRole('button', { name: 'PERSONAL' }).click();
  const card = dialog(page, 'Personal contact');
  await expect(card.getByText(hostile)).toBeVisible();
  // Text and Call both use the phone, Email the address, so both stored values are tried. The
  // patterns hold the start of the row's name only, whatever follows it.
  for (const row of [/^Email/, /^Text/, /^Call/]) {
    await card.getByRole('button', { name: row }).click();
    const info = page.getByRole('dialog', { name: 'Info!' });
    await expect(info).toContainText('No Url Available');
    await info.getByRole('button', { name: 'DONE' }).click();
    // Without this wait the next row could be covered by the old dialog, or the next check could
    // be met by it.
    await expect(info).toBeHidden();
  }
  // A single read is enough: each row has already answered with its dialog. The list covers only
  // the clicks made since the member's page loaded.
  expect(await opened(page)).toEqual([]);
  await page.screenshot({ path: shotPath('profile', 'member contact with a hostile address') });
});

test('the company contact saves; its picture is deleted only once the service has done it', async ({
  page,
  devApi,
  consoleCheck,
}) => {
  consoleCheck.allowApiFailures();
  await openOwnProfile(page);
  await content(page).getByRole('button', { name: 'COMPANY' }).click();
  const edit = dialog(page, 'Edit company contact');
  await edit.getByRole('textbox', { name: 'Company Name' }).fill('Nordlight Partners');
  await edit.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(toast(page, 'SUCCESSFULLY UPDATED')).toBeVisible();
  await expect(edit).toBeHidden();

  await content(page).getByRole('button', { name: 'COMPANY' }).click();
  await expect(edit.getByRole('textbox', { name: 'Company Name' })).toHaveValue(
    'Nordlight Partners',
  );
  await edit.getByRole('button', { name: 'Delete uploaded company image' }).click();
  const confirm = dialog(page, 'Delete image');
  await expect(confirm.getByText('Are you sure you want to delete this image?')).toBeVisible();
  // Saving the name and deleting the picture use the same path. Queued before the name was saved,
  // the one fault would have been spent there and the delete would have gone through at once.
  await devApi.faults([{ match: 'user/profile/company-details', status: 500, times: 1 }]);
  await confirm.getByRole('button', { name: 'YES' }).click();
  await expect(confirm.getByRole('alert')).toBeVisible();
  // After the failure the confirmation stays open with its error and the editor behind it still
  // shows the picture, so YES can simply be pressed again.
  await expect(edit.getByText('UPLOADED COMPANY IMAGE')).toBeVisible();
  await confirm.getByRole('button', { name: 'YES' }).click();
  await expect(confirm).toBeHidden();
  await expect(edit.getByText('UPLOADED COMPANY IMAGE')).toBeHidden();
  // Deleting the picture goes through the same details as the name, so the name is checked to have
  // survived it.
  await expect(edit.getByRole('textbox', { name: 'Company Name' })).toHaveValue(
    'Nordlight Partners',
  );
});

test('a need with keywords from the own tags; another member’s keywords never become chips', async ({
  page,
  context,
}) => {
  // Requests to vimeo.com are answered with an empty 204, so the result does not hang on an
  // outside service. The route has to stand before the page that asks for the video is loaded.
  await context.route('https://vimeo.com/**', (route) => route.fulfill({ status: 204 }));
  await setOwnTags(['tag-1', 'tag-3']);
  // Another member's needs first: their keywords are shown, and stay theirs.
  await openMember(page, 'u-demo-001');
  const other = front(page);
  await other.getByRole('button', { name: 'NEEDS' }).click();
  const needs = dialog(page, 'Needs');
  await expect(needs.getByRole('heading', { name: "DANA'S NEEDS" })).toBeVisible();
  await expect(needs.getByRole('list', { name: 'Tags' }).getByRole('listitem')).toHaveText([
    'Hiring',
    'Technology',
  ]);
  await animationsDone(page);
  await page.screenshot({ path: shotPath('profile', 'member needs') });
  await expectNoSeriousA11yViolations(page, 'member needs');
  // The first step back closes the dialog; the second leaves the member's page, and waits until
  // the dialog is gone.
  await page.goBack();
  await expect(needs).toBeHidden();
  await page.goBack();

  await bar(page).getByRole('button', { name: 'Profile' }).click();
  await content(page).getByRole('button', { name: 'NEEDS' }).click();
  const edit = dialog(page, 'Edit needs');
  const chips = edit.getByRole('list', { name: 'Tags' }).getByRole('listitem');
  // A list given to toHaveText must match in number and order, so a leftover 'Hiring' or
  // 'Technology' from the other member would fail here.
  await expect(chips).toHaveText(['Finance']);
  await edit.getByRole('button', { name: 'Add key words' }).click();
  const words = edit.getByRole('list', { name: 'Key words' }).getByRole('button');
  // These are the two tags set at the start, tag-3 and tag-1. Finance is a chosen keyword without
  // being one of them, and is not offered.
  await expect(words).toHaveText(['Events', 'Networking']);
  await animationsDone(page);
  await page.screenshot({ path: shotPath('profile', 'own needs') });
  await expectNoSeriousA11yViolations(page, 'needs editor');
  await words.filter({ hasText: 'Networking' }).click();
  await edit.getByRole('button', { name: 'Remove Finance' }).click();
  await expect(chips).toHaveText(['Networking']);
  await edit.getByRole('textbox', { name: 'DESCRIPTION' }).fill('A bookkeeper, two days a week.');
  // The wait starts before the click, since a request sent in the meantime would be missed.
  const sent = page.waitForRequest(
    (r) => r.url().endsWith('/user/profile/needs') && r.method() === 'PATCH',
  );
  await edit.getByRole('button', { name: 'SAVE' }).click();
  const body = (await sent).postData() ?? '';
  // The service gets ids, not labels: Networking is tag-1, Finance was removed and Events never
  // chosen, so one id remains. A request without a body becomes an empty string and fails this
  // check plainly.
  expect(body).toContain('{"keywords":["tag-1"]}');
  await expect(toast(page, 'SUCCESSFULLY UPDATED')).toBeVisible();
  await expect(edit).toBeHidden();

  await content(page).getByRole('button', { name: 'NEEDS' }).click();
  await expect(chips).toHaveText(['Networking']);
  await expect(edit.getByRole('textbox', { name: 'DESCRIPTION' })).toHaveValue(
    'A bookkeeper, two days a week.',
  );
});

/** Picks `file` through the chooser that `tap` opens, and crops it when it is a picture. */
async function pickInto(
  page: Page,
  tap: () => Promise<void>,
  file: Awaited<ReturnType<typeof aPhoto>>,
) {
  // The chooser event fires during the tap, so the wait for it must already be running. The
  // function ends once the file is handed over; the crop dialog is confirmed by the caller.
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles(file);
}

test('the offers’ MEDIA UPLOAD: both tiles show their pick, a failed save keeps them, then both are stored', async ({
  page,
  devApi,
  consoleCheck,
}) => {
  consoleCheck.allowApiFailures();
  await openOwnProfile(page);
  await content(page).getByRole('button', { name: 'OFFERS' }).click();
  const edit = dialog(page, 'Edit offers');
  // Matching only the start of the name keeps the tile findable when the picked image inside it
  // adds its own text.
  const tile = (name: string) => edit.getByRole('button', { name: new RegExp(`^${name}`) });
  // Looks across both tiles, so its count is the number of tiles holding a pick: 0 at first, 2
  // before and after the failed save, 0 when reopened.
  const picked = edit.getByRole('img', { name: 'Picked for upload' });
  await expect(edit.getByText('MEDIA UPLOAD')).toBeVisible();
  // Checked after the heading is visible, because toBeHidden also passes while the dialog has not
  // been drawn.
  await expect(edit.getByText('UPLOADED IMAGE')).toBeHidden();

  // A file that is no picture says so, and the tile stays as it was.
  await pickInto(page, () => tile('Upload a Profile Image').click(), {
    name: 'notes.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from('<!doctype html><p>not a picture</p>'),
  });
  // Both the file name and the MIME type say JPEG and only the bytes are HTML, so the refusal has
  // to come from reading the content.
  await expect(toast(page, 'The photo could not be added.')).toBeVisible();
  await expect(picked).toHaveCount(0);

  const crop = page.getByRole('dialog', { name: 'Crop photo' });
  for (const name of ['Upload a Profile Image', 'Upload a Photo or Video']) {
    await pickInto(page, () => tile(name).click(), await aPhoto(page, 'stand.jpg'));
    // Each tile's crop is finished and its preview seen before the next begins, so one crop dialog
    // is open at a time.
    await crop.getByRole('button', { name: 'Done' }).click();
    await expect(tile(name).getByRole('img', { name: 'Picked for upload' })).toBeVisible();
  }
  await edit.getByRole('button', { name: 'Upload a Photo or Video' }).scrollIntoViewIfNeeded();
  await animationsDone(page);
  await page.screenshot({ path: shotPath('profile', 'own offers picked') });

  await devApi.faults([{ match: 'user/profile/offers', status: 500, times: 1 }]);
  await edit.getByRole('button', { name: 'SAVE' }).click();
  await expect(edit.getByRole('alert')).toBeVisible();
  await expect(picked).toHaveCount(2);

  await edit.getByRole('button', { name: 'SAVE' }).click();
  await expect(toast(page, 'SUCCESSFULLY UPDATED')).toBeVisible();
  await expect(edit).toBeHidden();

  // Stored: the card shows the new picture; opened again, both are there and the tiles are empty.
  await expect(
    content(page).getByRole('button', { name: 'OFFERS' }).locator('img[src*="/media/pp-"]'),
  ).toBeVisible();
  await content(page).getByRole('button', { name: 'OFFERS' }).click();
  await expect(edit.getByText('UPLOADED IMAGE')).toBeVisible();
  await expect(edit.getByText('UPLOADED MEDIA')).toBeVisible();
  // One stored picture for each tile: the profile image and the media.
  await expect(edit.locator('img[src*="/user/profile/media/pp-"]')).toHaveCount(2);
  await expect(picked).toHaveCount(0);
});

test('a social link is set on the own page and opened from another member’s view', async ({
  page,
}) => {
  await recordOpened(page);
  await openOwnProfile(page);
  await content(page).getByRole('button', { name: 'YouTube' }).click();
  const edit = dialog(page, 'Edit YouTube link');
  const url = edit.getByRole('textbox', { name: 'URL' });
  await url.fill('');
  await edit.getByRole('button', { name: 'SAVE' }).click();
  await expect(edit.getByText('This field cannot be empty')).toBeVisible();
  await url.fill('youtube.com/@mara');
  const sent = page.waitForRequest((r) => r.url().endsWith('/user/profile/social-links'));
  await edit.getByRole('button', { name: 'SAVE' }).click();
  // The address leaves the editor as typed, without a scheme, and no other social link is sent
  // with it.
  expect((await sent).postDataJSON()).toEqual({ youtubeLink: 'youtube.com/@mara' });
  await expect(edit).toBeHidden();

  // The member's own page seen as another member sees it: the icon opens the link.
  await openMember(page, 'u-member-1');
  await front(page).getByRole('button', { name: 'YouTube' }).click();
  await expect.poll(() => opened(page)).toEqual(['https://youtube.com/@mara']);
});

test('another member’s sections: contacts, the web icon, and a member without any', async ({
  page,
  context,
}) => {
  await context.route('https://vimeo.com/**', (route) => route.fulfill({ status: 204 }));
  await recordOpened(page);
  await openMember(page, 'u-demo-001');
  const other = front(page);
  await other.getByRole('button', { name: 'PERSONAL' }).click();
  const card = dialog(page, 'Personal contact');
  // The number can stand in more than one row, and a locator that matches several elements fails
  // without first().
  await expect(card.getByText('512.555.0177').first()).toBeVisible();
  await expect(card.getByText('Builds small teams that ship.')).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: shotPath('profile', 'member contact') });
  await page.goBack();
  await expect(card).toBeHidden();

  await other.getByRole('button', { name: 'Website' }).click();
  // The web icon opens the member's website, not the website link.
  await expect.poll(() => opened(page)).toEqual(['https://ellis-works.example/']);
  await animationsDone(page);
  await page.screenshot({ path: shotPath('profile', 'member sections'), fullPage: true });

  // This member has no sections to show, yet the social icons are still there; one without a link
  // answers with a message.
  await openMember(page, 'u-demo-002');
  await expect(front(page).getByTestId('empty-data')).toBeVisible();
  await front(page).getByRole('button', { name: 'Facebook' }).click();
  await expect(page.getByText('No Url Available')).toBeVisible();
});

test('an about-me video: uploaded, processing, complete when opened again, then deleted', async ({
  page,
  context,
}) => {
  await context.route('https://vimeo.com/**', (route) => route.fulfill({ status: 204 }));
  await openOwnProfile(page);
  const strip = content(page).getByRole('region', { name: 'ABOUT ME VIDEOS' });
  // `exact` also makes the match case-sensitive, which matters here: this button is 'Upload
  // video', the one awaited after the deletion 'Upload Video'.
  await pickDemoVideo(
    page,
    () => strip.getByRole('button', { name: 'Upload video', exact: true }).click(),
    'hello.webm',
  );
  await expect(toast(page, 'SUCCESSFULLY UPDATED')).toBeVisible();
  await expect(strip.getByText('This video is still processing')).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: shotPath('profile', 'own videos') });

  // Opened again, the status is asked again: the video is ready.
  await bar(page).getByRole('button', { name: 'Home' }).click();
  await bar(page).getByRole('button', { name: 'Profile' }).click();
  await expect(strip.getByRole('button', { name: 'Delete video' })).toBeVisible();
  // Comes after the delete button is seen, since a strip not yet drawn would also count as showing
  // no processing text.
  await expect(strip.getByText('This video is still processing')).toBeHidden();

  await strip.getByRole('button', { name: 'Delete video' }).click();
  // The button and its confirmation share a name; the dialog role tells them apart.
  const confirm = dialog(page, 'Delete video');
  await expect(confirm.getByText('Are you sure you want to delete this item?')).toBeVisible();
  await confirm.getByRole('button', { name: 'YES' }).click();
  await expect(toast(page, 'SUCCESSFULLY DELETED!')).toBeVisible();
  await expect(confirm).toBeHidden();
  await expect(strip.getByRole('button', { name: 'Upload Video', exact: true })).toBeVisible();
});
