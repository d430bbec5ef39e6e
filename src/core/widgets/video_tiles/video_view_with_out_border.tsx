import type { AnnouncementVideo } from '../../../features/community/models/community_data';
import { appConfigLogoOrPlaceholder } from '../video/video_logo';
import { VideoView } from '../zp_video_view';
import { useVideoStatus } from './video_status';
import { WidgetProcessing } from './widget_processing';
import styles from './video_tiles.module.css';

/** An announcement's video, without a border. */
export function VideoViewWithOutBorder({
  item,
  width,
}: {
  item: AnnouncementVideo;
  width?: number | string;
}) {
  const status = useVideoStatus(item.key);
  return (
    <div className={styles.outBorder}>
      {status !== 'complete' ? (
        <WidgetProcessing width={width} status={status} />
      ) : (
        <div className={styles.centred}>
          <VideoView
            isVimeo={item.type === 'vimeo'}
            poster={item.poster || appConfigLogoOrPlaceholder()}
            src={item.src ?? ''}
            itemKey={item.key ?? ''}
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
