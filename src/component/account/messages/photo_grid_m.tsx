import { Play } from 'lucide-react';
import type { CSSProperties } from 'react';
import type { Media } from '../../../core/models/media/media_records';
import { AppCachedNetworkImage } from '../../../core/widgets/app_cached_network_image';
import styles from './messages.module.css';

/** The most tiles a message's grid shows; the last counts what is beyond it. */
export const MAX_TILES_M = 4;

const isVideo = (m: Media) => m.type === 'vimeo';

/** The tiles of `media`: the items drawn and, on the fourth, "+N" for those beyond it. */
export function messageTiles(media: readonly Media[]): { items: Media[]; more: string | null } {
  return {
    items: media.slice(0, MAX_TILES_M),
    more: media.length > MAX_TILES_M ? `+${media.length - MAX_TILES_M}` : null,
  };
}

/**
 * A message's photos and videos: one alone, fitted by height, or up to four in a small grid; a
 * video shows its poster with a play mark. Every tile, the counted fourth too, hands back its
 * index, so the viewer opens at that item and pages through all of them.
 */
export function PhotoGridM({
  media,
  width,
  onTap,
}: {
  media: readonly Media[];
  /** The grid's widest extent, a CSS length. */
  width: string;
  onTap: (index: number) => void;
}) {
  const { items, more } = messageTiles(media);
  const one = items.length === 1;
  return (
    <div className={styles.gridFrame} style={{ '--grid-width': width } as CSSProperties}>
      <ul
        className={`${styles.grid} ${one ? styles.gridOne : ''}`}
        aria-label="Media of the message"
      >
        {items.map((m, i) => {
          const counted = i === MAX_TILES_M - 1 && more !== null;
          const kind = isVideo(m) ? 'video' : 'photo';
          return (
            <li key={`${i}:${m.id ?? ''}`}>
              <button
                type="button"
                className={styles.gridTile}
                aria-label={
                  counted
                    ? `Open ${kind} ${i + 1} of ${media.length}, ${media.length - MAX_TILES_M} more`
                    : `Open ${kind} ${i + 1} of ${media.length}`
                }
                onClick={() => onTap(i)}
              >
                <AppCachedNetworkImage
                  imageUrl={(isVideo(m) ? m.poster : m.src) ?? ''}
                  width="100%"
                  height="100%"
                  fit="contain"
                />
                {isVideo(m) && (
                  <span className={styles.play} aria-hidden>
                    <Play size={24} fill="currentColor" />
                  </span>
                )}
                {counted && (
                  <span className={styles.more} aria-hidden>
                    {more}
                  </span>
                )}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
