import { X } from 'lucide-react';
import { Suspense, useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { Media } from '../models/media/media_records';
import { resouceListVisibility } from '../providers/media_cells';
import { getHistory } from '../configs/router';
import { appStore, atom, useAtomValue, useStore } from '../providers/store';
import { ErrorBoundary, lazyComponent, PAGE_FAILED_TEXT } from '../widgets/error_boundary';
import { ErrorView } from '../widgets/error_view';
import type { ViewerKind } from './media_viewer';
import styles from './media_viewers.module.css';

const MediaViewer = lazyComponent(
  () => import('./media_viewer'),
  (m) => m.default,
);

interface ViewerRequest {
  id: number;
  kind: ViewerKind;
  media: Media[];
}

const viewerRequest = atom<ViewerRequest | null>(null);
let nextId = 1;

/**
 * Opens a full-screen viewer as a history entry of its own, so that the system back closes it.
 * Callers set `resouceListIndexProvider` to the tapped item first.
 */
function open(kind: ViewerKind, media: Media[]): void {
  const id = nextId++;
  appStore.set(viewerRequest, { id, kind, media });
  const history = getHistory();
  history.push(history.current(), { mediaViewer: id });
}

/** The media full screen with a close button at the top left. */
export const expandImage = (media: Media[]): void => open('expand', media);

/** The media full screen with a close button at the top right and the page counter. */
export const ImageFullView = (media: Media[]): void => open('full', media);

/** Draws the open viewer; mounted once at the root. */
export function MediaViewerHost() {
  const store = useStore();
  const request = useAtomValue(viewerRequest);
  // The viewer's entry has the same path as the page under it; only its state tells them apart.
  const history = getHistory();
  const state = useSyncExternalStore(history.subscribe, history.state, history.state) as {
    mediaViewer?: number;
  } | null;
  const closedByButton = useRef(false);
  const shown = request !== null && state?.mediaViewer === request.id;

  // Leaving the viewer's history entry (the system back, or the close button) closes it.
  useEffect(() => {
    if (!request || shown) return;
    const byButton = closedByButton.current;
    closedByButton.current = false;
    if (byButton || request.kind === 'full') store.set(resouceListVisibility, false);
    store.set(viewerRequest, null);
  }, [request, shown, store]);

  const close = useCallback(() => {
    closedByButton.current = true;
    getHistory().back();
  }, []);

  if (!request || !shown) return null;
  // Mounted beside the pages, outside their boundaries: code that did not come (offline) says
  // so here, with TRY AGAIN and a way out, instead of taking the app down.
  return (
    <ErrorBoundary
      key={request.id}
      fallback={(retry) => <ViewerFailed onRetry={retry} onClose={close} />}
    >
      <Suspense fallback={null}>
        <MediaViewer kind={request.kind} media={request.media} onClose={close} />
      </Suspense>
    </ErrorBoundary>
  );
}

function ViewerFailed(props: { onRetry(): void; onClose(): void }) {
  return (
    <div
      className={`${styles.surface} ${styles.failed}`}
      role="dialog"
      aria-modal="true"
      aria-label="Media viewer"
    >
      <div className={styles.column}>
        <button
          type="button"
          className={styles.closeRight}
          onClick={props.onClose}
          aria-label="Close"
          // eslint-disable-next-line jsx-a11y/no-autofocus -- the dialog's only way out
          autoFocus
        >
          <X size={25} aria-hidden />
        </button>
        <ErrorView message={PAGE_FAILED_TEXT} onRetry={props.onRetry} />
      </div>
    </div>
  );
}
