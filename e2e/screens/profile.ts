/*
 * Drives the member's own profile, its section editors, the deletion of a video and another
 * member's profile through Playwright, as `Screen` records with the requests that can fail on
 * them. For a save, `before` opens the dialog and fills it, `send` is the one tap that submits,
 * and `failed` checks the message and that the typed values are still there. `recover` then taps
 * again without filling anything in, so it passes only if the kept input can be sent as it stands.
 * The section editors start from `ownProfileShown`, which waits for the profile's header, while
 * the other member's pages are opened by address.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { aPhoto, dashboardContent, front, MEMBER } from '../fixtures';
import {
  type Ctx,
  type FailingRequest,
  type Screen,
  shows,
  showsNotice,
  toDashboard,
} from './common';
import { pictureLoaded } from './home';

/** The bar's Profile item: the member's own profile as the dashboard's content. */
async function toOwnProfile({ page }: Ctx) {
  // Does not wait for the profile to show, because the failing profile read goes through here too;
  // callers that need the header wait for it themselves.
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'Profile' })
    .click();
}
const ownHeader = (page: Page) => page.getByTestId('own-profile-header');

/**
 * A locator is looked up anew at each use, so one helper serves before the dialog opens, while it
 * is open and for checking that it has gone.
 */
const passwordDialog = (page: Page) => page.getByRole('dialog', { name: 'Change password' });

/** The password change: its outcome shows as a top banner; a refusal keeps the dialog. */
const passwordChange: FailingRequest = {
  name: 'password change',
  match: '/v1/user/profile/change-password',
  method: 'PATCH',
  // Leaves the dialog filled in but not submitted, so that the PATCH goes out in `send` and not
  // earlier.
  before: async (ctx) => {
    await toDashboard(ctx);
    await toOwnProfile(ctx);
    const { page } = ctx;
    await dashboardContent(page).getByRole('button', { name: 'CHANGE PASSWORD' }).click();
    const dialog = passwordDialog(page);
    await dialog.getByLabel('Current Password').fill(MEMBER.password);
    // Without `exact` the label 'New Password' would also match 'Confirm New Password', and
    // filling fails when two fields match.
    await dialog.getByLabel('New Password', { exact: true }).fill('Fresh#2026');
    await dialog.getByLabel('Confirm New Password').fill('Fresh#2026');
  },
  send: async ({ page }) => {
    await passwordDialog(page).getByRole('button', { name: 'SUBMIT' }).click();
  },
  failed: async ({ page }, message) => {
    await showsNotice(page, message);
    await expect(passwordDialog(page).getByLabel('New Password', { exact: true })).toHaveValue(
      'Fresh#2026',
    );
    // The button has to be usable again after the refusal, or the second tap in `recover` could
    // not go through.
    await expect(passwordDialog(page).getByRole('button', { name: 'SUBMIT' })).toBeEnabled();
  },
  recover: async ({ page }) => {
    // Once the failure's banner has gone, which lies over the page meanwhile.
    await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 5000 });
    // The three fields are not filled again: the values kept from the failed try are what is sent.
    await passwordDialog(page).getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByText('PASSWORD SUCCESSFULLY CHANGED')).toBeVisible();
    // The dialog closes without a further tap, and gets up to four seconds for it after the
    // success text has been seen.
    await expect(passwordDialog(page)).toBeHidden({ timeout: 4000 });
  },
  // Its reply's body is not read: a 200 is the change.
  acceptedWithoutBody: async ({ page }) => {
    // The same two signs of success as in `recover`, so a reply without a body has to look no
    // different to the member.
    await expect(page.getByText('PASSWORD SUCCESSFULLY CHANGED')).toBeVisible();
    await expect(passwordDialog(page)).toBeHidden({ timeout: 4000 });
  },
};

