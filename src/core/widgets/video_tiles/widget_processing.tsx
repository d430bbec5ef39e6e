import type { VideoStatus } from './video_status';
import styles from './video_tiles.module.css';

/** The black placeholder a tile shows while a video is processing or when it is missing. */
export function WidgetProcessing({
  width,
  status,
}: {
  width?: number | string;
  status: VideoStatus;
}) {
  return (
    <div className={styles.processing} style={{ width: width ?? 'min(88vw, 378px)' }}>
      <span className={styles.processingText}>
        {status === 'inProgress' ? 'This video is still processing' : 'This video does not exist.'}
      </span>
    </div>
  );
}
