import { atom } from '../../../core/providers/store';
import type { Tags } from '../../community/models/tags';

/** Tags the member can still pick in the needs and offers editors. */
export const availableTagProvider = atom<Tags[]>([]);
