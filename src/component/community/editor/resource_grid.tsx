/*
 * Shows the media picked for a post and decides what removing one means. The items live in a
 * shared store cell, which the grid follows; a removal either goes out as a delete request, for
 * media the edited post already has, or just takes the item out of that cell.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { hasPickedFile } from '../../../core/models/media/media';
import { useAtomValue, useStore } from '../../../core/providers/store';
import type { ResourceData } from '../../../core/models/media/resource_data';
import { PickedMediaGrid } from '../../../core/widgets/picked_media_grid';
import { selectedItemProvider } from '../../../features/community/providers/community_provider';
import { postResourceProvider } from '../../../core/providers/media_cells';
import { deletePostMediaMutation } from '../../../features/community/providers/post_writes';

/**
 * The post's picked media. While a post is edited, removing one of its own items deletes it on
 * the server at once.
 */
export function ResourceGrid({ isEdit, onOpen }: { isEdit: boolean; onOpen: (i: number) => void }) {
  const store = useStore();
  const queryClient = useQueryClient();
  const items = useAtomValue(postResourceProvider);
  const deleteMedia = useMutation(deletePostMediaMutation(queryClient, store));

  const remove = (item: ResourceData) => {
    // Read at the moment of the tap, so the grid need not draw again whenever the selected post
    // changes.
    const post = store.get(selectedItemProvider);
    const onServer = isEdit && !hasPickedFile(item.item) && (item.item.src ?? '') !== '';
    // A grid item carries no media id of its own here, so the post's entry is found by its src.
    // Without a match, or without a post id, the item is only removed locally.
    const media = onServer ? (post.media ?? []).find((m) => m.src === item.item.src) : undefined;
    if (media && post.id) {
      deleteMedia.mutate({
        postID: post.id,
        user: post.user?.firstName ?? '',
        desc: post.description ?? '',
        mediaID: media.id ?? '',
        url: media.src ?? '',
      });
      // The list is not changed here on this path; only the mutation is started.
      return;
    }
    // Compared by identity, so of two items with the same content only the one tapped goes.
    store.set(postResourceProvider, (list) => list.filter((r) => r !== item));
  };

  return <PickedMediaGrid items={items} onRemove={remove} onOpen={onOpen} />;
}