const ownProfile: Screen = {
  name: 'own-profile',
  signedIn: true,
  reach: toDashboard,
  show: toOwnProfile,
  ready: async ({ page }) => {
    // A pattern is case-sensitive where a plain string is not, so only a button with NAME in
    // capitals counts.
    await expect(ownHeader(page).getByRole('button', { name: /NAME/ })).toBeVisible();
    // Attached is the weaker check: the button has to be in the document, but need not be visible.
    await expect(
      dashboardContent(page).getByRole('button', { name: 'CHANGE PASSWORD' }),
    ).toBeAttached();
    await pictureLoaded(page);
  },
  chunk: 'profile_page',
  requests: [
    {
      // The dashboard reads it as it opens; the page shows that read's failure.
      name: 'profile',
      match: '/v1/user/profile',
      method: 'GET',
      // Opening the dashboard is part of the send and not a `before`, since that is when the read
      // goes out; done earlier, it would be over before it could fail.
      send: async (ctx) => {
        await toDashboard(ctx);
        await toOwnProfile(ctx);
      },
      failed: async ({ page }, message) => {
        // The error panel is looked for in the dashboard's content, where the own profile is
        // shown, and not in a page in front of it as for another member.
        await expect(
          dashboardContent(page).getByRole('button', { name: 'TRY AGAIN' }),
        ).toBeVisible();
        await shows(page, message);
      },
      recover: async ({ page }) => {
        await dashboardContent(page).getByRole('button', { name: 'TRY AGAIN' }).click();
        await expect(ownHeader(page)).toBeVisible();
      },
    },
    {
      name: 'name save',
      match: '/v1/user/profile',
      method: 'PUT',
      // The profile read above has the same `match`, so the method alone tells the two apart. The
      // GET has to succeed here, as the name button sits in the header of a loaded profile.
      before: async (ctx) => {
        await toDashboard(ctx);
        await toOwnProfile(ctx);
        await ownHeader(ctx.page).getByRole('button', { name: /NAME/ }).click();
        await ctx.page.getByRole('textbox', { name: 'First Name' }).fill('Ada');
      },
      send: async ({ page }) => {
        await page
          .getByRole('dialog', { name: 'Edit name' })
          .getByRole('button', { name: 'SUBMIT' })
          .click();
      },
      failed: async ({ page }, message) => {
        await showsNotice(page, message);
        // The dialog has to stay open with 'Ada' in it, as `recover` submits that text without
        // typing it again.
        const edit = page.getByRole('dialog', { name: 'Edit name' });
        await expect(edit.getByRole('textbox', { name: 'First Name' })).toHaveValue('Ada');
        await expect(edit.getByRole('button', { name: 'SUBMIT' })).toBeEnabled();
      },
      recover: async ({ page }) => {
        await page
          .getByRole('dialog', { name: 'Edit name' })
          .getByRole('button', { name: 'SUBMIT' })
          .click();
        await expect(page.getByRole('dialog', { name: 'Edit name' })).toBeHidden();
        // Only the first name was typed, so 'Ada Lindqvist' shows the new first name joined to the
        // last name that the dialog already held.
        await expect(ownHeader(page).getByText('Ada Lindqvist')).toBeVisible();
      },
    },
    passwordChange,
  ],
};

const OTHER_MEMBER = '/members/u-demo-001';
/**
 * Shared by the plain visit, the recovery after a failed read and the way to the member's needs,
 * so all three agree on when the page counts as loaded.
 */
const otherLoaded = async ({ page }: Ctx) => {
  await expect(front(page).getByTestId('other-profile-page')).toBeVisible();
  await expect(front(page).getByRole('button', { name: 'Messages' })).toBeVisible();
  await pictureLoaded(page);
};

