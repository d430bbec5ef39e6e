/*
 * Looks up a video's status by key and renders the player when it is complete, otherwise the panel
 * explaining why it cannot play.
 */
import type { AnnouncementVideo } from '../../models/media/media_records';
import { TilePlayer } from './tile_player';
import { useVideoStatus } from './video_status';
import { WidgetProcessing } from './widget_processing';
import styles from './video_tiles.module.css';

/** An announcement's video, without a border. */
export function VideoViewWithOutBorder({
  item,
  width,
}: {
  item: AnnouncementVideo;
  /**
   * Sizes the panel alone; the player is laid out by its ratios and the surrounding styles.
   */
  width?: number | string;
}) {
  // A missing or blank key yields complete without a request, so such an item goes straight to the
  // player.
  const status = useVideoStatus(item.key);
  return (
    <div className={styles.outBorder}>
      {status !== 'complete' ? (
        <WidgetProcessing width={width} status={status} />
      ) : (
        <div className={styles.centred}>
          <TilePlayer
            item={item}
            isVimeo={item.type === 'vimeo'}
            isFromAnnouncement
            isFromCommunity
            ratio={16 / 9}
            screenRatio={16.9}
          />
        </div>
      )}
    </div>
  );
}
