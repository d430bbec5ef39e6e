import { queryOptions } from '@tanstack/react-query';
import { getMediaPlatform } from '../../platform/media_picker';
import { MediaTypes } from '../configs/util/media_types';
import { showToast } from '../helpers/toast';
import { emptyPick, hasPickedFile, type MediaProvider } from '../models/media/media';
import type { ResourceData } from '../models/media/resource_data';
import { atom } from './store';

/** The address of the picture chosen for download; kept until the next long press. */
export const imageDownloadProvider = atom('');

/** The slider's download sheet is up. */
export const imageExtarOptionProvider = atom(false);

export const mediaKey = ['mediaProvider'] as const;

/** Picks and prepares one photo or video; a cancelled pick yields an empty file name. */
export async function pickMedia(type: MediaTypes): Promise<MediaProvider> {
  const platform = getMediaPlatform();
  if (type === MediaTypes.photo) {
    const picked = await platform.pickImage({ width: 1800, height: 1800 });
    if (!picked) return emptyPick();
    const cropped = await platform.crop(picked, { maxWidth: 1080, maxHeight: 1080, quality: 0.9 });
    return cropped ? { file: cropped } : emptyPick();
  }
  if (type === MediaTypes.video) {
    const picked = await platform.pickVideo();
    if (!picked) return emptyPick();
    const thumbnail = await platform.thumbnail(picked, { width: 200, quality: 0.25 });
    return { thumbnail, file: picked };
  }
  return {};
}

/**
 * One picked item for an editor's list, or null when nothing was picked; a failed pick says so
 * and leaves the picker ready for the next try.
 */
export async function pickResource(type: MediaTypes): Promise<ResourceData | null> {
  try {
    const item = await pickMedia(type);
    return hasPickedFile(item) ? { type, item } : null;
  } catch {
    showToast(`The ${type === MediaTypes.video ? 'video' : 'photo'} could not be added.`, 'error');
    return null;
  }
}

/** One pick per watched key; dropped when no screen watches it any more. */
export const mediaProvider = (type: MediaTypes) =>
  queryOptions({
    queryKey: [...mediaKey, type],
    queryFn: () => pickMedia(type),
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
  });
