/*
 * Walks through the forgotten password from the login page: ask for a code, enter it with a new
 * password, then sign in with that password. A second test checks that an unknown address is
 * refused and that the form still leads back to the login.
 */
import {
  dashboardContent,
  emailField,
  expect,
  front,
  MEMBER,
  signInOnForm,
  test,
} from './fixtures';

test('a forgotten password is reset with the mailed code and works at once', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Forgot Password' }).click();
  await expect(page.getByRole('region', { name: 'Forgot password' })).toBeVisible();
  await emailField(page).fill(MEMBER.email);
  await page.screenshot({ path: 'test-results/screens/forgot-password.png' });
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByText('Email has sent')).toBeVisible();
  // Nothing is clicked to get here: the form moves on by itself after its message, so the wait is
  // longer.
  await expect(page.getByRole('region', { name: 'Reset password' })).toBeVisible({ timeout: 6000 });
  // The address is carried over from the first form, not typed again.
  await expect(front(page).getByLabel('Email Address')).toHaveValue(MEMBER.email);
  await front(page).getByLabel('Code').fill('123456');
  await front(page).getByLabel('New Password').fill('Fresh#2026');
  await page.screenshot({ path: 'test-results/screens/reset-password.png' });
  await page.getByRole('button', { name: 'RESET PASSWORD' }).click();
  await expect(page.getByText('Password is successfully reset')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Sign in' })).toBeVisible();
  await signInOnForm(page, MEMBER.email, 'Fresh#2026');
  await expect(dashboardContent(page)).toBeVisible();
});

test('an unknown e-mail is refused with the server message', async ({ page, consoleCheck }) => {
  // The refused request is expected here.
  consoleCheck.allowApiFailures();
  await page.goto('/forgot-password');
  await emailField(page).fill('nobody@orliss.test');
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByText('Email is not exist on system')).toBeVisible();
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('region', { name: 'Sign in' })).toBeVisible();
});
