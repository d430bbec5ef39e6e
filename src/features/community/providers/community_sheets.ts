import { getHistory } from '../../../core/configs/router';
import { atom, type AppStore } from '../../../core/providers/store';
import { CommentParamNotifier } from './comment_providers';
import { clearReplyingUser, commentDraftProvider } from './comment_sheet_cells';

/** The sheet over the feed or the single post: a post's comments or its likers. */
export type CommunitySheet =
  | {
      kind: 'comments';
      id: number;
      postId: string;
      isOwnPost: boolean;
      /** The post author's full name, for the "'s Post" bar. */
      authorName: string;
      /** The depth of the sheet's history entry. */
      depth: number;
    }
  | { kind: 'likes'; id: number; postId: string; depth: number };

/** The open sheet, or null. */
export const communitySheetProvider = atom<CommunitySheet | null>(null);

let nextSheetId = 1;

/**
 * Opens a sheet as a history entry of its own, so the system back closes it; a page pushed from
 * it (a member's profile) lies over it and back returns to it.
 */
function open(store: AppStore, sheet: Omit<CommunitySheet, 'id' | 'depth'>): void {
  const history = getHistory();
  const id = nextSheetId++;
  history.push(history.current(), { communitySheet: id }, { overlay: true });
  store.set(communitySheetProvider, { ...sheet, id, depth: history.index() } as CommunitySheet);
}

/** Closes the sheet that is open: back from its history entry. */
export function closeCommunitySheet(store: AppStore): void {
  const sheet = store.get(communitySheetProvider);
  if (!sheet) return;
  const history = getHistory();
  if (history.index() === sheet.depth) history.back();
  else store.set(communitySheetProvider, null);
}

export const ViewComments = {
  /** The comments of a post; the field, reply and edit start empty, the comments on page 1. */
  openCommentsBottomSheet(
    store: AppStore,
    args: { isOwnPost: boolean; postId: string; authorName: string },
  ): void {
    clearReplyingUser(store);
    store.set(commentDraftProvider, '');
    CommentParamNotifier.reset(store);
    open(store, { kind: 'comments', ...args });
  },
};

export const ViewLikes = {
  /** The likers of a post, from page 1. */
  openLikesBottomSheet(store: AppStore, postId: string): void {
    CommentParamNotifier.reset(store);
    open(store, { kind: 'likes', postId });
  },
};
