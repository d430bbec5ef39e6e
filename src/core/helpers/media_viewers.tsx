import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { X } from 'lucide-react';
import type { Media } from '../../features/community/models/community_data';
import {
  resouceListIndexProvider,
  resouceListVisibility,
} from '../../features/community/providers/media_cells';
import { getHistory } from '../configs/router';
import { imageExtarOptionProvider } from '../providers/media_provider';
import { appStore, atom, useAtomValue, useStore } from '../providers/store';
import {
  ImageSliderWithZoomAndDownload,
  imageSliderIndexProvider,
} from '../widgets/image_slider_with_zoom_and_download';
import styles from './media_viewers.module.css';

type ViewerKind = 'expand' | 'full';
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

function Viewer({ request, onClose }: { request: ViewerRequest; onClose(): void }) {
  const [openingIndex] = useState(() => appStore.get(resouceListIndexProvider));
  useAtomValue(resouceListIndexProvider);
  const page = useAtomValue(imageSliderIndexProvider);
  const closeRef = useRef<HTMLButtonElement>(null);
  useEffect(() => closeRef.current?.focus(), []);
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);
  const full = request.kind === 'full';
  return (
    <div className={styles.surface} role="dialog" aria-modal="true" aria-label="Media viewer">
      <div className={styles.column}>
        <ImageSliderWithZoomAndDownload media={request.media} index={openingIndex} />
        <button
          ref={closeRef}
          type="button"
          className={full ? styles.closeRight : styles.closeLeft}
          onClick={onClose}
          aria-label="Close"
        >
          <X size={full ? 25 : 40} aria-hidden />
        </button>
        {full ? (
          <div className={styles.counter} aria-live="polite">
            {page + 1} of {request.media.length}
          </div>
        ) : null}
      </div>
    </div>
  );
}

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
    store.set(imageSliderIndexProvider, 0);
    store.set(imageExtarOptionProvider, false);
  }, [request, shown, store]);

  const close = useCallback(() => {
    closedByButton.current = true;
    getHistory().back();
  }, []);

  if (!request || !shown) return null;
  return <Viewer key={request.id} request={request} onClose={close} />;
}
