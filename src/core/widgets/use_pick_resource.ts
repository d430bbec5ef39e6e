import { useState } from 'react';
import type { MediaTypes } from '../configs/util/media_types';
import type { ResourceData } from '../models/media/resource_data';
import { pickResource } from '../providers/media_provider';

/**
 * An editor's picker: one pick at a time (a tap while one is open does nothing), and whether one
 * is open, for the buttons that start it. The pick is null when nothing was picked.
 */
export function usePickResource(): {
  picking: boolean;
  pick: (type: MediaTypes) => Promise<ResourceData | null>;
} {
  const [picking, setPicking] = useState(false);
  const pick = async (type: MediaTypes) => {
    if (picking) return null;
    setPicking(true);
    const item = await pickResource(type);
    setPicking(false);
    return item;
  };
  return { picking, pick };
}
