/*
 * Shows either the player or a status panel for one video, depending on the status looked up by
 * the item's key.
 */
import { TilePlayer } from './tile_player';
import type { VideoTileItem } from './tile_player';
import { useVideoStatus } from './video_status';
import { WidgetProcessing } from './widget_processing';
import styles from './video_tiles.module.css';

/** The home feed's video tile. */
export function VideoViewWithBorderHome({
  item,
  width,
}: {
  item: VideoTileItem;
  /**
   * Reaches only the panel, which falls back to its own default width when this is undefined.
   */
  width?: number | string;
}) {
  // Complete while loading, so the player may show first and give way to the panel.
  const status = useVideoStatus(item.key);
  return (
    <div className={styles.home}>
      {status !== 'complete' ? (
        <WidgetProcessing width={width} status={status} />
      ) : (
        <div className={styles.homePlayer}>
          <TilePlayer
            item={item}
            isVimeo={item.type === 'vimeo'}
            ratio={16 / 9}
            screenRatio={16.9}
          />
        </div>
      )}
    </div>
  );
}
