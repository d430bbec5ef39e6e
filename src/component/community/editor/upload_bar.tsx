import { useAtomValue } from '../../../core/providers/store';
import type { UploadProgress } from '../../../core/services/http/http_service';
import { uploadProgressProvider } from '../../../features/community/providers/post_writes';
import styles from './editor.module.css';

/** The share of an upload that has gone, in whole per cent; null while the whole is unknown. */
export function uploadPercent(progress: UploadProgress): number | null {
  if (!progress.total || progress.total <= 0) return null;
  return Math.min(100, Math.max(0, Math.floor((progress.loaded / progress.total) * 100)));
}

/** The post's upload while it is sent: a bar and its per cent, above the wait layer. */
export function UploadBar() {
  const progress = useAtomValue(uploadProgressProvider);
  if (!progress) return null;
  const percent = uploadPercent(progress);
  const text =
    percent === null ? 'Sending…' : percent < 100 ? `Uploading ${percent}%` : 'Almost done…';
  return (
    <div className={styles.upload}>
      <div
        className={styles.uploadTrack}
        role="progressbar"
        aria-label="Uploading your post"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent ?? undefined}
        aria-valuetext={text}
      >
        <span
          className={`${styles.uploadFill} ${percent === null ? styles.uploadUnknown : ''}`}
          style={{ transform: `scaleX(${(percent ?? 100) / 100})` }}
        />
      </div>
      <span className={styles.uploadText} aria-hidden>
        {text}
      </span>
    </div>
  );
}
