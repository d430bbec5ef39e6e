import { lazy, Suspense, useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { Media } from '../../features/community/models/community_data';
import { resouceListVisibility } from '../../features/community/providers/media_cells';
import { getHistory } from '../configs/router';
import { appStore, atom, useAtomValue, useStore } from '../providers/store';
import type { ViewerKind } from './media_viewer';

const MediaViewer = lazy(() => import('./media_viewer'));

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
  return (
    <Suspense fallback={null}>
      <MediaViewer key={request.id} kind={request.kind} media={request.media} onClose={close} />
    </Suspense>
  );
}
