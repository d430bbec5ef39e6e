import { expect, type Page } from '@playwright/test';
import { signedInTest, test } from './fixtures';
import { accountScreens } from './screens/account';
import { authScreens } from './screens/auth';
import { cartScreens } from './screens/cart';
import { communityScreens } from './screens/community';
import { dashboardScreens } from './screens/dashboard';
import { directoryScreens } from './screens/directory';
import { eventsScreens } from './screens/events';
import { feedbackScreens } from './screens/feedback';
import { gamesScreens } from './screens/games';
import { homeScreens } from './screens/home';
import { learningCenterScreens } from './screens/learning_center';
import { libraryScreens } from './screens/library';
import { messagesScreens } from './screens/messages';
import { profileScreens } from './screens/profile';
import type { Ctx, Screen } from './screens/common';

export {
  NO_INTERNET,
  PAGE_FAILED,
  notices,
  changeOwnPhoto,
  oneMessage,
  toOwnProfile,
  shows,
  type Ctx,
  type FailingRequest,
  type Screen,
} from './screens/common';

// Every screen built so far: each feature's screens in its own file under e2e/screens/. The
// fault matrix, the accessibility scan and the screenshots all run from this list, so a new
// screen is one entry in its feature's file.
export const screens: readonly Screen[] = [
  ...authScreens,
  ...dashboardScreens,
  ...messagesScreens,
  ...homeScreens,
  ...cartScreens,
  ...eventsScreens,
  ...communityScreens,
  ...directoryScreens,
  ...feedbackScreens,
  ...profileScreens,
  ...accountScreens,
  ...gamesScreens,
  ...learningCenterScreens,
  ...libraryScreens,
];

export function screen(name: string): Screen {
  // Throws on an unknown name, so a misspelt one stops the test with a clear message and does not
  // surface later as an undefined screen.
  const found = screens.find((s) => s.name === name);
  if (!found) throw new Error(`no screen "${name}"`);
  return found;
}

/** The test function a screen runs under: signed in or not. */
export const testFor = (s: Screen) => (s.signedIn ? signedInTest : test);

/** Waits for the finite animations under way (a menu fading in) to end. */
export async function animationsDone(page: Page): Promise<void> {
  // Looks at the animations running at this moment; one that starts later is not waited for.
  // Endless ones are left out because their finished promise would not settle, and a cancelled one
  // rejects, which the catch turns into a normal end.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter(
          (a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity,
        )
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** Brings the screen up and waits until it is ready and still, as a picture or a scan needs. */
export async function openScreen(s: Screen, ctx: Ctx): Promise<void> {
  // The order matters: setup has to act before anything loads, and reach must end where show
  // begins. Both may be missing, in which case the optional calls simply pass.
  await s.setup?.(ctx);
  await s.reach?.(ctx);
  await s.show(ctx);
  await s.ready(ctx);
  // Comes after ready, since a page that has not drawn anything has no busy part either and would
  // pass at once. Animations are last, as the content that has just arrived may still be fading
  // in.
  await expect(ctx.page.locator('[aria-busy="true"]')).toHaveCount(0);
  await animationsDone(ctx.page);
}

/** A file name for a screenshot of the screen, optionally in a named state. */
export const shotPath = (...parts: string[]) =>
  `test-results/screens/${parts.map((p) => p.replace(/\W+/g, '-')).join('-')}.png`;
