import { TilePlayer, type VideoTileItem } from './tile_player';
import { useVideoStatus } from './video_status';
import { WidgetProcessing } from './widget_processing';
import styles from './video_tiles.module.css';

/** The width a tile takes when its caller gives none. */
const defaultWidth = 'calc(0.88 * var(--column-width))';

/**
 * The bordered tile of an about-me style video (another member's strip, the media library's
 * video albums, a trainer's videos). A hosted video shows the player only once the hosting site
 * has it; any other video plays at once.
 */
export function VideoViewWithBorderAboutVideos({
  item,
  width,
}: {
  item: VideoTileItem;
  width?: number | string;
}) {
  const status = useVideoStatus(item.key);
  const hosted = item.type === 'vimeo';
  const tileWidth = width ?? defaultWidth;
  let content;
  if (hosted && status !== 'complete')
    content = <WidgetProcessing width={tileWidth} status={status} />;
  else
    content = (
      <div className={styles.centred} style={hosted ? { width: tileWidth } : undefined}>
        <TilePlayer item={item} isVimeo={hosted} />
      </div>
    );
  return <div className={styles.aboutFrame}>{content}</div>;
}