const otherProfile: Screen = {
  name: 'other-profile',
  signedIn: true,
  show: async ({ page }) => {
    await page.goto(OTHER_MEMBER);
  },
  ready: otherLoaded,
  chunk: 'other_profile_page',
  requests: [
    {
      name: 'member',
      match: '/v1/user/u-demo-001',
      method: 'GET',
      // The address is loaded within the send because the member's read starts with the page;
      // there is no earlier tap to split off into a `before`.
      send: async ({ page }) => {
        await page.goto(OTHER_MEMBER);
      },
      failed: async ({ page }, message) => {
        await expect(front(page).getByRole('button', { name: 'TRY AGAIN' })).toBeVisible();
        await shows(page, message);
      },
      recover: async (ctx) => {
        await front(ctx.page).getByRole('button', { name: 'TRY AGAIN' }).click();
        await otherLoaded(ctx);
      },
    },
  ],
};

/** An own-profile section's editor: reached from the own profile, its save can fail. */
const ownProfileShown = async (ctx: Ctx) => {
  // The header shows only once the profile has been read, so the section cards can be tapped
  // straight after this returns.
  await toDashboard(ctx);
  await toOwnProfile(ctx);
  await expect(ownHeader(ctx.page)).toBeVisible();
};
/**
 * With `exact` the whole name has to match, case included, so callers must spell it as the card
 * does: 'Personal' with a capital, but 'company' and 'needs' without.
 */
const sectionCard = (page: Page, name: string) =>
  dashboardContent(page).getByRole('button', { name, exact: true });

const personalEditor = (page: Page) => page.getByRole('dialog', { name: 'Edit personal contact' });
const personalContact: Screen = {
  name: 'own-personal-contact',
  signedIn: true,
  reach: ownProfileShown,
  show: async ({ page }) => {
    await sectionCard(page, 'Personal').click();
  },
  ready: async ({ page }) => {
    // Checks a stored value and not just the field, so an editor that opens empty does not count
    // as ready.
    await expect(personalEditor(page).getByRole('textbox', { name: 'Personal Phone' })).toHaveValue(
      '512.555.0142',
    );
    await pictureLoaded(page);
  },
  main: async ({ page }) => {
    await personalEditor(page).getByRole('textbox', { name: 'Personal Bio' }).fill('Hello all');
    await personalEditor(page).getByRole('button', { name: 'SUBMIT' }).click();
    // The editor must be gone before the card is tapped again; otherwise the check below could
    // read the field just typed into instead of a newly opened one.
    await expect(personalEditor(page)).toBeHidden();
    // Opened a second time, the editor has to show 'Hello all' without any typing, so the bio must
    // have outlived the dialog it was entered in.
    await sectionCard(page, 'Personal').click();
    await expect(personalEditor(page).getByRole('textbox', { name: 'Personal Bio' })).toHaveValue(
      'Hello all',
    );
  },
  requests: [
    {
      name: 'personal save',
      match: '/v1/user/profile/personal-details',
      method: 'PATCH',
      // `fill` replaces whatever the field held, so the bio is exactly 'Hello' and `failed` can
      // compare the whole value.
      before: async (ctx) => {
        await ownProfileShown(ctx);
        await sectionCard(ctx.page, 'Personal').click();
        await personalEditor(ctx.page).getByRole('textbox', { name: 'Personal Bio' }).fill('Hello');
      },
      send: async ({ page }) => {
        await personalEditor(page).getByRole('button', { name: 'SUBMIT' }).click();
      },
      failed: async ({ page }, message) => {
        await showsNotice(page, message);
        const edit = personalEditor(page);
        await expect(edit.getByRole('textbox', { name: 'Personal Bio' })).toHaveValue('Hello');
        await expect(edit.getByRole('button', { name: 'SUBMIT' })).toBeEnabled();
      },
      recover: async ({ page }) => {
        await personalEditor(page).getByRole('button', { name: 'SUBMIT' }).click();
        await expect(personalEditor(page)).toBeHidden();
      },
    },
  ],
};

