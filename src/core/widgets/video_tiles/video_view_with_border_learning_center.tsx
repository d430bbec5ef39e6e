import type { SpeakerMessages } from '../../../features/events/models/speaker_messages';
import { appConfigLogoOrPlaceholder } from '../video/video_logo';
import { VideoView } from '../zp_video_view';
import { useVideoStatus } from './video_status';
import { WidgetProcessing } from './widget_processing';
import styles from './video_tiles.module.css';

/** A learning-center module video; always played as a hosted video. */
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
      <VideoView
        isVimeo
        poster={item.poster || appConfigLogoOrPlaceholder()}
        src={item.src ?? ''}
        itemKey={item.key ?? ''}
      />
    </div>
  );
}
