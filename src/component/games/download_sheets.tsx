import { useAtomValue } from '../../core/providers/store';
import { showModalSheet } from '../../core/widgets/sheets/modal_sheet';
import {
  documentDownloadProvider,
  openDownloaded,
  type DownloadSheets,
} from '../../features/games/controllers/document_download';
import styles from './games.module.css';

/** Said for a saved file Open may not show (a page, a script): it is in the downloads. */
export const IN_DOWNLOADS = 'Open it from your downloads.';

/** A download's progress: the status, the figure and a bar. */
function ProgressSheet() {
  const state = useAtomValue(documentDownloadProvider);
  const percentage = state?.phase === 'running' ? state.percentage : 100;
  return (
    <>
      <p className={styles.downloadText}>{` Downloading ${percentage}%`}</p>
      <div
        className={styles.bar}
        role="progressbar"
        aria-label="Download progress"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percentage}
      >
        <div className={styles.barFill} style={{ width: `${percentage}%` }} />
      </div>
    </>
  );
}

/**
 * A finished download: where it went, and Open, which shows the file where it may be shown;
 * any other file is only in the downloads.
 */
function CompletedSheet() {
  const state = useAtomValue(documentDownloadProvider);
  if (state?.phase !== 'done') return null;
  return (
    <>
      <p className={styles.downloadText}>{state.text}</p>
      {state.file.viewable ? (
        <button type="button" className={styles.open} onClick={() => openDownloaded(state)}>
          Open
        </button>
      ) : (
        <p className={styles.downloadText}>{IN_DOWNLOADS}</p>
      )}
    </>
  );
}

const sheet = { height: 0.2, className: styles.downloadSheet };

export const downloadSheets: DownloadSheets = {
  showProgress: () => showModalSheet(() => <ProgressSheet />, { ...sheet, label: 'Downloading' }),
  showCompleted: (saved) => {
    showModalSheet(() => <CompletedSheet />, {
      ...sheet,
      label: saved ? 'Download completed' : 'Document not saved',
    });
  },
};
