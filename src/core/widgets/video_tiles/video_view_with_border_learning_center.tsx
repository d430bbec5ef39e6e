import type { SpeakerMessages } from '../../models/speaker_messages';
import { TilePlayer } from './tile_player';
import { useVideoStatus } from './video_status';
import { WidgetProcessing } from './widget_processing';
import styles from './video_tiles.module.css';

/**
 * A learning-center module video: the processing panel while the hosting site prepares it,
 * else the player. A video on the tenant's own storage (any type but "vimeo") plays as a file.
 */
export function VideoViewWithBorderLearningCenter({
  item,
  width,
}: {
  item: SpeakerMessages;
  width?: number | string;
}) {
  const status = useVideoStatus(item.key);
  if (status !== 'complete') return <WidgetProcessing width={width} status={status} />;
  return (
    <div className={styles.centred}>
      <TilePlayer item={item} isVimeo={item.type === 'vimeo'} />
    </div>
  );
}
