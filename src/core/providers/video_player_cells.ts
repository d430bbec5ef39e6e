import { atom } from './store';

/** The video players are muted (the header players follow it). */
export const playerIsMutedProvider = atom(false);

/** A player is in full screen. */
export const playerIsFullScreen = atom(false);

/** A detail page or the event page was opened from the home feed; header players pause. */
export const appIsInHomeChildProvider = atom(false);

/** The home page or the community board is scrolled down. */
export const isScrolled = atom(false);

/** The home videos hold the focus. */
export const isHomeVideoFocused = atom(false);
