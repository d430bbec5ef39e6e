import { atom } from './store';
import type { Tags } from '../models/tags';

/** The tags picked for the post or the needs and offers being edited. */
export const selectedTagProvider = atom<Tags[]>([]);

/** Tags the member removed while editing. */
export const deletedTagProvider = atom<Tags[]>([]);
