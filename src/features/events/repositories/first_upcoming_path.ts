/**
 * The next upcoming event's path, apart from the events' repository: the sign-in sends it
 * before the repository's code has come.
 */
export const FIRST_UPCOMING_PATH = 'events/first-upcoming';
