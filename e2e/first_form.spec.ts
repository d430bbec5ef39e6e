/*
 * Checks the login form that is part of the start page itself, before the app's scripts have
 * arrived, and the moment the app's own form replaces it. Each test holds the script files back
 * through a route, loads the page, acts on the early form, then releases the scripts and looks at
 * what the app made of it. The early form's disappearance is the sign that the app has taken over.
 * Labels and button names are the same in both forms, so one locator finds first the early field
 * and later the app's.
 */
import type { Page, Route } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { dashboardContent, expect, MEMBER, signedInTest, test } from './fixtures';

/** Holds the app's code back until `release()`, as a slow connection would. */
async function holdCode(page: Page): Promise<() => void> {
  // The `!` tells the compiler that release will be set. That holds because a Promise runs its
  // executor at once, before the route is even registered.
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  // The held requests wait on one shared promise, so a single release lets them all go, and
  // scripts asked for afterwards pass without delay.
  await page.route(/\/assets\/.*\.js$/, async (route: Route) => {
    await released;
    // A test may end soon after release(), with the page closed while requests are still being let
    // through; the rejection that follows must not surface as an error.
    await route.continue().catch(() => {});
  });
  return release;
}

const firstForm = (page: Page) => page.locator('#first-form');

/**
 * The start page with the app's code held back and the demo member's sign-in typed into the
 * page's own form; `signIns` collects the sign-in requests sent.
 */
async function filledWithCodeHeld(page: Page) {
  // Returned while still empty and filled by the listener later, so a test reads the current state
  // from the same array. The listener is attached before the page loads, so no early sign-in
  // request is missed.
  const signIns: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/auth/login') && r.method() === 'POST') signIns.push(r.url());
  });
  const release = await holdCode(page);
  // Waiting for `commit` is essential: the default waits for the load event, which the held
  // scripts can delay, while release() is called only after this returns. The two would wait for
  // each other until the timeout.
  await page.goto('/', { waitUntil: 'commit' });
  await page.getByLabel('Email', { exact: true }).fill(MEMBER.email);
  await page.getByLabel('Password', { exact: true }).fill(MEMBER.password);
  return { signIns, release };
}

/** Where the form's parts stand and what colour the page and the buttons are. */
async function look(page: Page) {
  // The function runs inside the browser, so its helpers are declared within it, and it returns
  // plain numbers and strings that can be passed back and compared.
  return page.evaluate(() => {
    const section = document.querySelector<HTMLElement>('section[aria-label="Sign in"]')!;
    // Rounds to whole pixels so that fractions do not count as a jump: x 24.3, y 100.6, width 320
    // and height 47.8 become [24, 101, 320, 48].
    const box = (el: Element | null) => {
      const r = el!.getBoundingClientRect();
      return [r.x, r.y, r.width, r.height].map(Math.round);
    };
    const q = (selector: string) => section.querySelector(selector);
    const buttons = [...section.querySelectorAll('button')];
    // Matches the whole text, so a changed label leaves the button undefined and measuring it
    // throws.
    const button = (text: string) => buttons.find((b) => b.textContent === text)!;
    return {
      logo: box(q('img[alt="Logo"]')!.parentElement),
      email: box(q('input[name="email"]')),
      password: box(q('input[name="password"]')),
      remember: box(q('input[type="checkbox"]')),
      login: box(button('LOGIN')),
      cancel: box(button('CANCEL')),
      forgot: box(button('Forgot Password')),
      colours: [section, q('input[name="email"]')!.parentElement!, button('LOGIN')].map(
        (el) => getComputedStyle(el).backgroundColor,
      ),
      font: getComputedStyle(q('input[name="email"]')!).fontFamily,
    };
  });
}

