/*
 * Draws the open media viewer: the slider, a close button and, for the full kind, a page counter.
 * The opening index is read from the store once and given to the slider, while the counter follows
 * the slider's shared page cell. Closing by button or Escape only calls onClose; the parent
 * unmounts the viewer, and the cleanup then resets the shared cells.
 */
import { useEffect, useRef, useState } from 'react';
import { X } from 'lucide-react';
import type { Media } from '../models/media/media_records';
import { resouceListIndexProvider } from '../providers/media_cells';
import { imageExtarOptionProvider } from '../providers/media_provider';
import { useAtomValue, useStore } from '../providers/store';
import {
  ImageSliderWithZoomAndDownload,
  imageSliderIndexProvider,
} from '../widgets/image_slider_with_zoom_and_download';
import styles from './media_viewers.module.css';

export type ViewerKind = 'expand' | 'full';

/** The viewer itself, loaded with the slider when a viewer first opens. */
export default function MediaViewer(props: { kind: ViewerKind; media: Media[]; onClose(): void }) {
  const { kind, media, onClose } = props;
  const store = useStore();
  // Read once without subscribing, so a later change of the cell cannot move the opening page.
  // Callers must set it before the viewer mounts.
  const [openingIndex] = useState(() => store.get(resouceListIndexProvider));
  useAtomValue(resouceListIndexProvider);
  const page = useAtomValue(imageSliderIndexProvider);
  const closeRef = useRef<HTMLButtonElement>(null);
  // Moves keyboard focus into the dialog as it opens.
  useEffect(() => closeRef.current?.focus(), []);
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onClose();
    };
    // Listening on the document catches Escape wherever the focus is. A new onClose re-attaches
    // the listener, so a stable callback avoids needless work.
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);
  // The slider's cells live only while a viewer is open; the counter starts at the opened page,
  // again after a remount (the development build mounts every effect twice).
  useEffect(() => {
    store.set(imageSliderIndexProvider, openingIndex);
    return () => {
      store.set(imageSliderIndexProvider, 0);
      store.set(imageExtarOptionProvider, false);
    };
  }, [store, openingIndex]);
  // The page counts from 0, so page 2 of five items reads "3 of 5".
  const full = kind === 'full';
  return (
    <div className={styles.surface} role="dialog" aria-modal="true" aria-label="Media viewer">
      <div className={styles.column}>
        <ImageSliderWithZoomAndDownload media={media} index={openingIndex} />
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
            {page + 1} of {media.length}
          </div>
        ) : null}
      </div>
    </div>
  );
}
