import { atom } from '../../../core/providers/store';

/** The member directory's last loaded page; the search bar sets it back to 1. */
export const pageIndexProvider = atom(1);
