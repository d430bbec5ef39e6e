import { appConfigLogoOrPlaceholder } from '../video/video_logo';
import { VideoView } from '../zp_video_view';
import type { VideoTileItem } from './video_view_with_border';
import { useVideoStatus } from './video_status';
import { WidgetProcessing } from './widget_processing';
import styles from './video_tiles.module.css';

/** The home feed's video tile. */
export function VideoViewWithBorderHome({
  item,
  width,
}: {
  item: VideoTileItem;
  width?: number | string;
}) {
  const status = useVideoStatus(item.key);
  return (
    <div className={styles.home}>
      {status !== 'complete' ? (
        <WidgetProcessing width={width} status={status} />
      ) : (
        <div className={styles.homePlayer}>
          <VideoView
            isVimeo={item.type === 'vimeo'}
            poster={item.poster || appConfigLogoOrPlaceholder()}
            src={item.src ?? ''}
            itemKey={item.key ?? ''}
            ratio={16 / 9}
            screenRatio={16.9}
          />
        </div>
      )}
    </div>
  );
}