const companyEditor = (page: Page) => page.getByRole('dialog', { name: 'Edit company contact' });
/** The company contact's editor: eight fields, a photo row and the stored picture. */
const companyContact: Screen = {
  name: 'own-company-contact',
  signedIn: true,
  reach: ownProfileShown,
  show: async ({ page }) => {
    await sectionCard(page, 'company').click();
  },
  ready: async ({ page }) => {
    // A pattern has only to be found within the value, whereas a string would have to equal all of
    // it; text around 'Jonas Berg' is therefore allowed.
    await expect(companyEditor(page).getByRole('textbox', { name: 'Assistant Name' })).toHaveValue(
      /Jonas Berg/,
    );
    await expect(companyEditor(page).getByText('UPLOADED COMPANY IMAGE')).toBeAttached();
    await pictureLoaded(page);
  },
  requests: [
    {
      name: 'company save',
      match: '/v1/user/profile/company-details',
      method: 'PATCH',
      // Changes the bio alone; the other fields go into the save as the editor loaded them.
      before: async (ctx) => {
        await ownProfileShown(ctx);
        await sectionCard(ctx.page, 'company').click();
        await companyEditor(ctx.page)
          .getByRole('textbox', { name: 'Company Bio' })
          .fill('Advice for growing firms');
      },
      send: async ({ page }) => {
        await companyEditor(page).getByRole('button', { name: 'SUBMIT' }).click();
      },
      failed: async ({ page }, message) => {
        await showsNotice(page, message);
        const edit = companyEditor(page);
        await expect(edit.getByRole('textbox', { name: 'Company Bio' })).toHaveValue(
          'Advice for growing firms',
        );
        await expect(edit.getByRole('button', { name: 'SUBMIT' })).toBeEnabled();
      },
      recover: async ({ page }) => {
        await companyEditor(page).getByRole('button', { name: 'SUBMIT' }).click();
        await expect(companyEditor(page)).toBeHidden();
      },
    },
  ],
};

const needsEditor = (page: Page) => page.getByRole('dialog', { name: 'Edit needs' });
const ownNeeds: Screen = {
  name: 'own-needs',
  signedIn: true,
  reach: ownProfileShown,
  show: async ({ page }) => {
    await sectionCard(page, 'needs').click();
  },
  ready: async ({ page }) => {
    await expect(needsEditor(page).getByRole('heading', { name: 'YOUR NEEDS' })).toBeVisible();
    await expect(needsEditor(page).getByRole('list', { name: 'Tags' })).toBeVisible();
    await pictureLoaded(page);
  },
  // The stored keyword shows as a chip, and a SAVE without a change keeps it.
  main: async ({ page }) => {
    // An array compares the number, order and full text of the items: one chip reading 'Finance'
    // passes, while a second chip or an empty list fails. All list items in the dialog are
    // counted, not just those of the tag list.
    await expect(needsEditor(page).getByRole('listitem')).toHaveText(['Finance']);
    await needsEditor(page).getByRole('button', { name: 'SAVE' }).click();
    // Waiting for the dialog to go makes the next check read a reopened editor, not the chips
    // still on screen from before the save.
    await expect(needsEditor(page)).toBeHidden();
    await sectionCard(page, 'needs').click();
    await expect(needsEditor(page).getByRole('listitem')).toHaveText(['Finance']);
  },
  requests: [
    {
      name: 'needs save',
      match: '/v1/user/profile/needs',
      method: 'PATCH',
      before: async (ctx) => {
        await ownProfileShown(ctx);
        await sectionCard(ctx.page, 'needs').click();
        const edit = needsEditor(ctx.page);
        await edit.getByRole('textbox', { name: 'DESCRIPTION' }).fill('Advice');
        // A picture picked for the record, which a failed save keeps too.
        const chooser = ctx.page.waitForEvent('filechooser');
        // The wait for the file chooser is started before this tap and awaited after it. Awaited
        // first, it would block, as nothing would have opened the chooser; started after the tap,
        // it could miss the event.
        await edit.getByRole('button', { name: /^Upload a Profile Image/ }).click();
        await (await chooser).setFiles(await aPhoto(ctx.page));
        // Picking a file leads to the crop dialog first; the picture reaches the editor only once
        // Done is tapped there.
        await ctx.page
          .getByRole('dialog', { name: 'Crop photo' })
          .getByRole('button', { name: 'Done' })
          .click();
        // Holds the request back until the picture is in the editor, so that SAVE is not tapped
        // while it is still being prepared.
        await expect(edit.getByRole('img', { name: 'Picked for upload' })).toBeVisible();
      },
      send: async ({ page }) => {
        await needsEditor(page).getByRole('button', { name: 'SAVE' }).click();
      },
      failed: async ({ page }, message) => {
        await showsNotice(page, message);
        const edit = needsEditor(page);
        // Three kinds of input have to survive the failure: the typed text, the stored chip and
        // the picked picture. `recover` saves them without choosing the file again.
        await expect(edit.getByRole('textbox', { name: 'DESCRIPTION' })).toHaveValue('Advice');
        await expect(edit.getByRole('listitem')).toHaveText(['Finance']);
        await expect(edit.getByRole('img', { name: 'Picked for upload' })).toBeVisible();
      },
      recover: async ({ page }) => {
        await needsEditor(page).getByRole('button', { name: 'SAVE' }).click();
        await expect(needsEditor(page)).toBeHidden();
      },
    },
  ],
};

