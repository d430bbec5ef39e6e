/*
 * Checks that a sheet, its history entry and the comment cells move together. Each test starts
 * with a memory history installed as the shared router history and a new store, then opens a
 * sheet, which pushes an entry and records its depth in `communitySheetProvider`. Closing compares
 * that depth with the current index to choose between going back and only clearing the cell.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryHistory, setHistory } from '../../../core/configs/router';
import { createAppStore } from '../../../core/providers/store';
import { commentParamProvider, CommentParamNotifier } from './comment_providers';
import {
  commentDraftProvider,
  editingCommentIdProvider,
  replyUserNameProvider,
  setEditingComment,
  setReplyingUser,
} from './comment_sheet_cells';
import {
  closeCommunitySheet,
  communitySheetProvider,
  ViewComments,
  ViewLikes,
} from './community_sheets';

/**
 * The history must be installed before a sheet opens, because the sheet functions take it from
 * `getHistory()` and not as an argument.
 */
function start() {
  const history = createMemoryHistory(['/']);
  setHistory(history);
  return { history, store: createAppStore() };
}

describe('opening and closing the sheets', () => {
  it('a sheet is a history entry of its own over the same address; closing goes back', () => {
    const { history, store } = start();
    ViewLikes.openLikesBottomSheet(store, 'p-1');
    expect(history.index()).toBe(1);
    expect(history.current()).toBe('/');
    expect(history.isOverlay()).toBe(true);
    expect(store.get(communitySheetProvider)).toMatchObject({
      kind: 'likes',
      postId: 'p-1',
      depth: 1,
    });
    closeCommunitySheet(store);
    expect(history.index()).toBe(0);
  });

  it('the comments open with an empty field, no reply or edit, and on page 1', () => {
    const { store } = start();
    setReplyingUser(store, 'c-1', 'u-2', 'Jo Lee');
    setEditingComment(store, 'c-2', 'Old');
    store.set(commentDraftProvider, 'half typed');
    // The cells are filled with leftovers first, so the empty values and page 1 below can only
    // come from opening the sheet.
    CommentParamNotifier.updatePage(store, '3');
    ViewComments.openCommentsBottomSheet(store, {
      isOwnPost: false,
      postId: 'p-1',
      authorName: 'Dana Lee',
    });
    expect(store.get(replyUserNameProvider)).toBe('');
    expect(store.get(editingCommentIdProvider)).toBe('');
    expect(store.get(commentDraftProvider)).toBe('');
    expect(store.get(commentParamProvider)).toEqual({ page: '1', limit: '100' });
  });

  it('a sheet whose entry is no longer shown just closes, without going back again', () => {
    const { history, store } = start();
    ViewLikes.openLikesBottomSheet(store, 'p-1');
    history.push('/members/u-2');
    closeCommunitySheet(store);
    // The sheet lies at depth 1 and the profile at 2. As 2 is not 1, closing only sets the cell to
    // null; going back would have left the profile.
    expect(history.index()).toBe(2);
    expect(store.get(communitySheetProvider)).toBeNull();
  });
});
