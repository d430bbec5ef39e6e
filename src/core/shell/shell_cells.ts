import { atom } from '../providers/store';

// The shell's own state: what the dashboard frame draws and any page may set.

/** The active bar item shows its indicator strip. */
export const bottomNavBarShowIndicatorProvider = atom(true);
/** A toggle nothing observes; kept for the home feed's register action. */
export const bottomNavBarRebuildProvider = atom(false);
/** The side menu is open. */
export const sideMenuVisibilityProvider = atom(false);
/** The notification list is open (the bell's look). */
export const notificationPageOpenProvider = atom(false);
/** A full-screen wait layer over the dashboard. */
export const loadingProvider = atom(false);
/** One-shot messages the shell shows and then resets. */
export const infoMsgProvider = atom('');
export const commentMsgProvider = atom('');
