import { mkdir } from 'node:fs/promises';
import { expect, MEMBER, memberStorageState, signInOnForm, test } from './fixtures';

test('sign in as the demo member and save the browser state', async ({ page, devApi }) => {
  void devApi;
  await mkdir('test-results/.auth', { recursive: true });
  await page.goto('/');
  await signInOnForm(page, MEMBER.email, MEMBER.password);
  await expect(page.getByTestId('dashboard-content')).toBeVisible();
  await page.context().storageState({ path: memberStorageState });
});
