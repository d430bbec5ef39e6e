/*
 * Opens the profile dialogs one after another and measures in the browser which controls stay cut
 * off at two screen sizes. The measuring returns a description of each control it could not bring
 * into view, so an empty list is a pass and a failure names the culprits. Most dialogs are opened,
 * checked and left with back in one go; where a second dialog is to open over the first, the check
 * runs alone and the first stays open.
 */
import type { Locator, Page } from '@playwright/test';
import { dashboardContent, expect, front, signedInTest as test } from './fixtures';
import { animationsDone, shotPath } from './screens';

// Every control of every profile dialog can be scrolled into view, upright (376 by 812) and on
// its side (812 by 376): content taller than its panel must start inside the scroll range, not
// above it. Filling a field proves nothing here, since a script reaches what a thumb cannot.

const PORTRAIT = { width: 376, height: 812 };
const LANDSCAPE = { width: 812, height: 376 };

/**
 * The controls of `dialog` that stay outside the screen or a clipping box round them after
 * being scrolled into view as far as it goes, with their names.
 */
function unreachable(dialog: Locator): Promise<string[]> {
  // Runs inside the page, so it can hand back only plain data: text about the elements, not the
  // elements themselves.
  return dialog.evaluate((root) => {
    const missed: string[] = [];
    const controls = root.querySelectorAll<HTMLElement>(
      'button, input, textarea, select, a[href], [tabindex]:not([tabindex="-1"])',
    );
    for (const el of controls) {
      // Controls hidden by `display: none` or `visibility: hidden` are passed over, since nobody
      // is meant to reach them.
      if (!el.checkVisibility({ visibilityProperty: true })) continue;
      el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const r = el.getBoundingClientRect();
      // Starts from the whole screen and shrinks to what every clipping ancestor leaves open,
      // going up past the dialog to the root of the page.
      let [top, left, bottom, right] = [0, 0, window.innerHeight, window.innerWidth];
      for (let a = el.parentElement; a; a = a.parentElement) {
        const style = getComputedStyle(a);
        // An ancestor is skipped only if it clips in neither direction; clipping in one is enough
        // for its whole box to count.
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const box = a.getBoundingClientRect();
        [top, left] = [Math.max(top, box.top), Math.max(left, box.left)];
        [bottom, right] = [Math.min(bottom, box.bottom), Math.min(right, box.right)];
      }
      // One pixel of slack absorbs fractions from layout. On a screen 376 high with a panel from
      // 20 to 356, `bottom` is 356: a button ending at 357 passes, one ending at 358 is reported.
      if (r.top < top - 1 || r.left < left - 1 || r.bottom > bottom + 1 || r.right > right + 1)
        missed.push(
          `${el.tagName.toLowerCase()} "${el.getAttribute('aria-label') ?? el.textContent?.trim() ?? ''}" at ${Math.round(r.top)}..${Math.round(r.bottom)} of ${Math.round(top)}..${Math.round(bottom)}`,
        );
    }
    return missed;
  });
}

/** Checks the open dialog upright and on its side, with a screenshot of each. */
async function everyControlReachable(page: Page, name: string, dialog: Locator) {
  await expect(dialog).toBeVisible();
  for (const [orientation, size] of [
    ['portrait', PORTRAIT],
    ['landscape', LANDSCAPE],
  ] as const) {
    await page.setViewportSize(size);
    await animationsDone(page);
    // Puts the panel back at its top, as the measuring before may have left it scrolled; a dialog
    // without such an element is left as it is.
    await dialog.evaluate((el) => el.querySelector('[class*="panel"]')?.scrollTo(0, 0));
    await page.screenshot({ path: shotPath('profile-dialog', name, orientation) });
    expect(await unreachable(dialog), `${name}, ${orientation}`).toEqual([]);
  }
  // The next dialog is opened from the page in portrait again, whatever the last check used.
  await page.setViewportSize(PORTRAIT);
}

