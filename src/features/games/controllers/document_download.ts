import type { QueryClient } from '@tanstack/react-query';
import { format } from 'date-fns';
import { Session } from '../../../core/configs/session';
import {
  singleCourseIdProvider,
  singleModuleIdProvider,
  updateProgress,
} from '../../../core/providers/progress_request_provider';
import { atom, type AppStore } from '../../../core/providers/store';
import { ShowSnack, snackbarKey } from '../../../core/widgets/show_snack';
import { getDownloads, safeBaseName, type SavedFile } from '../../../platform/downloads';
import type { SubModules } from '../models/games_records';
import { sendModuleProgress } from '../providers/games_providers';

export const DOWNLOAD_FAILED = 'Downloading Failed';
/** The completion sheet's text when the host lets no page read the document: nothing was saved. */
export const OPEN_ON_ITS_SITE =
  'This document cannot be saved here. Open shows it on its own site.';

/** A finished download: what its sheet says and what Open shows. */
export interface DoneDownload {
  readonly id: number;
  readonly phase: 'done';
  readonly text: string;
  readonly file: SavedFile;
  /** For a plain link, what the save would have done, run once when Open first shows it. */
  readonly afterOpen: (() => void) | null;
}

/** The download the sheets show: the newest one started. */
export type DocumentDownload =
  { readonly id: number; readonly phase: 'running'; readonly percentage: number } | DoneDownload;

/**
 * Lives outside the rows and the dialog, so closing either loses no result and no late update
 * lands on a view that has gone.
 */
export const documentDownloadProvider = atom<DocumentDownload | null>(null);

/** What a download asks of the screen: its progress sheet, its completion sheet. */
export interface DownloadSheets {
  showProgress(): { close(): void };
  /** `saved` is false where only a plain link is left. */
  showCompleted(saved: boolean): void;
}

/** The folder's timestamp: year, month and day without leading zeros, then HHmmssSSS. */
export const folderStamp = (at: Date) => format(at, 'yMdHHmmssSSS');

/** The area a document is saved for, which names its folder. */
export type DownloadArea = 'games' | 'learning_center';

/**
 * The folder a course document is saved under, as the completion text names it: the tenant's
 * name (left out when there is none), the area and the moment's stamp.
 */
export function downloadFolder(
  tenantName: string | null | undefined,
  at: Date,
  area: DownloadArea = 'games',
): string {
  const tenant = tenantName ? safeBaseName(tenantName) : '';
  return ['Download', tenant, area, folderStamp(at)].filter((p) => p !== '').join('/');
}

export const completedText = (folder: string, name: string) =>
  `Downloading Completed At ${folder}/${name}.`;

let nextId = 1;

/** A document's file: its address and the name it is saved under. */
export interface DocumentFile {
  readonly src?: string | null;
  readonly name?: string | null;
}

/** `run` at its first call only. */
function once(run: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    run();
  };
}

/**
 * The one way a document is saved: the progress sheet from 0 %, the file saved without the
 * service's token, `onSaved`, then the completion sheet with Open. A failure closes the progress
 * sheet and says "Downloading Failed"; `onSaved` does not run. Where the host lets no page read
 * the document, nothing is saved: the sheet says so, and `onSaved` waits for Open to show it.
 */
async function saveDocument(
  store: AppStore,
  file: DocumentFile | undefined,
  area: DownloadArea,
  sheets: DownloadSheets,
  onSaved: () => void = () => {},
): Promise<void> {
  const downloads = getDownloads();
  await downloads.ensurePermission();
  const id = nextId++;
  const ours = () => store.get(documentDownloadProvider)?.id === id;
  store.set(documentDownloadProvider, { id, phase: 'running', percentage: 0 });
  const progress = sheets.showProgress();
  try {
    const src = file?.src;
    const name = file?.name;
    if (!src || !name) throw new Error('The document has no file');
    const fileName = safeBaseName(name);
    const folder = downloadFolder(Session.appConfig?.tenantName, new Date(), area);
    const saved = await downloads.save(src, fileName, (received, total) => {
      if (total <= 0 || received > total || !ours()) return;
      store.set(documentDownloadProvider, {
        id,
        phase: 'running',
        percentage: Math.floor((received / total) * 100),
      });
    });
    if (saved.saved) onSaved();
    progress.close();
    if (!ours()) return;
    store.set(documentDownloadProvider, {
      id,
      phase: 'done',
      text: saved.saved ? completedText(folder, fileName) : OPEN_ON_ITS_SITE,
      file: saved,
      afterOpen: saved.saved ? null : once(onSaved),
    });
    sheets.showCompleted(saved.saved);
  } catch {
    progress.close();
    if (ours()) store.set(documentDownloadProvider, null);
    ShowSnack.show(snackbarKey, DOWNLOAD_FAILED);
  }
}

/**
 * Saves one course-area document: sends what progress is collected, shows the progress sheet,
 * records the document as complete for its class once saved and sends that. A failed download
 * records nothing.
 */
export async function downloadDocument(
  store: AppStore,
  queryClient: QueryClient,
  doc: SubModules,
  sheets: DownloadSheets,
): Promise<void> {
  const classId = store.get(singleModuleIdProvider).id;
  const courseId = store.get(singleCourseIdProvider);
  void sendModuleProgress(queryClient, store);
  await saveDocument(store, doc.file, 'games', sheets, () => {
    updateProgress(store, classId, 100, doc.id ?? '', courseId);
    void sendModuleProgress(queryClient, store);
  });
}

export const DOWNLOADING = 'Downloading';

/**
 * Saves a learning-center document: "Downloading" first, then the same sheets, its own folder
 * and no progress report.
 */
export async function downloadLearningDocument(
  store: AppStore,
  file: DocumentFile | undefined,
  sheets: DownloadSheets,
): Promise<void> {
  snackbarKey.currentState?.showSnackBar({ message: DOWNLOADING });
  await saveDocument(store, file, 'learning_center', sheets);
}

/**
 * Open on the completion sheet: the member's tap shows the file, where it may be shown; a plain
 * link shown counts as the saved document.
 */
export function openDownloaded(done: DoneDownload): void {
  if (getDownloads().open(done.file)) done.afterOpen?.();
}