const linkEditor = (page: Page) => page.getByRole('dialog', { name: 'Edit YouTube link' });
const ownSocialLink: Screen = {
  name: 'own-social-link',
  signedIn: true,
  reach: ownProfileShown,
  show: async ({ page }) => {
    await sectionCard(page, 'YouTube').click();
  },
  ready: async ({ page }) => {
    // The field's value is not checked, so this passes whether or not a link is stored.
    await expect(linkEditor(page).getByRole('textbox', { name: 'URL' })).toBeVisible();
  },
  requests: [
    {
      name: 'link save',
      match: '/v1/user/profile/social-links',
      method: 'PATCH',
      before: async (ctx) => {
        await ownProfileShown(ctx);
        await sectionCard(ctx.page, 'YouTube').click();
        // Typed without a scheme on purpose of the later comparison: `failed` expects the very
        // same text, so a refused save must not rewrite the field into a full address.
        await linkEditor(ctx.page).getByRole('textbox', { name: 'URL' }).fill('youtube.com/@m');
      },
      send: async ({ page }) => {
        await linkEditor(page).getByRole('button', { name: 'SAVE' }).click();
      },
      failed: async ({ page }, message) => {
        await showsNotice(page, message);
        await expect(linkEditor(page).getByRole('textbox', { name: 'URL' })).toHaveValue(
          'youtube.com/@m',
        );
      },
      recover: async ({ page }) => {
        await linkEditor(page).getByRole('button', { name: 'SAVE' }).click();
        await expect(linkEditor(page)).toBeHidden();
      },
    },
  ],
};

const videoStrip = (page: Page) =>
  dashboardContent(page).getByRole('region', { name: 'ABOUT ME VIDEOS' });
