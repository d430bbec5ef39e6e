/*
 * Walks the course area in a real browser, from the list of courses through classes and modules to
 * videos, documents and locks. The helpers go one step further each: the list of courses, a class
 * in it, then its video or its documents' dialog. What the app sent is judged by the progress
 * reports the dev API recorded, read back over HTTP, while faults and routes make answers slow,
 * failing or oddly typed. Checks for an empty or exact count of reports rely on a test starting
 * with none recorded.
 */
import type { Page } from '@playwright/test';
import { apiFetch, apiOrigin } from './ports';
import { dashboardContent, expect, openedAddress, signedInTest as test } from './fixtures';

/**
 * The path is relative, so it lands under the directory the tests are run from.
 */
const shot = (name: string) => `test-results/screens/course-${name}.png`;
const content = dashboardContent;
const bar = (page: Page) => page.getByRole('navigation', { name: 'Main' });
/**
 * A string name matches as a case-insensitive substring, so 'Closing' would also find a longer
 * heading that contains it.
 */
const heading = (page: Page, name: string) => content(page).getByRole('heading', { name });

/**
 * One recorded progress send: the ids of its path and the body that came with it. Only the fields
 * the tests read are typed.
 */
interface Report {
  courseId: string;
  classId: string;
  body: {
    modules: { moduleId: string; subModules: { subModuleId: string; progress: number }[] }[];
  };
}
/**
 * Asks the server afresh at each call, so it can be polled. The cast checks nothing: a changed
 * answer shows up as a failing expectation further on.
 */
const reports = async (): Promise<Report[]> =>
  (await (await apiFetch(`${apiOrigin}/__dev/games/progress`)).json()) as Report[];

/**
 * Home must be drawn before the click on Games. It returns once the list's heading is visible, so
 * callers can use the cards straight away.
 */
async function openCourses(page: Page) {
  await page.goto('/');
  await expect(heading(page, 'Home')).toBeVisible();
  await bar(page).getByRole('button', { name: 'Games' }).click();
  await expect(content(page).getByRole('heading', { name: 'ACADEMIES' })).toBeVisible();
}

/**
 * The course is a pattern because a lock adds to its accessible name ("Property Investing,
 * locked"). The second click waits for the class list by itself, but nothing here waits for the
 * modules: callers check those.
 */
async function openClass(page: Page, course: RegExp, klass: string) {
  await content(page).getByRole('button', { name: course }).click();
  await content(page).getByRole('button', { name: klass }).click();
}

/** Plays the first video of "Opening the conversation" until it has run half a second. */
async function playFirstVideo(page: Page) {
  const module = content(page).getByRole('region', { name: 'Opening the conversation' });
  await module.getByRole('button', { name: 'Play video' }).first().click();
  const video = module.locator('video').first();
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.5))
    .toBe(true);
  // This is a locator, looked up again at each use. Were the player replaced by a new one, later
  // reads would come from the new element and show its time starting over.
  return video;
}

test('the course area lists the courses by sequence, with their locks and progress', async ({
  page,
}) => {
  await openCourses(page);
  const cards = content(page).getByRole('list', { name: 'Courses' }).getByRole('button');
  // An array of patterns checks the count and the order as well: exactly three cards, each with
  // the badge.
  await expect(cards).toHaveText([/PREVIEW/, /PREVIEW/, /PREVIEW/]);
  await expect(cards.nth(0)).toHaveAccessibleName('Networking Essentials');
  await expect(cards.nth(1)).toHaveAccessibleName('Sales Basics');
  await expect(cards.nth(2)).toHaveAccessibleName('Property Investing, locked');
  // Free: the badge and no lock; accessible: the badge and the open lock; locked: the lock only.
  await expect(cards.nth(0).getByLabel('Progress 0%')).toBeVisible();
  // A count of 0 also holds on a card not drawn yet, so it comes after the check that the card's
  // progress is visible.
  await expect(cards.nth(0).getByLabel(/^(Locked|Unlocked)$/)).toHaveCount(0);
  await expect(cards.nth(1).getByLabel('Unlocked')).toBeVisible();
  await expect(cards.nth(2).getByLabel('Progress 0%')).toHaveCount(0);
  await expect(cards.nth(2).getByLabel('Locked')).toBeVisible();
  await page.screenshot({ path: shot('games'), fullPage: true });
});

