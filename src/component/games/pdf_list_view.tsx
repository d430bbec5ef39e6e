import { useQueryClient } from '@tanstack/react-query';
import { FileText } from 'lucide-react';
import { AppColors } from '../../core/configs/app_colors';
import { withoutDirectionMarks } from '../../core/extension/string_extension';
import { useAtomValue, useStore } from '../../core/providers/store';
import { showDialog } from '../../core/widgets/dialog_host';
import { showModalSheet } from '../../core/widgets/sheets/modal_sheet';
import {
  documentDownloadProvider,
  downloadDocument,
  openDownloaded,
  type DownloadSheets,
} from '../../features/games/controllers/document_download';
import { bySequence, type SubModules } from '../../features/games/models/games_records';
import { DialogClose } from './unlock_view';
import styles from './games.module.css';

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

/** A finished download: where it went, and Open, which shows the file. */
function CompletedSheet() {
  const state = useAtomValue(documentDownloadProvider);
  if (state?.phase !== 'done') return null;
  return (
    <>
      <p className={styles.downloadText}>{state.text}</p>
      <button type="button" className={styles.open} onClick={() => openDownloaded(state.file)}>
        Open
      </button>
    </>
  );
}

const sheet = { height: 0.2, className: styles.downloadSheet };

export const downloadSheets: DownloadSheets = {
  showProgress: () => showModalSheet(() => <ProgressSheet />, { ...sheet, label: 'Downloading' }),
  showCompleted: () => {
    showModalSheet(() => <CompletedSheet />, { ...sheet, label: 'Download completed' });
  },
};

/** One document; a tap saves it to the device. */
export function PDFListItem({ doc }: { doc: SubModules }) {
  const store = useStore();
  const queryClient = useQueryClient();
  return (
    <button
      type="button"
      className={styles.pdfRow}
      onClick={() => void downloadDocument(store, queryClient, doc, downloadSheets)}
    >
      <span className={styles.pdfIcon}>
        <FileText size={32} color={AppColors.white} aria-hidden />
      </span>
      {/* In the order it is stored: a direction mark could disguise the document's type. */}
      <span className={styles.pdfTitle}>{withoutDirectionMarks(doc.title ?? 'N/A')}</span>
    </button>
  );
}

/** A module's documents by "sequence", each saved by a tap. */
export function PDFListView({ docs }: { docs: readonly SubModules[] }) {
  return (
    <div className={styles.dialogBox}>
      <div className={styles.pdfPanel}>
        <DialogClose />
        <ul className={styles.pdfList} aria-label="Documents">
          {bySequence(docs).map((doc, i) => (
            <li key={doc.id ?? `doc-${i}`}>
              <PDFListItem doc={doc} />
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

export const showPdfList = (docs: readonly SubModules[]) =>
  showDialog(() => <PDFListView docs={docs} />, {
    barrierColor: 'transparent',
    label: 'Documents',
  });
