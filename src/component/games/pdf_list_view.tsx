/*
 * Shows a module's documents in a dialog, sorted by sequence, and starts a download when a row is
 * tapped. The opener hands the documents to the list, which renders one row for each. A row passes
 * its document to the download controller together with the app store, the query client and the
 * sheets the download uses.
 */
import { useQueryClient } from '@tanstack/react-query';
import { FileText } from 'lucide-react';
import { AppColors } from '../../core/configs/app_colors';
import { withoutDirectionMarks } from '../../core/extension/string_extension';
import { useStore } from '../../core/providers/store';
import { showDialog } from '../../core/widgets/dialog_host';
import { downloadDocument } from '../../features/games/controllers/document_download';
import { bySequence, type SubModules } from '../../features/games/models/games_records';
import { downloadSheets } from './download_sheets';
import { DialogClose } from './unlock_view';
import styles from './games.module.css';

/** One document; a tap saves it to the device. */
export function PDFListItem({ doc }: { doc: SubModules }) {
  // The store and query client are taken during render because hooks cannot be called inside the
  // tap handler, which passes both on.
  const store = useStore();
  const queryClient = useQueryClient();
  // The handler does not wait for the download; `void` marks the result as deliberately dropped.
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
  // Rows without an id are keyed by their place after sorting, so the first would be "doc-0".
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

/**
 * The dialog keeps the array given at the call. Its label is the name the test finds the dialog
 * by.
 */
export const showPdfList = (docs: readonly SubModules[]) =>
  showDialog(() => <PDFListView docs={docs} />, {
    barrierColor: 'transparent',
    label: 'Documents',
  });
