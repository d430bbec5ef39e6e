import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import {
  dashboardContent,
  emailField,
  expect,
  loginButton,
  MEMBER,
  openLoginForm,
  passwordField,
  test,
} from './fixtures';
import { openScreen, screens, shotPath, testFor } from './screens';

/** Presses Tab until `target` has the focus; fails after `max` presses. */
async function tabTo(page: Page, target: Locator, max = 12) {
  for (let i = 0; i < max; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

// Every screen of the registry (e2e/screens.ts), ready: a screenshot, then an axe scan.
for (const s of screens) {
  testFor(s)(
    `${s.name} has no serious accessibility violation`,
    async ({ page, devApi, consoleCheck }) => {
      await openScreen(s, { page, devApi, consoleCheck });
      await page.screenshot({ path: shotPath(s.name) });
      await expectNoSeriousA11yViolations(page, s.name);
    },
  );

  // And each of its failure states, as a refused request (a 500) leaves it.
  for (const request of s.requests) {
    testFor(s)(
      `${s.name} with its ${request.name} failed has no serious accessibility violation`,
      async ({ page, devApi, consoleCheck }) => {
        consoleCheck.allowApiFailures();
        const ctx = { page, devApi, consoleCheck };
        await s.setup?.(ctx);
        await request.before?.(ctx);
        await devApi.faults([{ match: request.match, method: request.method, status: 500 }]);
        await request.send(ctx);
        await request.failed(ctx, null);
        await expectNoSeriousA11yViolations(page, `${s.name} (${request.name} failed)`);
      },
    );
  }
}

test('a member signs in with the keyboard alone', async ({ page }) => {
  await openLoginForm(page);
  const email = emailField(page);
  const password = passwordField(page);

  await tabTo(page, email);
  await page.keyboard.type(MEMBER.email);
  await tabTo(page, password, 2);
  await page.keyboard.type(MEMBER.password);
  // The eye button and Remember Me sit between the password and LOGIN.
  await tabTo(page, page.getByRole('button', { name: 'Show password' }), 2);
  await page.keyboard.press('Enter');
  await expect(password).toHaveAttribute('type', 'text');
  await tabTo(page, loginButton(page), 3);
  await page.keyboard.press('Enter');

  await expect(dashboardContent(page)).not.toBeEmpty();
  // The dashboard's controls are reachable from the keyboard too.
  await page.keyboard.press('Tab');
  await expect(page.locator(':focus')).toHaveCount(1);
});
