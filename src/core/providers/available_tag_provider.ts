import { atom } from './store';
import type { Tags } from '../models/tags';

/** Tags the member can still pick in the needs and offers editors. */
export const availableTagProvider = atom<Tags[]>([]);
