/*
 * Checks two separate things: how the three keyword cells are filled and emptied around an editor,
 * and which video lengths the media picker accepts. The cell tests each use a store of their own
 * and read the cells back after each step. The video tests supply the length themselves, so
 * nothing has to be decoded.
 */
import { describe, expect, it } from 'vitest';
import { availableTagProvider } from '../../core/providers/available_tag_provider';
import { createAppStore as createStore } from '../../core/providers/store';
import { deletedTagProvider, selectedTagProvider } from '../../core/providers/tag_providers';
import { Profile } from '../../features/account/models/profile';
import {
  checkVideoDuration,
  createFakeMediaPlatform,
  VideoTooLongError,
} from '../../platform/media_picker';
import { openKeywordCells, resetKeywordCells } from './own_needs_offers_dialog';

const tag = (id: string, name: string) => ({ id, tenant: 'orliss', name });
/**
 * Keeps the order of the list, so the expectations check the sorting as well as the contents.
 */
const names = (list: { name: string | null }[]) => list.map((t) => t.name);

/**
 * Builds a new profile on each call. Hiring is both a user tag and an offer, while Finance appears
 * only under needs; the cases below depend on that overlap.
 */
const member = (): Profile => ({
  ...Profile.empty(),
  id: 'me',
  userTags: [tag('t-1', 'Networking'), tag('t-2', 'Hiring')],
  userNeeds: { description: null, keywords: [tag('t-5', 'Finance')] },
  userOffers: { description: null, keywords: [tag('t-2', 'Hiring')] },
});

describe('the keyword cells', () => {
  it('an editor opens with its own record’s keywords only, whatever the cells held', () => {
    const store = createStore();
    // Another member's chips and an earlier deletion are still in the cells.
    store.set(selectedTagProvider, [tag('t-7', 'Technology')]);
    // This is the very keyword the needs editor must select, so a leftover deletion that still
    // counted would show up.
    store.set(deletedTagProvider, [tag('t-5', 'Finance')]);
    openKeywordCells(store, member(), 'needs');
    expect(names(store.get(selectedTagProvider))).toEqual(['Finance']);
    // The profile lists Networking first; the available tags are expected by name.
    expect(names(store.get(availableTagProvider))).toEqual(['Hiring', 'Networking']);
    expect(store.get(deletedTagProvider)).toEqual([]);

    // Opened on the same store without a reset: Finance must go, and Hiring, now selected, must
    // leave the available list.
    openKeywordCells(store, member(), 'offers');
    expect(names(store.get(selectedTagProvider))).toEqual(['Hiring']);
    expect(names(store.get(availableTagProvider))).toEqual(['Networking']);
  });

  it('leaving an editor empties all three', () => {
    const store = createStore();
    openKeywordCells(store, member(), 'needs');
    // The editor was opened first so that there is something to clear.
    resetKeywordCells(store);
    expect([
      store.get(selectedTagProvider),
      store.get(availableTagProvider),
      store.get(deletedTagProvider),
    ]).toEqual([[], [], []]);
  });
});

describe('the about-me video pick', () => {
  const video = new File([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3])], 'me.webm', {
    type: 'video/webm',
  });

  // The limit is inclusive: 180 passes and 180.5 is refused. A video of unknown length is taken.
  it.each([
    [179.9, true],
    [180, true],
    [180.5, false],
    [undefined, true],
  ])('a video of %s s is taken: %s', async (duration, taken) => {
    const { platform, calls } = createFakeMediaPlatform({ video, videoDurationSec: duration });
    const pick = platform.pickVideo({ maxDurationSec: 180 });
    if (taken) await expect(pick).resolves.toBe(video);
    else await expect(pick).rejects.toBeInstanceOf(VideoTooLongError);
    // The pick is recorded with its limit even when the video is refused.
    expect(calls).toEqual(['pickVideo 180s']);
  });

  it('without a limit any length is taken', async () => {
    await expect(checkVideoDuration(video, undefined, async () => 9999)).resolves.toBe(video);
  });
});
