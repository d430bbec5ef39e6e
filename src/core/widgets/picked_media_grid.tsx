import { Play, Trash2 } from 'lucide-react';
import { useEffect, useState } from 'react';
import { MediaTypes } from '../configs/util/media_types';
import { hasPickedFile } from '../models/media/media';
import type { ResourceData } from '../models/media/resource_data';
import { AppCachedNetworkImage } from './app_cached_network_image';
import { showDialog } from './dialog_host';
import { ZPDialog } from './zp_dialog';
import styles from './picked_media_grid.module.css';

/*
 * The picked media of the post editor and of a conversation: one grid, each screen with its own
 * list of items and its own way of removing one.
 */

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

export const kindOf = (r: ResourceData) => (r.type === MediaTypes.video ? 'video' : 'photo');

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
 * The items in three columns, each with a delete button (asked first) and, where the screen
 * gives `onOpen`, a tap for its full view.
 */
export function PickedMediaGrid({
  items,
  onRemove,
  onOpen,
}: {
  items: readonly ResourceData[];
  onRemove: (item: ResourceData) => void;
  onOpen?: (i: number) => void;
}) {
  return (
    <ul className={styles.grid} aria-label="Picked media">
      {items.map((item, i) => (
        <li key={i} className={styles.tile}>
          {onOpen ? (
            <button
              type="button"
              className={styles.tileOpen}
              aria-label={`View ${kindOf(item)} ${i + 1}`}
              onClick={() => onOpen(i)}
            >
              <TileFace item={item} />
            </button>
          ) : (
            <span className={styles.tileOpen} role="img" aria-label={`${kindOf(item)} ${i + 1}`}>
              <TileFace item={item} />
            </span>
          )}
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
                    onYes={() => onRemove(item)}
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

function TileFace({ item }: { item: ResourceData }) {
  return (
    <>
      <ResourcePicture item={item} />
      {item.type === MediaTypes.video && (
        <span className={styles.playBar} aria-hidden>
          <Play size={20} fill="currentColor" />
        </span>
      )}
    </>
  );
}
