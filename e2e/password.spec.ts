import { expect, MEMBER, signInOnForm, test } from './fixtures';

test('a forgotten password is reset with the mailed code and works at once', async ({
  page,
  devApi,
}) => {
  void devApi;
  await page.goto('/');
  await page.getByRole('button', { name: 'Forgot Password' }).click();
  await expect(page.getByRole('region', { name: 'Forgot password' })).toBeVisible();
  await page.getByLabel('Email', { exact: true }).fill(MEMBER.email);
  await page.screenshot({ path: 'test-results/screens/forgot-password.png' });
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByText('Email has sent')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Reset password' })).toBeVisible({ timeout: 6000 });
  await expect(page.getByLabel('Email Address')).toHaveValue(MEMBER.email);
  await page.getByLabel('Code').fill('123456');
  await page.getByLabel('New Password').fill('Fresh#2026');
  await page.screenshot({ path: 'test-results/screens/reset-password.png' });
  await page.getByRole('button', { name: 'RESET PASSWORD' }).click();
  await expect(page.getByText('Password is successfully reset')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Sign in' })).toBeVisible();
  await signInOnForm(page, MEMBER.email, 'Fresh#2026');
  await expect(page.getByTestId('dashboard-content')).toBeVisible();
});

test('an unknown e-mail is refused with the server message', async ({ page, devApi }) => {
  void devApi;
  await page.goto('/forgot-password');
  await page.getByLabel('Email', { exact: true }).fill('nobody@orliss.test');
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByText('Email is not exist on system')).toBeVisible();
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('region', { name: 'Sign in' })).toBeVisible();
});