const videoDialog = (page: Page) => page.getByRole('dialog', { name: 'Delete video' });
/** The delete confirmation of an about-me video; the member has one, still processing. */
const ownVideoDelete: Screen = {
  name: 'own-video-delete',
  signedIn: true,
  setup: async ({ page }) => {
    // Answers the video host's requests with an empty reply inside the browser. It has to be
    // registered before `reach`, whose upload puts a video that is still processing on the page.
    await page.route('https://vimeo.com/**', (route) => route.fulfill({ status: 204 }));
  },
  // Uploads the video that the screen then offers to delete, so it does not rely on one being
  // there from the start.
  reach: async (ctx) => {
    await ownProfileShown(ctx);
    const chooser = ctx.page.waitForEvent('filechooser');
    // The chooser's event is awaited from before this tap, as in the needs editor. `exact` makes
    // case count, so 'Upload video' here and 'Upload Video' in `recover` are different names.
    await videoStrip(ctx.page).getByRole('button', { name: 'Upload video', exact: true }).click();
    // The bytes are passed with a name and type of their own, so demo.webm is uploaded as
    // 'hello.webm'. The path is relative to the working directory, so the run must start in the
    // folder that holds `dev-api`, or reading throws.
    await (
      await chooser
    ).setFiles({
      name: 'hello.webm',
      mimeType: 'video/webm',
      buffer: readFileSync('dev-api/static/videos/demo.webm'),
    });
    // Shows that the upload has arrived in the strip. The check takes a single element, so it also
    // fails if the strip holds a second video with its own delete button.
    await expect(videoStrip(ctx.page).getByRole('button', { name: 'Delete video' })).toBeVisible();
  },
  show: async ({ page }) => {
    await videoStrip(page).getByRole('button', { name: 'Delete video' }).click();
  },
  // Stops at the question; the answer YES is given only in the deletion request below.
  ready: async ({ page }) => {
    await expect(
      videoDialog(page).getByText('Are you sure you want to delete this item?'),
    ).toBeVisible();
  },
  requests: [
    {
      name: 'video deletion',
      match: '/v1/user/profile/video/',
      method: 'DELETE',
      before: async (ctx) => {
        // Runs the screen's own steps in their needed order: the route first, then the upload,
        // then the dialog. Naming the constant inside its own value works because this function
        // runs only after the constant has been set. The `!` is there because both hooks are
        // optional in `Screen`, and they are set here.
        await ownVideoDelete.setup!(ctx);
        await ownVideoDelete.reach!(ctx);
        await ownVideoDelete.show(ctx);
      },
      send: async ({ page }) => {
        await videoDialog(page).getByRole('button', { name: 'YES' }).click();
      },
      failed: async ({ page }, message) => {
        await showsNotice(page, message);
        // A failed deletion leaves the question open and answerable, with the video still in the
        // strip behind it; nothing may be removed before the service has agreed.
        await expect(videoDialog(page).getByRole('button', { name: 'YES' })).toBeEnabled();
        await expect(videoStrip(page).getByRole('button', { name: 'Delete video' })).toBeAttached();
      },
      recover: async ({ page }) => {
        await videoDialog(page).getByRole('button', { name: 'YES' }).click();
        await expect(videoDialog(page)).toBeHidden();
        // The upload button showing in the strip is the sign that the video itself has gone,
        // beyond the dialog having closed.
        await expect(
          videoStrip(page).getByRole('button', { name: 'Upload Video', exact: true }),
        ).toBeVisible();
      },
    },
  ],
};

/**
 * A plain name matches in part and ignores case, so 'Needs' would also find the own profile's
 * 'Edit needs' dialog; this screen does not open that one.
 */
const memberNeeds = (page: Page) => page.getByRole('dialog', { name: 'Needs' });
/** Another member's needs, read-only, over their profile page. */
const otherNeeds: Screen = {
  name: 'other-needs',
  signedIn: true,
  setup: async ({ page }) => {
    // Has to come before `reach`, because the requests of a page opened by address start while it
    // loads.
    await page.route('https://vimeo.com/**', (route) => route.fulfill({ status: 204 }));
  },
  reach: async (ctx) => {
    await ctx.page.goto(OTHER_MEMBER);
    await otherLoaded(ctx);
  },
  show: async ({ page }) => {
    // The button's whole name is 'needs' in lower case, and `exact` keeps longer names containing
    // that word from matching.
    await front(page).getByRole('button', { name: 'needs', exact: true }).click();
  },
  ready: async ({ page }) => {
    // Both tags have to be there in this order and with no third, as the array is compared item by
    // item.
    await expect(memberNeeds(page).getByRole('listitem')).toHaveText(['Hiring', 'Technology']);
    await pictureLoaded(page);
  },
  requests: [],
};

export const profileScreens: readonly Screen[] = [
  ownProfile,
  otherProfile,
  personalContact,
  companyContact,
  ownNeeds,
  ownSocialLink,
  ownVideoDelete,
  otherNeeds,
];
