import { atom } from './store';

/** The member chose to leave an app the platform cannot close; the root view says so. */
export const appExitedProvider = atom(false);
