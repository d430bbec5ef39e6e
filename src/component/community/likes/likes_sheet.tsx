/*
 * Puts the list of likers into a bottom sheet and links the two. The sheet reports when it is
 * expanded or not, the flag goes into the store, and the store's value decides whether the top bar
 * is drawn.
 */
import { useRef } from 'react';
import { useAtomValue, useStore } from '../../../core/providers/store';
import { likesSheetExpandedProvider } from '../../../features/community/providers/comment_sheet_cells';
import type { CommunitySheet } from '../../../features/community/providers/community_sheets';
import { AppBottomSheet } from '../../../core/widgets/sheets/bottom_sheet';
import { BottomSheetTopBar } from '../../../core/widgets/sheets/bottom_sheet_top_bar';
import { LikeListView } from './like_list_view';

/** The members who liked a post, page by page, in a draggable sheet. */
export default function LikesSheet({
  sheet,
  mountPoint,
  onClose,
}: {
  sheet: Extract<CommunitySheet, { kind: 'likes' }>;
  mountPoint: Element;
  onClose: () => void;
}) {
  const store = useStore();
  const expanded = useAtomValue(likesSheetExpandedProvider);
  // One ref is handed to both the sheet and the list, so that they work with the same scrolling
  // element; the windowed rows need it to follow the scroll position.
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <AppBottomSheet
      label="Likes"
      onClose={onClose}
      mountPoint={mountPoint}
      dismissible={false}
      onExpandedChange={(v) => store.set(likesSheetExpandedProvider, v)}
      scrollRef={scrollRef}
      header={expanded ? null : <BottomSheetTopBar />}
    >
      <LikeListView postId={sheet.postId} scrollRef={scrollRef} />
    </AppBottomSheet>
  );
}