/** Opens a dialog with `open`, checks it, and leaves it with back. */
async function check(page: Page, name: string, label: string, open: () => Promise<void>) {
  // `open` must leave the dialog showing. Going back then closes it, and the wait for that keeps
  // it from covering the next card to be clicked.
  await open();
  const dialog = page.getByRole('dialog', { name: label });
  await everyControlReachable(page, name, dialog);
  await page.goBack();
  await expect(dialog).toBeHidden();
}

test('every control of the own profile’s dialogs can be reached upright and on its side', async ({
  page,
}) => {
  // There are 17 dialog states, each checked at two sizes, so 34 rounds of resizing, picture and
  // measuring need more time.
  test.setTimeout(120_000);
  await page.goto('/');
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'Profile' })
    .click();
  const header = page.getByTestId('own-profile-header');
  await expect(header).toBeVisible();
  const content = dashboardContent(page);
  // Exact, because a name otherwise matches any button containing it: 'company' would also fit a
  // longer label with that word.
  const card = (name: string) => content.getByRole('button', { name, exact: true });

  await check(page, 'name', 'Edit name', () =>
    header.getByRole('button', { name: /NAME/ }).click(),
  );
  await check(page, 'location', 'Edit location', () =>
    header.getByRole('button', { name: /LOCATION/ }).click(),
  );
  await check(page, 'personal contact', 'Edit personal contact', () => card('Personal').click());
  await check(page, 'company contact', 'Edit company contact', () => card('company').click());
  await check(page, 'needs', 'Edit needs', () => card('needs').click());
  // The same dialog once more with its tag list open, which adds controls that the first pass did
  // not see.
  await check(page, 'needs with the tag list', 'Edit needs', async () => {
    await card('needs').click();
    await page
      .getByRole('dialog', { name: 'Edit needs' })
      .getByRole('button', { name: 'Add key words' })
      .click();
  });
  await check(page, 'offers', 'Edit offers', () => card('offers').click());
  for (const link of [
    'Facebook',
    'Instagram',
    'LinkedIn',
    'YouTube',
    'TikTok',
    'Twitter',
    'Podcast',
    'Website',
  ])
    await check(page, `${link} link`, `Edit ${link} link`, () => card(link).click());
  await check(page, 'password', 'Change password', () =>
    content.getByRole('button', { name: 'CHANGE PASSWORD' }).click(),
  );

  // A stored picture's deletion, over its editor.
  await card('company').click();
  await page
    .getByRole('dialog', { name: 'Edit company contact' })
    .getByRole('button', { name: 'Delete uploaded company image' })
    .click();
  await everyControlReachable(
    page,
    'image deletion',
    page.getByRole('dialog', { name: 'Delete image' }),
  );
});

test('every control of another member’s dialogs can be reached upright and on its side', async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  // Answers the player's address with an empty reply, so the test does not depend on the network.
  // It has to be in place before the page loads.
  await context.route('https://vimeo.com/**', (route) => route.fulfill({ status: 204 }));
  await page.goto('/members/u-demo-001');
  const other = front(page);
  await expect(other.getByTestId('other-profile-page')).toBeVisible();
  const card = (name: string) => other.getByRole('button', { name, exact: true });

  await check(page, 'member personal', 'Personal contact', () => card('PERSONAL').click());
  await check(page, 'member company', 'Company contact', () => card('COMPANY').click());
  await check(page, 'member offers', 'Offers', () => card('offers').click());
  // Opened by hand, not through `check`, which would close it: its CONTACT button is needed for
  // the next dialog.
  await card('needs').click();
  await everyControlReachable(page, 'member needs', page.getByRole('dialog', { name: 'Needs' }));
  await page
    .getByRole('dialog', { name: 'Needs' })
    .getByRole('button', { name: 'CONTACT' })
    .click();
  await everyControlReachable(
    page,
    'member contact details',
    page.getByRole('dialog', { name: 'Contact details' }),
  );
});
