/*
 * Presses the browser's back all over the app and checks where it lands. The table lands holds a
 * landing check for each registry screen outside firstEntry; a loop opens the screen, goes back
 * once and runs its check. The table dialogRows does the same for pages with a dialog open, where
 * the first back may close just the dialog and the second leaves the page. The remaining tests
 * follow longer paths, such as an editor's draft or a page over a page. Most paths end in home,
 * and counts from devApi.hits() show that going back sent nothing it should not.
 */
import type { Locator, Page } from '@playwright/test';
import { dashboardContent, expect, front, signedInTest as test } from './fixtures';
import { openScreen, screens, shotPath, testFor, type Ctx } from './screens';

// Where the browser's back lands from every screen, and what it closes first.

const bar = (page: Page) => page.getByRole('navigation', { name: 'Main' });
/**
 * Matches all pushed layers at once, the lowest first, so its count tells how many pages lie over
 * the dashboard.
 */
const pushed = (page: Page) => page.getByTestId('pushed-page');

/** The dashboard's home content, with the app still there. */
async function home({ page }: Ctx) {
  // Asked separately, because the dashboard stays in place under a pushed page and its heading
  // alone would not show that the page is gone.
  await expect(pushed(page)).toHaveCount(0);
  await expect(dashboardContent(page).getByRole('heading', { name: 'Home' })).toBeVisible();
  await expect(bar(page).getByRole('button', { name: 'Home' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await expect(page).toHaveURL(/\/$/);
}

/** A dialog over the own profile closes, the profile staying the dashboard's content. */
const ownProfileUnder =
  (dialog: string) =>
  async ({ page }: Ctx) => {
    // The dialog's name is fixed when the table is built, while the page comes with the test. A
    // count of zero asks for the dialog to be gone from the document, not merely hidden.
    await expect(page.getByRole('dialog', { name: dialog })).toHaveCount(0);
    await expect(page.getByTestId('own-profile-header')).toBeVisible();
    await expect(bar(page).getByRole('button', { name: 'Profile' })).toHaveAttribute(
      'aria-current',
      'page',
    );
  };

/**
 * One row per screen of the registry. A pushed page opened by its address has the dashboard
 * under it; content without a rule of its own goes home; what lies over a page closes first.
 */
const lands: Record<string, (ctx: Ctx) => Promise<void>> = {
  'forgotten-password': async ({ page }) => {
    await expect(page.getByRole('region', { name: 'Sign in' })).toBeVisible();
  },
  'password-reset': async ({ page }) => {
    await expect(page.getByRole('region', { name: 'Forgot password' })).toBeVisible();
  },
  'community-rules': async ({ page }) => {
    // Back does not leave this screen; it brings up the exit question. The heading has to be
    // attached, which asks that the rules are still in the document whether or not they are shown.
    await expect(page.getByRole('dialog', { name: 'Confirm Exit' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'COMMUNITY RULE', exact: true })).toBeAttached();
  },
  'dashboard-home': home,
  'notification-list': home,
  'dashboard-side-menu': async (ctx) => {
    // home does not look at the side menu, so its closing needs a check of its own.
    await expect(ctx.page.getByRole('navigation', { name: 'Side menu' })).toHaveCount(0);
    await home(ctx);
  },
  'direct-messages': home,
  // Opened by its address: the dashboard under it.
  'direct-conversation': home,
  // A push's conversation as content: back shows the notification list.
  'direct-conversation-push': async ({ page }) => {
    await expect(dashboardContent(page).getByRole('list', { name: 'Notifications' })).toBeVisible();
  },
  'weekly-training': home,
  'weekly-qa': home,
  'home-weekly-strips': home,
  'home-page': home,
  'cause-details': home,
  'excursion-details': home,
  'excursion-agenda': home,
  // The cart returns to the excursion it was opened from.
  'excursion-cart': async ({ page }) => {
    await expect(page).toHaveURL(/\/excursions\/ex-1$/);
    await expect(
      front(page).getByRole('heading', { name: 'HILL COUNTRY WINE TOUR', exact: true }),
    ).toBeVisible();
  },
  // The payment page returns to the confirmation over the cart, nothing paid.
  'payment-gateway': async ({ page }) => {
    await expect(page).toHaveURL(/\/cart\/excursions\/ex-1$/);
    await expect(page.getByRole('dialog', { name: 'Order Confirmation' })).toBeVisible();
    // The one line in the cart shows that the order survived the way to the payment page and back.
    await expect(front(page).getByTestId('cart-line')).toHaveCount(1);
  },
  'event-page': home,
  'community-feed': home,
  'games-page': home,
  // The course area's own back: the class list, then the courses.
  'course-classes': async ({ page }) => {
    await expect(dashboardContent(page).getByRole('heading', { name: 'ACADEMIES' })).toBeVisible();
  },
  'course-modules': async ({ page }) => {
    await expect(dashboardContent(page).getByRole('list', { name: 'Classes' })).toBeVisible();
  },
  'community-comments': async ({ page }) => {
    // No name is given, so a dialog of any kind left over the feed fails this.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(dashboardContent(page).getByRole('list', { name: 'Posts' })).toBeVisible();
  },
  'community-likes': async ({ page }) => {
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(dashboardContent(page).getByRole('list', { name: 'Posts' })).toBeVisible();
  },
  // As its close control: a fresh community page.
  'community-editor': async ({ page }) => {
    // The editor is found by its test id and not by the dialog role, so its absence is asked for
    // by that id.
    await expect(page.getByTestId('post-editor')).toHaveCount(0);
    await expect(dashboardContent(page).getByRole('list', { name: 'Posts' })).toBeVisible();
  },
  // Opened from the notification list, it returns there.
  'community-single': async ({ page }) => {
    await expect(dashboardContent(page).getByRole('list', { name: 'Notifications' })).toBeVisible();
    await expect(page.getByTestId('community-single')).toHaveCount(0);
  },
  'event-class': home,
  'class-agenda': home,
  'class-details': home,
  'event-registration': home,
  'event-submit': home,
  'event-speaker': home,
  'event-vendor': home,
  'event-sponsor': home,
  'become-sponsor': home,
  'sponsor-registration': home,
  directory: home,
  feedback: home,
  'own-profile': home,
  // Opened by its address: the dashboard under it.
  'other-profile': home,
  // A section's editor closes first, the profile under it.
  'own-personal-contact': ownProfileUnder('Edit personal contact'),
  'own-company-contact': ownProfileUnder('Edit company contact'),
  'own-needs': ownProfileUnder('Edit needs'),
  'own-social-link': ownProfileUnder('Edit YouTube link'),
  'own-video-delete': ownProfileUnder('Delete video'),
  // The member's needs close, their page stays.
  'other-needs': async ({ page }) => {
    // Closing the dialog must not take the member's page with it: the page and its address are
    // both checked.
    await expect(page.getByRole('dialog', { name: 'Needs' })).toHaveCount(0);
    await expect(front(page).getByTestId('other-profile-page')).toBeVisible();
    await expect(page).toHaveURL(/\/members\/u-demo-001$/);
  },
  'account-tab': home,
  // Pushed from the account tab, back returns to it.
  'account-tags': async ({ page }) => {
    // The tab is dashboard content, so no pushed page may be left; the membership card then tells
    // the account tab from home.
    await expect(pushed(page)).toHaveCount(0);
    await expect(dashboardContent(page).getByTestId('membership-card')).toBeVisible();
  },
  'learning-center': home,
  // Each learning-center page returns to the one that opened it.
  'learning-course': async ({ page }) => {
    await expect(pushed(page)).toHaveCount(0);
    await expect(dashboardContent(page).getByRole('heading', { name: 'COURSES' })).toBeVisible();
  },
  'learning-class': async ({ page }) => {
    // Unlike the course's row, no count of zero is asked here: the course that back returns to is
    // itself a page in front.
    await expect(front(page).getByTestId('learning-course')).toBeVisible();
    await expect(front(page).getByRole('list', { name: 'Classes' })).toBeVisible();
  },
  'media-libraries': home,
  // Each media-library page returns to the one that opened it.
  'media-library': async ({ page }) => {
    await expect(pushed(page)).toHaveCount(0);
    await expect(
      dashboardContent(page).getByRole('heading', { name: 'MEDIA LIBRARIES' }),
    ).toBeVisible();
  },
  'media-library-pictures': async ({ page }) => {
    await expect(front(page).getByTestId('media-library')).toBeVisible();
  },
  'media-library-videos': async ({ page }) => {
    await expect(front(page).getByTestId('media-library')).toBeVisible();
  },
  'media-library-picture-album': async ({ page }) => {
    // An album goes back one level, to the list of albums, and not straight to the library.
    await expect(front(page).getByTestId('pictures-albums')).toBeVisible();
  },
  'media-library-video-album': async ({ page }) => {
    await expect(front(page).getByTestId('videos-albums')).toBeVisible();
  },
};

// The app's first entry while signed out: back there is the browser's, as on any site's first
// page.
const firstEntry = new Set(['login', 'no-internet']);

// Keeps the table and the registry in step. The loop below skips screens without a row, so a newly
// registered screen would go untested without notice; here it fails and is listed by name.
test('every screen of the registry has a row in the back table', () => {
  const missing = screens.map((s) => s.name).filter((n) => !(n in lands) && !firstEntry.has(n));
  expect(missing).toEqual([]);
});

// Runs while the file is loaded, which makes one test for each screen. The filter guarantees the
// row that the lookup below takes with an exclamation mark.
for (const s of screens.filter((s) => s.name in lands)) {
  testFor(s)(`back from ${s.name}`, async ({ page, devApi, consoleCheck }) => {
    const ctx = { page, devApi, consoleCheck };
    await openScreen(s, ctx);
    await page.goBack();
    await lands[s.name]!(ctx);
    // Never out of the app.
    expect(page.url()).not.toBe('about:blank');
  });
}

test('back from each page of the bottom bar goes home, and stays there', async ({ page }) => {
  await page.goto('/');
  await expect(dashboardContent(page).getByRole('heading', { name: 'Home' })).toBeVisible();
  // Reads the labels from the bar, so a button added later is covered too. allInnerTexts does not
  // wait for anything, which is why the Home heading is awaited first. Buttons without text are
  // dropped, as they could not be found by name.
  const labels = (await bar(page).getByRole('button').allInnerTexts())
    .map((t) => t.trim())
    .filter((t) => t !== '' && t !== 'Home');
  // Without this an empty list of labels would skip the loop and let the test pass with nothing
  // tried.
  expect(labels.length).toBeGreaterThan(1);
  for (const label of labels) {
    await bar(page).getByRole('button', { name: label }).click();
    // The page must be the current one before going back, or back would be tried from home.
    await expect(bar(page).getByRole('button', { name: label })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await page.goBack();
    // home reads nothing but page from the context, so an object with page alone is enough; the
    // cast covers the rest.
    await home({ page } as Ctx);
  }
  // Home keeps its rule: back does nothing there.
  await page.goBack();
  await home({ page } as Ctx);
  // Asked a second time because one spare history entry would satisfy the first back and still let
  // the next one leave the app.
  await page.goBack();
  await home({ page } as Ctx);
});

test.describe('the notification list takes back however it came to show', () => {
  const list = (page: Page) => dashboardContent(page).getByRole('list', { name: 'Notifications' });
  // Leaves the test on the single post opened from the list. The pattern is tied to the start of
  // the name, so it allows more text after the word but does not match a button such as 'Delete
  // notification Announcement'.
  const openPost = async (page: Page) => {
    await page.goto('/');
    await page.getByRole('button', { name: /^Notification/ }).click();
    await list(page).getByText('New community post').click();
    await expect(page.getByTestId('community-single').getByRole('article')).toBeVisible();
  };

  test('from the single post’s close control', async ({ page }) => {
    await openPost(page);
    await page.getByTestId('community-single').getByRole('button', { name: 'Close' }).click();
    await expect(list(page)).toBeVisible();
    // The close control has already brought the list back, so this first press of back must go
    // home and not reopen the post.
    await page.goBack();
    await home({ page } as Ctx);
  });

  test('from the single post’s back, twice', async ({ page }) => {
    await openPost(page);
    await page.goBack();
    await expect(list(page)).toBeVisible();
    await page.goBack();
    await home({ page } as Ctx);
  });

  test('after a post that is gone', async ({ page, devApi, appErrors }) => {
    // Naming appErrors in the parameters is what makes Playwright set the fixture up; void merely
    // counts as a use of the name.
    void appErrors;
    await page.goto('/');
    await page.getByRole('button', { name: /^Notification/ }).click();
    await expect(list(page)).toBeVisible();
    // Set once the list is shown and before the post is pressed, so the list itself loads as usual
    // and the opening of the post meets the 404.
    await devApi.faults([{ match: 'marketplace/post/p-101', status: 404 }]);
    await list(page).getByText('New community post').click();
    await expect(page.getByText('This post no longer exists')).toBeVisible();
    await expect(list(page)).toBeVisible();
    // One back is enough: the opening that failed must not leave a step of its own in the history.
    await page.goBack();
    await home({ page } as Ctx);
  });
});

test('a page over a pushed page: back shows the lower one as it was, not made again', async ({
  page,
  devApi,
}) => {
  await page.goto('/excursions/ex-1');
  // A locator is looked up on each use. It goes on meaning the lowest layer after a second page
  // has been pushed over it.
  const lower = pushed(page).first();
  await expect(
    lower.getByRole('heading', { name: 'HILL COUNTRY WINE TOUR', exact: true }),
  ).toBeVisible();
  // Marks the lower page's own element and scrolls its box: a page made again has neither.
  const scrolled = await lower.evaluate((layer) => {
    layer.querySelector('section, main, div')!.setAttribute('data-kept', 'yes');
    // Takes the first element whose content is over 100 pixels taller than its box and whose
    // overflow is not left visible. A box of 600 with 650 of content is passed over, one with 750
    // is taken.
    const box = [...layer.querySelectorAll<HTMLElement>('*')].find(
      (e) => e.scrollHeight > e.clientHeight + 100 && getComputedStyle(e).overflowY !== 'visible',
    )!;
    box.setAttribute('data-scroll-box', 'yes');
    // The browser limits scrollTop to what the box can scroll: with 120 pixels to spare, 150
    // becomes 120. The value read back is therefore returned instead of the one set.
    box.scrollTop = 150;
    return box.scrollTop;
  });
  // Left at zero, the box could not tell a kept page from a new one, and the comparison below
  // would prove nothing.
  expect(scrolled).toBeGreaterThan(0);
  // Taken after the page has loaded, so its own first read is already in the count.
  const before = await devApi.hits();
  await front(page)
    .getByRole('button', { name: /agenda/i })
    .first()
    .click();
  await expect(page).toHaveURL(/\/excursions\/ex-1\/agenda$/);
  // Both layers stay in the document while the agenda is open, which is what lets the covered page
  // be read.
  await expect(pushed(page)).toHaveCount(2);
  // Read while covered: the tap above scrolled the card into view.
  const kept = await pushed(page)
    .first()
    .locator('[data-scroll-box]')
    .evaluate((e) => e.scrollTop);
  await page.goBack();
  await expect(pushed(page)).toHaveCount(1);
  await expect(page).toHaveURL(/\/excursions\/ex-1$/);
  await expect(pushed(page).locator('[data-kept="yes"]')).toHaveCount(1);
  expect(
    await pushed(page)
      .locator('[data-scroll-box]')
      .evaluate((e) => e.scrollTop),
  ).toBe(kept);
  const after = await devApi.hits();
  // The same number of reads as before: coming back shows the excursion without asking for it
  // again.
  expect(after['GET /v1/excursion/ex-1'] ?? 0).toBe(before['GET /v1/excursion/ex-1'] ?? 0);
  await page.screenshot({ path: shotPath('back', 'page-over-page') });
});

/** A page with a dialog open: back closes the dialog and goes no further. */
interface DialogRow {
  /**
   * Completes the title of the row's test, so it should tell the rows apart: Playwright refuses
   * two tests with the same title in one file.
   */
  name: string;
  /** Opens the page and, on it, the dialog. */
  open: (page: Page) => Promise<void>;
  /**
   * A function and not a locator, because the table is built before a test has a page.
   */
  dialog: (page: Page) => Locator;
  /** The page under the dialog, still shown after the first back. */
  under: (page: Page) => Promise<void>;
  /** Where the second back lands. */
  after: (page: Page) => Promise<void>;
  /** Requests the dialog's own step would send: none may go out. */
  silent?: string[];
}

const atHome = (page: Page) => home({ page } as Ctx);
/**
 * Gives a check for a row's under. The heading is looked for inside a pushed page, so it also
 * shows that the first back did not close the page along with the dialog.
 */
const pageHeading = (name: string) => async (page: Page) => {
  await expect(pushed(page).getByRole('heading', { name, exact: true }).first()).toBeVisible();
};
/**
 * The part shared by the two weekly pages; the name is left out of the type because the row adds
 * it next to the spread. YES brings up the question and sends nothing yet, so request must not be
 * counted when back closes it. Its form is that of the hits: method, space, path.
 */
const weekly = (address: string, title: string, request: string): Omit<DialogRow, 'name'> => ({
  open: async (page) => {
    await page.goto(address);
    await expect(front(page).getByRole('heading', { name: title })).toBeVisible();
    await front(page).getByRole('button', { name: 'YES' }).click();
  },
  dialog: (page) => page.getByRole('dialog', { name: 'CONFIRMATION' }),
  under: async (page) => {
    await expect(front(page).getByText('WILL YOU BE ATTENDING?')).toBeVisible();
  },
  after: atHome,
  silent: [request],
});
/**
 * Reached through the side menu, which shows the event as dashboard content and not as a pushed
 * page; eventShown relies on that difference.
 */
const toEvent = async (page: Page) => {
  await page.goto('/');
  await expect(dashboardContent(page).getByRole('heading', { name: 'Home' })).toBeVisible();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page
    .getByRole('navigation', { name: 'Side menu' })
    .getByRole('button', { name: 'EVENTS' })
    .click();
  await expect(page.getByTestId('event-page')).toBeVisible();
};
const eventShown = async (page: Page) => {
  await expect(pushed(page)).toHaveCount(0);
  await expect(page.getByTestId('event-page')).toBeVisible();
};

/**
 * Returns right after the click. A test that needs the chooser open waits for it itself, either by
 * expecting the dialog or by pressing something in it.
 */
const menuContactUs = async (page: Page) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page
    .getByRole('navigation', { name: 'Side menu' })
    .getByRole('button', { name: 'CONTACT US' })
    .click();
};

/**
 * Each row brings its own way in and its own checks, and one shared test runs them in the same
 * order. To cover another dialog, add a row; silent belongs there when the dialog could send
 * something.
 */
const dialogRows: DialogRow[] = [
  {
    name: 'weekly Q&A: the attendance confirmation',
    ...weekly('/weekly-qa/qa-3', 'SPRING Q&A', 'POST /v1/weekly-qa/qa-3/register'),
  },
  {
    name: 'weekly training: the attendance confirmation',
    ...weekly(
      '/weekly-training/wt-1',
      'CLOSING TECHNIQUES THAT WORK',
      'POST /v1/monthly-training/wt-1/attend',
    ),
  },
  {
    name: 'vendor: the company bio',
    open: async (page) => {
      await page.goto('/events/ev-1/vendors/vd-1');
      await front(page).getByRole('button', { name: 'ABOUT' }).click();
    },
    // The vendor and the sponsor use the same dialog name, so the heading checked in under is what
    // tells the two pages apart.
    dialog: (page) => page.getByRole('dialog', { name: 'COMPANY BIO' }),
    under: pageHeading('COPPER KETTLE'),
    after: atHome,
  },
  {
    name: 'sponsor: the company bio',
    open: async (page) => {
      await page.goto('/events/ev-1/sponsors/spn-1');
      await front(page).getByRole('button', { name: 'ABOUT' }).click();
    },
    dialog: (page) => page.getByRole('dialog', { name: 'COMPANY BIO' }),
    under: pageHeading('LAKESIDE BANK'),
    after: atHome,
  },
  {
    name: 'sponsor: the contact details',
    open: async (page) => {
      await page.goto('/events/ev-1/sponsors/spn-1');
      await front(page).getByRole('button', { name: 'CONTACT' }).click();
    },
    dialog: (page) => page.getByRole('dialog', { name: 'Contact details' }),
    under: pageHeading('LAKESIDE BANK'),
    after: atHome,
  },
  {
    name: 'guest speaker: the bios',
    open: async (page) => {
      await page.goto('/events/ev-1/speakers/sp-2');
      await front(page).getByRole('button', { name: 'About' }).click();
    },
    dialog: (page) => page.getByRole('dialog', { name: 'Personal and company bio' }),
    // Written out instead of using pageHeading, as it asks for the heading of level 1.
    under: async (page) => {
      await expect(
        front(page).getByRole('heading', { level: 1, name: 'MORGAN ELLIS' }),
      ).toBeVisible();
    },
    after: atHome,
  },
  {
    name: 'excursion agenda: the contact card',
    open: async (page) => {
      await page.goto('/excursions/ex-1/agenda');
      await front(page).getByRole('button', { name: 'CONTACT US' }).click();
    },
    dialog: (page) => page.getByRole('dialog', { name: 'Excursion contact' }),
    under: pageHeading('AGENDA'),
    after: atHome,
  },
  {
    name: 'class: the thank-you after registering',
    open: async (page) => {
      // The %2F is an encoded slash, so the page receives the zone as America/Chicago.
      await page.goto('/events/ev-1/classes/cl-1?tz=America%2FChicago');
      await front(page).getByRole('button', { name: 'CLICK HERE TO REGISTER' }).first().click();
    },
    dialog: (page) => page.getByRole('dialog', { name: 'Registered for the class' }),
    under: pageHeading('PITCH CLINIC'),
    after: atHome,
  },
  {
    name: 'class: UNREGISTER',
    // The question can be reached just from a class already joined, so the row registers first.
    // The thank-you must be closed and gone before the button under it is pressed.
    open: async (page) => {
      await page.goto('/events/ev-1/classes/cl-1?tz=America%2FChicago');
      await front(page).getByRole('button', { name: 'CLICK HERE TO REGISTER' }).first().click();
      const thanks = page.getByRole('dialog', { name: 'Registered for the class' });
      await thanks.getByRole('button', { name: 'COMPLETE' }).click();
      await expect(thanks).toHaveCount(0);
      await front(page)
        .getByRole('button', { name: /ALREADY REGISTERED/ })
        .first()
        .click();
    },
    // Found by its text instead of its name, which is enough because the thank-you has left the
    // document by then.
    dialog: (page) => page.getByRole('dialog').filter({ hasText: 'UNREGISTER' }),
    // The button still says ALREADY REGISTERED: back counts as not confirming, and silent checks
    // the same from the side of the requests.
    under: async (page) => {
      await expect(
        front(page)
          .getByRole('button', { name: /ALREADY REGISTERED/ })
          .first(),
      ).toBeVisible();
    },
    after: atHome,
    silent: ['POST /v1/events/ev-1/event-class/cl-1/unregister'],
  },
  {
    name: 'become a sponsor: the contact details',
    open: async (page) => {
      await page.goto('/become-sponsor');
      await front(page).getByRole('region', { name: 'Contact Us' }).getByRole('button').click();
    },
    dialog: (page) => page.getByRole('dialog', { name: 'Contact details' }),
    under: pageHeading('BECOME A SPONSOR'),
    after: atHome,
  },
  {
    name: 'side menu: the contact-us chooser over home',
    open: menuContactUs,
    // under and after are both home here. The first back closes the chooser and the second finds
    // nothing more to close, so home has to hold.
    dialog: (page) => page.getByRole('dialog', { name: 'Contact us' }),
    under: atHome,
    after: atHome,
  },
  {
    name: 'side menu: a contact card picked in the chooser',
    // The card is picked inside the chooser, so two dialogs have been opened by now. The shared
    // test's last check, for no dialog of any name, covers the chooser as well.
    open: async (page) => {
      await menuContactUs(page);
      await page
        .getByRole('dialog', { name: 'Contact us' })
        .getByRole('button', { name: 'EVENT COORDINATION' })
        .click();
    },
    dialog: (page) => page.getByRole('dialog', { name: 'Contact details' }),
    under: atHome,
    after: atHome,
  },
  {
    name: 'event page: the event’s contact card',
    open: async (page) => {
      await toEvent(page);
      // The button is looked for in its region because it is given no name here.
      await page.getByRole('region', { name: 'Contact Us' }).getByRole('button').click();
    },
    dialog: (page) => page.getByRole('dialog', { name: 'Event coordination support' }),
    under: eventShown,
    after: atHome,
  },
  {
    name: 'notification list: the delete question',
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: /^Notification/ }).click();
      await page.getByRole('button', { name: 'Delete notification Announcement' }).click();
    },
    dialog: (page) => page.getByRole('dialog', { name: 'Delete Notification' }),
    // All six notifications are still listed, so closing the question removed none.
    under: async (page) => {
      await expect(
        dashboardContent(page).getByRole('list', { name: 'Notifications' }).getByRole('listitem'),
      ).toHaveCount(6);
    },
    after: atHome,
    silent: ['DELETE /v1/notification/n-3'],
  },
  {
    name: 'community feed: the delete question of one’s own post',
    open: async (page) => {
      await page.goto('/');
      await bar(page).getByRole('button', { name: 'Community' }).click();
      // The menu is opened on a post of the signed-in member, the first of those found under the
      // name.
      const mine = dashboardContent(page).getByRole('article', { name: 'Mara Lindqvist' }).first();
      await mine.getByRole('button', { name: 'Post actions' }).click();
      // Looked for on the whole page and not inside the post, so it does not matter where the menu
      // is placed in the document.
      await page.getByRole('menuitem', { name: 'Delete' }).click();
    },
    dialog: (page) => page.getByRole('dialog', { name: 'Delete Post' }),
    under: async (page) => {
      await expect(dashboardContent(page).getByRole('list', { name: 'Posts' })).toBeVisible();
    },
    after: atHome,
  },
  {
    name: 'post editor: the tag sheet',
    // The sheet lies over the editor, which itself lies over the feed: three levels, of which the
    // two presses of back undo two.
    open: async (page) => {
      await page.goto('/');
      await bar(page).getByRole('button', { name: 'Community' }).click();
      await dashboardContent(page)
        .getByRole('button', { name: /What's on your mind/ })
        .click();
      await page.getByTestId('post-editor').getByRole('button', { name: 'Tag' }).click();
    },
    dialog: (page) => page.getByRole('dialog', { name: 'Tags' }),
    under: async (page) => {
      await expect(page.getByTestId('post-editor')).toBeVisible();
    },
    // The second back closes the editor and stops at the posts, so this row does not end at home.
    after: async (page) => {
      await expect(page.getByTestId('post-editor')).toHaveCount(0);
      await expect(dashboardContent(page).getByRole('list', { name: 'Posts' })).toBeVisible();
    },
  },
];

test.describe('back with a dialog open', () => {
  for (const row of dialogRows) {
    test(`${row.name}: back closes it first, then the page`, async ({ page, devApi }) => {
      await row.open(page);
      await expect(row.dialog(page)).toBeVisible();
      // Taken with the dialog already open, so requests made on the way there are not counted
      // against the row. UNREGISTER, for one, has to register first.
      const before = await devApi.hits();
      await page.goBack();
      // The dialog must be gone before the page under it is judged, since that page may already
      // count as visible behind it.
      await expect(row.dialog(page)).toHaveCount(0);
      await row.under(page);
      await page.goBack();
      await row.after(page);
      // Nothing of the dialog is left over the page the member is on.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      const after = await devApi.hits();
      // Rows without silent skip this loop. The key is passed as the message, so a failure names
      // the request that went out.
      for (const key of row.silent ?? []) expect(after[key] ?? 0, key).toBe(before[key] ?? 0);
    });
  }
});

test.describe('the post editor on back', () => {
  const editor = (page: Page) => page.getByTestId('post-editor');
  const field = (page: Page) => editor(page).getByRole('textbox', { name: 'Post text' });
  const openComposer = async (page: Page) => {
    await dashboardContent(page)
      .getByRole('button', { name: /What's on your mind/ })
      .click();
    await expect(editor(page).getByRole('heading', { name: 'CREATE POST' })).toBeVisible();
  };
  // Items are counted inside the list of picked media, so a count of zero also holds when the list
  // itself is not drawn.
  const picked = (page: Page) =>
    editor(page).getByRole('list', { name: 'Picked media' }).getByRole('listitem');
  const chips = (page: Page) =>
    editor(page).getByRole('list', { name: 'Tags' }).getByRole('listitem');

  async function pickPhoto(page: Page) {
    // The photo is drawn in the page, so the test needs no picture file. It is a real JPEG of 200
    // by 150 pixels, which the crop step can open.
    const bytes = await page.evaluate(async () => {
      const c = document.createElement('canvas');
      c.width = 200;
      c.height = 150;
      c.getContext('2d')!.fillRect(0, 0, 200, 150);
      // toBlob answers through a callback, which the Promise turns into something to await.
      const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/jpeg', 0.8));
      // Turned into a plain array to leave the page; the test makes a Buffer of it again for
      // setFiles.
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    });
    // Started before the click and awaited after it, because the event could otherwise pass before
    // anyone listens.
    const chooser = page.waitForEvent('filechooser');
    // exact matters once a photo is picked: 'View photo 1' contains the same word, and names are
    // otherwise compared by part and without regard to case.
    await editor(page).getByRole('button', { name: 'Photo', exact: true }).click();
    await (
      await chooser
    ).setFiles({ name: 'dock.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(bytes) });
    const crop = page.getByRole('dialog', { name: 'Crop photo' });
    await crop.getByRole('button', { name: 'Done' }).click();
    await expect(crop).toBeHidden();
    // Waits for the picture to arrive in the editor, so callers may use it right away.
    await expect(picked(page)).toHaveCount(1);
  }

  test('back closes the picked-media view, then the editor; the draft comes back', async ({
    page,
    devApi,
  }) => {
    await page.goto('/');
    await bar(page).getByRole('button', { name: 'Community' }).click();
    await openComposer(page);
    await field(page).fill('Back keeps this');
    // Without exact, a button whose longer name contains 'Tag' would match as well.
    await editor(page).getByRole('button', { name: 'Tag', exact: true }).click();
    await page.getByRole('dialog', { name: 'Tags' }).getByRole('button').first().click();
    // The draft now has text and a tag, and the photo follows, so the later checks cover all three
    // kinds of content.
    await expect(chips(page)).toHaveCount(1);
    await pickPhoto(page);

    await editor(page).getByRole('button', { name: 'View photo 1' }).click();
    const view = page.getByRole('dialog', { name: 'Picked media' });
    await expect(view).toBeVisible();
    await page.goBack();
    await expect(view).toHaveCount(0);
    // The editor is still open with its text: the first back was spent on the view alone.
    await expect(field(page)).toHaveValue('Back keeps this');

    await page.goBack();
    await expect(editor(page)).toHaveCount(0);
    await expect(dashboardContent(page).getByRole('list', { name: 'Posts' })).toBeVisible();
    // Opened anew after back had removed the editor from the document, so what shows now was kept
    // outside it.
    await openComposer(page);
    await expect(field(page)).toHaveValue('Back keeps this');
    await expect(chips(page)).toHaveCount(1);
    await expect(picked(page)).toHaveCount(1);
    await page.screenshot({ path: shotPath('back', 'editor-draft-kept') });

    // The close control leaves nothing behind, as before.
    await editor(page).getByRole('button', { name: 'Close editor' }).click();
    // The opposite of leaving by back: closing with the control discards the draft, and the next
    // opening starts empty.
    await openComposer(page);
    await expect(field(page)).toHaveValue('');
    await expect(picked(page)).toHaveCount(0);
    // Neither way out of the editor may publish the draft.
    expect((await devApi.hits())['POST /v1/marketplace/post'] ?? 0).toBe(0);
  });
});

test('the post’s action menu closes on Escape and on back; the focus goes back to its button', async ({
  page,
}) => {
  await page.goto('/');
  await bar(page).getByRole('button', { name: 'Community' }).click();
  const post = dashboardContent(page).getByRole('article').first();
  const opener = post.getByRole('button', { name: 'Post actions' });
  const menu = page.getByRole('menu', { name: 'Post actions' });

  await opener.click();
  await expect(menu).toBeVisible();
  // Opening moves the focus into the menu, which is what makes the return to the button worth
  // checking.
  await expect(menu.getByRole('menuitem').first()).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(opener).toBeFocused();

  // The same menu is opened again so that back is held to the result Escape gave: menu gone, focus
  // on the button.
  await opener.click();
  await expect(menu).toBeVisible();
  await page.goBack();
  await expect(menu).toHaveCount(0);
  await expect(opener).toBeFocused();
  // The feed is still there, so closing the menu took up the whole of that back; the next one goes
  // home.
  await expect(dashboardContent(page).getByRole('list', { name: 'Posts' })).toBeVisible();
  await page.goBack();
  await home({ page } as Ctx);
});

test.describe('the advertising banner', () => {
  // Runs after a failed test too, so the banner is not left switched on for tests that share the
  // service.
  test.afterEach(async ({ devApi }) => devApi.options({ activeAdBanner: false }));
  test('back closes it as Escape does, and home stays', async ({ page, devApi }) => {
    // Must be set before the page is opened, as the banner is expected right from the start.
    await devApi.options({ activeAdBanner: true, activeAdBannerId: 'ad-2' });
    await page.goto('/');
    const banner = page.getByRole('dialog', { name: 'Advertisement' });
    await expect(banner).toBeVisible();
    await page.goBack();
    await expect(banner).toHaveCount(0);
    await home({ page } as Ctx);
    // The banner is gone by now, so this back meets home's own rule and must change nothing.
    await page.goBack();
    await home({ page } as Ctx);
    // Going back is not reported as an action on the banner: the count of that request stays at
    // zero.
    expect((await devApi.hits())['PATCH /v1/ad-banner/ad-2/user-action'] ?? 0).toBe(0);
  });
});

test('CONGRATULATIONS takes back and stays; FINISH still leads to the event page', async ({
  page,
}) => {
  await toEvent(page);
  await page.getByRole('button', { name: /CLICK HERE TO ATTEND/ }).click();
  // The answers are looked up inside their question's region, so a YES or NO belonging to another
  // question cannot be pressed by mistake.
  await front(page)
    .getByRole('region', { name: 'ATTENDING?' })
    .getByRole('button', { name: 'YES', exact: true })
    .click();
  await front(page)
    .getByRole('region', { name: 'DIETARY RESTRICTION?' })
    .getByRole('button', { name: 'NO', exact: true })
    .click();
  await front(page).getByRole('button', { name: 'NEXT' }).click();
  // The box is ticked before SUBMIT is pressed, and the dialog awaited below shows that the
  // registration went through.
  await front(page).getByRole('checkbox').check();
  await front(page).getByRole('button', { name: 'SUBMIT' }).click();
  const done = page.getByRole('dialog').filter({ hasText: 'CONGRATULATIONS!' });
  await expect(done).toBeVisible();
  await page.goBack();
  // Back is taken without effect: the dialog stays and the address is still that of the submit
  // page, leaving FINISH as the way on.
  await expect(done).toBeVisible();
  await expect(page).toHaveURL(/\/registration\/submit$/);
  await done.getByRole('button', { name: 'FINISH' }).click();
  // Asks for no pushed page at all, so FINISH has to clear the registration pages and not just the
  // dialog.
  await eventShown(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // From the event page back leads home; the finished registration must not come up again.
  await page.goBack();
  await home({ page } as Ctx);
});
