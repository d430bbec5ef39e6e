import { mkdir } from 'node:fs/promises';
import { memberStorageState, signInFromStart, test } from './fixtures';

// Runs for the production build and, in the `dev-setup` project, for the development server.
test('sign in as the demo member and save the browser state', async ({ page }) => {
  await mkdir('test-results/.auth', { recursive: true });
  await signInFromStart(page);
  await page.context().storageState({ path: memberStorageState() });
});
