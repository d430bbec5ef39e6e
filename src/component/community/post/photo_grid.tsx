import { AppCachedNetworkImage } from '../../../core/widgets/app_cached_network_image';
import { ErrorView } from '../../../core/widgets/error_view';
import { ZPLoader } from '../../../core/widgets/zp_loader';
import type { Media } from '../../../core/models/media/media_records';
import { FeedIcon } from './feed_icons';
import styles from './post_card.module.css';

/** The most tiles a post shows; the last one counts what is left. */
export const MAX_TILES = 3;

const isVideo = (m: Media) => m.type === 'vimeo';

/** What the grid shows of `media`: the tiles' items and the count on the last tile ("2+"). */
export function gridTiles(media: readonly Media[]): { items: Media[]; more: string | null } {
  const items = media.slice(0, MAX_TILES);
  const more = media.length > MAX_TILES ? `${media.length - MAX_TILES}+` : null;
  return { items, more };
}

function Tile({
  item,
  index,
  count,
  more,
  onTap,
}: {
  item: Media;
  index: number;
  count: number;
  more: string | null;
  onTap: (index: number) => void;
}) {
  const video = isVideo(item);
  const address = (video ? item.poster : item.src) ?? '';
  const kind = video ? 'video' : 'photo';
  const label = more
    ? `Show all ${count} items, ${more.replace('+', '')} more`
    : `Open ${kind} ${index + 1} of ${count}`;
  const third = index === 2 && count === 3;
  return (
    <button
      type="button"
      className={`${styles.tile} ${count === 1 ? styles.tileSquare : ''} ${third ? styles.tileThird : ''}`}
      aria-label={label}
      onClick={(e) => {
        e.stopPropagation();
        onTap(index);
      }}
    >
      <AppCachedNetworkImage
        imageUrl={address}
        width="100%"
        height="100%"
        borderRadius={count === 1 || third ? 0 : 7}
        placeholder={<ZPLoader />}
        errorWidget={<ErrorView message="" />}
      />
      {video && (
        <span className={styles.play} aria-hidden>
          <FeedIcon name="play" size={48} />
        </span>
      )}
      {more && (
        <span className={styles.more} aria-hidden>
          {more}
        </span>
      )}
    </button>
  );
}

/**
 * Up to three tiles of a post's pictures and videos: one alone, two side by side, or one big
 * beside two stacked; the third counts the items beyond it. A tap hands its index back.
 */
export function PhotoGrid({
  media,
  onTap,
}: {
  media: readonly Media[];
  onTap: (index: number) => void;
}) {
  const { items, more } = gridTiles(media);
  const tile = (item: Media, i: number) => (
    <Tile
      key={i}
      item={item}
      index={i}
      count={media.length}
      more={i === 2 ? more : null}
      onTap={onTap}
    />
  );
  if (items.length === 3)
    return (
      <div className={styles.gridThree}>
        <div className={styles.gridBig}>{tile(items[0]!, 0)}</div>
        <div className={styles.gridStack}>
          {tile(items[1]!, 1)}
          {tile(items[2]!, 2)}
        </div>
      </div>
    );
  return (
    <div className={items.length === 2 ? styles.gridTwo : styles.gridOne}>{items.map(tile)}</div>
  );
}