test.describe('the login form before the code has come', () => {
  test('shows as the app draws it, and the login page carries on with what was typed', async ({
    page,
  }) => {
    const release = await holdCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    const email = page.getByLabel('Email', { exact: true });
    await expect(email).toBeVisible();
    await expect(firstForm(page)).toBeVisible();
    await expect(page.getByRole('img', { name: 'Logo' })).toBeVisible();
    // The app's code first sets the tenant's font, which the built form takes too.
    await page.evaluate(async () => {
      document.documentElement.style.setProperty('--app-font-family', 'Dorvent');
      await document.fonts.load('16px Dorvent');
      await document.fonts.ready;
    });
    // Measured after the font is loaded; otherwise a change of font between the two measurements
    // could look like a shift of the layout.
    const before = await look(page);
    await page.screenshot({ path: 'test-results/screens/login-first-form.png' });
    expect(await expectNoSeriousA11yViolations(page, 'first-form')).toEqual([]);

    await email.fill(MEMBER.email);
    const password = page.getByLabel('Password', { exact: true });
    await password.fill('Member2026');
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    await page.getByRole('checkbox', { name: 'Remember Me' }).uncheck();
    // The caret between "Member" and "2026", where the "#" is missing.
    await password.focus();
    // End puts the caret after the tenth character, and four steps left bring it to position 6.
    // Setting it in the middle shows whether the position survives the change of forms, and not
    // just the focus.
    await password.press('End');
    for (let i = 0; i < 4; i++) await password.press('ArrowLeft');

    release();
    // From here on the same locators find the app's form, so the checks below are about what was
    // carried over.
    await expect(firstForm(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Hide password' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(email).toHaveValue(MEMBER.email);
    await expect(password).toHaveValue('Member2026');
    await expect(password).toBeFocused();
    // Typed through the keyboard and not through the field's locator, so the character goes
    // wherever focus and caret really are. A caret moved to the end would put the "#" last and the
    // value below would differ.
    await page.keyboard.type('#');
    await expect(password).toHaveValue(MEMBER.password);
    await expect(page.getByRole('checkbox', { name: 'Remember Me' })).not.toBeChecked();

    // No jump when the app's own form takes the place of the built one.
    await page.getByRole('button', { name: 'Hide password' }).click();
    // The fields are now filled and the box unchecked, unlike at the first measurement. That does
    // not matter, since positions, colours and font are compared, not values; the password is
    // hidden again so that its button is back in its first state.
    expect(await look(page)).toEqual(before);
    await page.screenshot({ path: 'test-results/screens/login-taken-over.png' });
  });

  test('the e-mail field keeps the focus and what is typed next', async ({ page }) => {
    const release = await holdCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    const email = page.getByLabel('Email', { exact: true });
    // Stops in the middle of the address on purpose: the rest is typed after the change, and the
    // full value comes out only if nothing was lost and the caret stayed at the end.
    await email.pressSequentially('member@orl');
    release();
    await expect(firstForm(page)).toHaveCount(0);
    await expect(email).toBeFocused();
    await page.keyboard.type('iss.test');
    await expect(email).toHaveValue(MEMBER.email);
  });

  test('LOGIN pressed meanwhile signs in once the code is in, with one request', async ({
    page,
  }) => {
    const { signIns, release } = await filledWithCodeHeld(page);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(page.locator('#first-form form')).toHaveAttribute('aria-busy', 'true');
    await expect(page.getByRole('button', { name: 'LOGIN' })).toBeDisabled();
    await page.screenshot({ path: 'test-results/screens/login-first-form-pressed.png' });
    // A second attempt by keyboard while the first is waiting; it must not lead to a second
    // request later.
    await page.getByLabel('Password', { exact: true }).press('Enter');
    // Nothing may be sent before the release, so the one request counted at the end comes after
    // it.
    expect(signIns).toEqual([]);
    release();
    await expect(dashboardContent(page)).toBeVisible();
    expect(signIns).toHaveLength(1);
  });

  test('LOGIN held down as the code takes over signs in on its release, once', async ({ page }) => {
    const { signIns, release } = await filledWithCodeHeld(page);
    const login = await page.getByRole('button', { name: 'LOGIN' }).boundingBox();
    // Aims at the middle of the button: with x 40 and width 200 the pointer goes to 140. The point
    // is computed once, before the change, so the app's button has to stand in the same place.
    await page.mouse.move(login!.x + login!.width / 2, login!.y + login!.height / 2);
    // Press and release are separate mouse calls because click() would do both before the code
    // could take over.
    await page.mouse.down();
    release();
    // The app's own form is in place under the finger; the release there is the press.
    await expect(firstForm(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'LOGIN' })).toBeEnabled();
    // The button is still held down, so the change of forms must not count as a press by itself.
    expect(signIns).toEqual([]);
    await page.mouse.up();
    await expect(dashboardContent(page)).toBeVisible();
    expect(signIns).toHaveLength(1);
  });

  test('LOGIN pressed meanwhile on an empty form says what is missing once the code is in', async ({
    page,
  }) => {
    const release = await holdCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'LOGIN' }).click();
    release();
    await expect(page.getByText('Email and Password are required.')).toBeVisible();
    await expect(firstForm(page)).toHaveCount(0);
  });

  test('Forgot Password pressed meanwhile opens its page once the code is in', async ({ page }) => {
    const release = await holdCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'Forgot Password' }).click();
    release();
    await expect(page).toHaveURL(/\/forgot-password$/);
    await expect(firstForm(page)).toHaveCount(0);
  });

  test('CANCEL pressed meanwhile empties both fields, and the login page keeps them empty', async ({
    page,
  }) => {
    const { signIns, release } = await filledWithCodeHeld(page);
    await page.getByRole('button', { name: 'CANCEL' }).click();
    // Checked before the release, so the emptying is done by the early form without the app's
    // code.
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue('');
    release();
    await expect(firstForm(page)).toHaveCount(0);
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue('');
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue('');
    expect(signIns).toEqual([]);
  });

  test('is not drawn when the tenant refuses, and the app says why', async ({
    page,
    devApi,
    appErrors,
  }) => {
    // Naming the fixture in the arguments is what sets it up; `void` merely marks it as used.
    void appErrors;
    await devApi.faults([{ match: 'public/get-tenant-config', status: 500 }]);
    const release = await holdCode(page);
    // The wait starts before the page is loaded and is awaited after it, since an answer arriving
    // in between would otherwise be missed.
    const tenant = page.waitForResponse((r) => r.url().includes('get-tenant-config'));
    await page.goto('/', { waitUntil: 'commit' });
    // The refusal has to be in before the check, which would otherwise pass simply because nothing
    // had been decided yet.
    await tenant;
    await expect(firstForm(page)).toHaveCount(0);
    release();
    await expect(page.getByRole('button', { name: 'TRY AGAIN' })).toBeVisible();
  });

  test('is not drawn on a page opened directly', async ({ page }) => {
    const release = await holdCode(page);
    await page.goto('/forgot-password', { waitUntil: 'commit' });
    await expect(firstForm(page)).toHaveCount(0);
    release();
  });
});

// Runs with signedInTest instead of test, so nothing is typed and the release leads straight to
// the dashboard.
signedInTest('a member signed in never sees it', async ({ page }) => {
  const release = await holdCode(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(firstForm(page)).toHaveCount(0);
  release();
  await expect(dashboardContent(page)).toBeVisible();
});
