import { useMutation, useQueryClient } from '@tanstack/react-query';
import { Play, Trash2 } from 'lucide-react';
import { useEffect, useState } from 'react';
import { MediaTypes } from '../../../core/configs/util/media_types';
import { hasPickedFile } from '../../../core/models/media/media';
import { useAtomValue, useStore } from '../../../core/providers/store';
import { showDialog } from '../../../core/widgets/dialog_host';
import { AppCachedNetworkImage } from '../../../core/widgets/app_cached_network_image';
import { ZPDialog } from '../../../core/widgets/zp_dialog';
import type { ResourceData } from '../../../core/models/media/resource_data';
import { selectedItemProvider } from '../../../features/community/providers/community_provider';
import { postResourceProvider } from '../../../core/providers/media_cells';
import { deletePostMediaMutation } from '../../../features/community/providers/post_writes';
import styles from './editor.module.css';

/** An address for a picked file or thumbnail, released when it is no longer shown. */
export function useObjectUrl(data: Blob | Uint8Array | undefined): string | null {
  const [entry, setEntry] = useState<{ data: Blob | Uint8Array; url: string } | null>(null);
  useEffect(() => {
    if (!data || (data instanceof Blob && data.size === 0)) return;
    const blob = data instanceof Blob ? data : new Blob([data as BlobPart], { type: 'image/jpeg' });
    const url = URL.createObjectURL(blob);
    // The address lives exactly as long as this effect holds it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setEntry({ data, url });
    return () => URL.revokeObjectURL(url);
  }, [data]);
  return entry && entry.data === data ? entry.url : null;
}

const kindOf = (r: ResourceData) => (r.type === MediaTypes.video ? 'video' : 'photo');

/** The picture a picked or existing item shows. */
export function ResourcePicture({ item }: { item: ResourceData }) {
  const video = item.type === MediaTypes.video;
  const local = useObjectUrl(
    video ? item.item.thumbnail : hasPickedFile(item.item) ? item.item.file : undefined,
  );
  if (local) return <img src={local} alt="" className={styles.tilePicture} />;
  const address = video ? (item.item.media?.poster ?? '') : (item.item.src ?? '');
  return <AppCachedNetworkImage imageUrl={address} width="100%" height="100%" />;
}

/**
 * The picked media in three columns, each with a delete button and a tap for the full view.
 * While a post is edited, removing one of its own items deletes it on the server at once.
 */
export function ResourceGrid({ isEdit, onOpen }: { isEdit: boolean; onOpen: (i: number) => void }) {
  const store = useStore();
  const queryClient = useQueryClient();
  const items = useAtomValue(postResourceProvider);
  const deleteMedia = useMutation(deletePostMediaMutation(queryClient, store));

  const remove = (item: ResourceData) => {
    const post = store.get(selectedItemProvider);
    const onServer = isEdit && !hasPickedFile(item.item) && (item.item.src ?? '') !== '';
    const media = onServer ? (post.media ?? []).find((m) => m.src === item.item.src) : undefined;
    if (media && post.id) {
      deleteMedia.mutate({
        postID: post.id,
        user: post.user?.firstName ?? '',
        desc: post.description ?? '',
        mediaID: media.id ?? '',
        url: media.src ?? '',
      });
      return;
    }
    store.set(postResourceProvider, (list) => list.filter((r) => r !== item));
  };

  return (
    <ul className={styles.grid} aria-label="Picked media">
      {items.map((item, i) => (
        <li key={i} className={styles.tile}>
          <button
            type="button"
            className={styles.tileOpen}
            aria-label={`View ${kindOf(item)} ${i + 1}`}
            onClick={() => onOpen(i)}
          >
            <ResourcePicture item={item} />
            {item.type === MediaTypes.video && (
              <span className={styles.playBar} aria-hidden>
                <Play size={20} fill="currentColor" />
              </span>
            )}
          </button>
          <button
            type="button"
            className={styles.tileDelete}
            aria-label={`Delete ${kindOf(item)} ${i + 1}`}
            onClick={() =>
              showDialog(
                () => (
                  <ZPDialog
                    title="Confirmation"
                    message={`Are you sure you want to delete this ${kindOf(item)} ?`}
                    yesLabel="YES"
                    noLabel="NO"
                    onYes={() => remove(item)}
                  />
                ),
                { label: 'Confirmation' },
              )
            }
          >
            <Trash2 size={13} aria-hidden />
          </button>
        </li>
      ))}
    </ul>
  );
}