test('a class plays a module video, and back sends its progress once and shows the classes', async ({
  page,
  devApi,
}) => {
  await openCourses(page);
  await openClass(page, /^Sales Basics/, 'Closing');
  await expect(heading(page, 'Closing')).toBeVisible();
  await expect(content(page).getByText('Opening the conversation')).toBeVisible();
  // A module without sub-modules is not shown.
  await expect(content(page).getByText('Coming next month')).toHaveCount(0);
  await page.screenshot({ path: shot('modules') });

  const video = await playFirstVideo(page);
  // The page draws again for each progress record; the player keeps its place.
  const at = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
  // The time read above is past 0.5 s. A player started over could reach only about 0.4 s in this
  // wait, so the comparison below fails for a restart as well as for a stalled video.
  await page.waitForTimeout(400);
  expect(await video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(at);
  // Playing alone sends nothing: the report is due on leaving the class.
  expect(await reports()).toEqual([]);

  await content(page).getByRole('button', { name: 'Back' }).click();
  await expect(content(page).getByRole('list', { name: 'Classes' })).toBeVisible();
  await expect(heading(page, 'Sales Basics')).toBeVisible();
  // The send runs beside the change of view, so the report may arrive after the class list is
  // already visible.
  await expect.poll(async () => (await reports()).length).toBe(1);
  const [sent] = await reports();
  expect(sent).toMatchObject({ courseId: 'c-7', classId: 'k-1' });
  expect(sent!.body.modules).toHaveLength(1);
  // The module's id in the body is the class's own id, the same 'k-1' as in the path; the video is
  // the sub-module under it.
  expect(sent!.body.modules[0]!.moduleId).toBe('k-1');
  expect(sent!.body.modules[0]!.subModules[0]!.subModuleId).toBe('s-11');
  // Counts the requests that reached the server, so a second send of the same progress would show
  // here.
  expect((await devApi.hits())['POST /v1/games/course/c-7/class/k-1/progress']).toBe(1);

  // The class list was read again and shows the progress; back again shows the courses.
  await expect(
    content(page)
      .getByRole('button', { name: 'Closing' })
      .getByRole('img', { name: /Progress/ }),
  ).not.toHaveAccessibleName('Progress 0%');
  await content(page).getByRole('button', { name: 'Back' }).click();
  await expect(content(page).getByRole('heading', { name: 'ACADEMIES' })).toBeVisible();
});

test('back shows the classes at once behind a slow progress send; its ring follows the send', async ({
  page,
  devApi,
}) => {
  await openCourses(page);
  await openClass(page, /^Sales Basics/, 'Closing');
  await playFirstVideo(page);

  // Within the 3 s a test build waits for an answer.
  await devApi.faults([{ match: '/progress', method: 'POST', delayMs: 2500, times: 1 }]);
  // The delay has to be in place before this click, since leaving the class is what starts the
  // send.
  await content(page).getByRole('button', { name: 'Back' }).click();
  const started = Date.now();
  // Matched by "Progress" without a figure, so the same locator still finds the ring after its
  // percentage changes.
  const ring = content(page)
    .getByRole('button', { name: 'Closing' })
    .getByRole('img', { name: /Progress/ });
  // The send is held for 2500 ms. A list visible within 1500 ms cannot have waited for it, and the
  // ring still has the old figure.
  await expect(ring).toHaveAccessibleName('Progress 0%', { timeout: 1500 });
  expect(Date.now() - started).toBeLessThan(1500);
  expect(await reports()).toEqual([]);
  // Once the send is through, the list is read again and the ring shows it.
  await expect.poll(async () => (await reports()).length).toBe(1);
  await expect(ring).not.toHaveAccessibleName('Progress 0%');
  // Three reads of the class list in all: one on opening the course, the others after Back, the
  // last of them once the send is through. Read after the ring has changed, so that last one is
  // already counted.
  expect((await devApi.hits())['GET /v1/games/course/c-7/class']).toBe(3);
});

test('a document downloads with its progress, completes with Open, and counts as done', async ({
  page,
  devApi,
}) => {
  await openCourses(page);
  await openClass(page, /^Sales Basics/, 'Closing');
  const module = content(page).getByRole('region', { name: 'Opening the conversation' });
  await module.getByRole('button', { name: 'Download Documents' }).click();
  const docs = page.getByRole('dialog', { name: 'Documents' });
  // By "sequence": the guide before the script.
  await expect(docs.getByRole('listitem')).toHaveText(['Closing guide', 'Call script']);
  await page.screenshot({ path: shot('documents') });

  // Listening starts before the click, and the promise is awaited only later: a quick download
  // could otherwise fire its event before anyone listens.
  const download = page.waitForEvent('download');
  await docs.getByRole('button', { name: 'Closing guide' }).click();
  const progress = page.getByRole('dialog', { name: 'Downloading' });
  await expect(progress.getByRole('progressbar')).toBeVisible();
  // Any step short of 100 will do, since which one the check catches depends on timing.
  await expect(progress.getByText(/Downloading (0|25|50|75)%/)).toBeVisible();
  await page.screenshot({ path: shot('download-progress') });
  expect((await download).suggestedFilename()).toBe('Closing guide.pdf');

  const done = page.getByRole('dialog', { name: 'Download completed' });
  await expect(
    done.getByText(/^Downloading Completed At Download\/.+\/games\/\d+\/Closing guide\.pdf\.$/),
  ).toBeVisible();
  await expect(progress).toHaveCount(0);
  await page.screenshot({ path: shot('download-completed') });
  // A blob: address is a copy held by the browser, so Open shows the file already fetched and not
  // the host's address.
  expect(
    await openedAddress(page, () => done.getByRole('button', { name: 'Open' }).click()),
  ).toMatch(/^blob:/);

  // Back closes the completion sheet first, then the documents' dialog.
  await page.goBack();
  // One step back must close the top sheet alone; the next line would fail if it took the
  // documents' dialog along.
  await expect(done).toHaveCount(0);
  await expect(docs).toBeVisible();

  // The saved document is progress 100 for its class, sent to its own path.
  await expect
    .poll(async () =>
      (await reports()).some(
        (r) =>
          r.classId === 'k-1' &&
          r.body.modules[0]!.subModules.some((s) => s.subModuleId === 's-14' && s.progress === 100),
      ),
    )
    .toBe(true);

  // A second download starts at 0 % again (its reply is held back a moment to see it).
  await devApi.faults([{ match: '/games/documents/', delayMs: 1500, times: 1 }]);
  await docs.getByRole('button', { name: 'Call script' }).click();
  await expect(progress.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
  await expect(progress.getByText('Downloading 0%')).toBeVisible();
  await expect(done.getByText(/Call script\.pdf\.$/)).toBeVisible();
  // The first step back closes the completion sheet, the second the documents' dialog. The class
  // itself stays open.
  await page.goBack();
  await page.goBack();
  await expect(docs).toHaveCount(0);
  await expect(heading(page, 'Closing')).toBeVisible();
});

test('a failed download closes its sheet and says so', async ({ page, devApi, consoleCheck }) => {
  consoleCheck.allowApiFailures();
  await openCourses(page);
  await openClass(page, /^Sales Basics/, 'Closing');
  await devApi.faults([{ match: '/games/documents/', status: 500 }]);
  await content(page).getByRole('button', { name: 'Download Documents' }).last().click();
  await page.getByRole('dialog', { name: 'Documents' }).getByRole('button').last().click();
  await expect(page.getByText('Downloading Failed')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Downloading' })).toHaveCount(0);
  // A failed download must not count as progress.
  expect(await reports()).toEqual([]);
});

/** The documents of "Opening the conversation": its dialog, open. */
async function openDocuments(page: Page) {
  await openCourses(page);
  await openClass(page, /^Sales Basics/, 'Closing');
  await content(page)
    .getByRole('region', { name: 'Opening the conversation' })
    .getByRole('button', { name: 'Download Documents' })
    .click();
  // Returned without waiting for it to be visible; a click or an expectation on it waits by
  // itself.
  return page.getByRole('dialog', { name: 'Documents' });
}

/**
 * Matches any origin and any document below the path, so a route on it answers in place of the dev
 * API.
 */
const documentRequests = '**/v1/games/documents/**';

/** Every document answers with `body` as `type`, readable by the pages `readers` names. */
const serveDocuments = (page: Page, readers: string, type: string, body: string) =>
  page.route(documentRequests, (route) =>
    route.fulfill({
      status: 200,
      headers: { 'Access-Control-Allow-Origin': readers },
      contentType: type,
      body,
    }),
  );

test('a download cut off while its sheet shows says so, records nothing and opens nothing', async ({
  page,
  consoleCheck,
}) => {
  consoleCheck.allowApiFailures();
  const docs = await openDocuments(page);
  // The promise's executor runs at once, so `cut` is the real resolver from the next line on; the
  // empty function only gives it a value until then.
  let cut = () => {};
  const held = new Promise<void>((resolve) => (cut = resolve));
  // Online all along: the request is cut on its way, and so is any request after it.
  await page.route(documentRequests, async (route) => {
    // A resolved promise stays resolved: requests made before the cut wait here, and later ones
    // are aborted straight away.
    await held;
    await route.abort('connectionreset');
  });
  await docs.getByRole('button', { name: 'Closing guide' }).click();
  const progress = page.getByRole('dialog', { name: 'Downloading' });
  await expect(progress.getByText('Downloading 0%')).toBeVisible();
  // Cut only after 0% was seen, so the failure falls while the sheet is up.
  cut();
  await expect(page.getByText('Downloading Failed')).toBeVisible();
  await expect(progress).toHaveCount(0);
  await expect(page.getByText(/Downloading Completed/)).toHaveCount(0);
  await expect(
    page.getByRole('dialog', { name: /^(Download completed|Document not saved)$/ }),
  ).toHaveCount(0);
  // Nothing marks a report that is not sent, so a short wait gives a wrong one time to arrive
  // before the list is read.
  await page.waitForTimeout(300);
  expect(await reports()).toEqual([]);
});

test('a document served as a page is saved as a file, and Open never shows it', async ({
  page,
  context,
}) => {
  const docs = await openDocuments(page);
  await serveDocuments(
    page,
    '*',
    'text/html',
    '<script>document.title = localStorage.length</script>',
  );
  // Counts pages opened from here on; the test's own page exists already and is not among them.
  let pages = 0;
  context.on('page', () => pages++);
  const download = page.waitForEvent('download');
  await docs.getByRole('button', { name: 'Closing guide' }).click();
  // The name keeps its .pdf although the answer was typed as HTML.
  expect((await download).suggestedFilename()).toBe('Closing guide.pdf');
  const done = page.getByRole('dialog', { name: 'Download completed' });
  await expect(done.getByText(/^Downloading Completed At .+Closing guide\.pdf\.$/)).toBeVisible();
  await expect(done.getByText('Open it from your downloads.')).toBeVisible();
  await expect(done.getByRole('button', { name: 'Open' })).toHaveCount(0);
  await page.screenshot({ path: shot('download-not-shown') });
  expect(pages).toBe(0);
});

test('a host that lets no page read the document leaves Open, which counts it once shown', async ({
  page,
  consoleCheck,
}) => {
  consoleCheck.allow(/CORS policy|net::ERR_FAILED/, 'the host lets no page read the document');
  const docs = await openDocuments(page);
  // The host lets another site read it, not the app; it answers all the same.
  await serveDocuments(page, 'https://elsewhere.example', 'application/pdf', '%PDF-1.4');
  await docs.getByRole('button', { name: 'Closing guide' }).click();
  const done = page.getByRole('dialog', { name: 'Document not saved' });
  await expect(
    done.getByText('This document cannot be saved here. Open shows it on its own site.'),
  ).toBeVisible();
  await page.screenshot({ path: shot('download-link') });
  await page.waitForTimeout(300);
  // Not counted yet: the document could not be saved, and it has not been opened either.
  expect(await reports()).toEqual([]);
  // With no copy to show, Open goes to the document's own address, unlike the blob: of a saved
  // one.
  expect(
    await openedAddress(page, () => done.getByRole('button', { name: 'Open' }).click()),
  ).toMatch(/\/v1\/games\/documents\/closing-guide\.pdf$/);
  await expect
    .poll(async () =>
      (await reports()).some((r) =>
        r.body.modules[0]!.subModules.some((s) => s.subModuleId === 's-14' && s.progress === 100),
      ),
    )
    .toBe(true);
});

test('a locked course calls for contact, and its modules show the lock message naming it', async ({
  page,
}) => {
  await openCourses(page);
  await openClass(page, /^Property Investing/, 'Reading a deal, locked');
  await expect(heading(page, 'Reading a deal')).toBeVisible();
  await content(page).getByRole('button', { name: 'Locked video' }).click();
  const unlock = page.getByRole('dialog', { name: 'INFORMATION' });
  await expect(unlock).toContainText(
    'This module is currently locked. Please contact the admin to unlock the Property Investing course.',
  );
  await page.screenshot({ path: shot('unlock') });
  // Back closes the message only; the modules stay.
  await page.goBack();
  await expect(unlock).toHaveCount(0);
  await expect(heading(page, 'Reading a deal')).toBeVisible();

  await content(page)
    .getByRole('button', { name: /Download Documents/ })
    .click();
  await expect(unlock).toBeVisible();
  await unlock.getByRole('button', { name: 'Close' }).click();
  // The lock message came in place of the documents, so closing it must not reveal their dialog.
  await expect(page.getByRole('dialog', { name: 'Documents' })).toHaveCount(0);

  await content(page).getByRole('button', { name: 'Call Now' }).click();
  const call = page.getByRole('dialog', { name: 'Call Now' });
  await expect(call.getByText('Text')).toBeVisible();
  // Exact, since "Call" as a substring would also match "Call Now", and two matches fail the
  // check.
  await expect(call.getByText('Call', { exact: true })).toBeVisible();
  await expect(call.getByText('Web')).toBeVisible();
  await expect(call.getByText('Email')).toBeVisible();
  await page.screenshot({ path: shot('call-now') });
  await page.goBack();
  await expect(call).toHaveCount(0);
  // System back from the module list: the class list.
  await page.goBack();
  await expect(content(page).getByRole('list', { name: 'Classes' })).toBeVisible();
  await page.goBack();
  await expect(content(page).getByRole('heading', { name: 'ACADEMIES' })).toBeVisible();
});

test('a "CourseUserAdded" message opens the classes of its course, whose lock names it', async ({
  page,
}) => {
  await page.goto('/');
  await expect(heading(page, 'Home')).toBeVisible();
  // Dispatches in the page the message a service worker would post when a notification is opened,
  // so no real push is needed. An event with no listener is lost, hence the wait for Home first.
  await page.evaluate(() => {
    navigator.serviceWorker.dispatchEvent(
      new MessageEvent('message', {
        data: { type: 'push-opened', data: { notificationType: 'CourseUserAdded', typeId: 'c-3' } },
      }),
    );
  });
  await expect(heading(page, 'Property Investing')).toBeVisible();
  await content(page).getByRole('button', { name: 'Reading a deal, locked' }).click();
  await content(page).getByRole('button', { name: 'Locked video' }).click();
  // No course card was clicked on this way in, so the name in the message has to be found from the
  // id 'c-3' alone.
  await expect(page.getByRole('dialog', { name: 'INFORMATION' })).toContainText(
    'unlock the Property Investing course.',
  );
});
