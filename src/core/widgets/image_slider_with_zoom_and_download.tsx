/*
 * Shows media as swipeable full-screen pages and offers a picture for download from a sheet at the
 * foot. A long press, the context menu or a key stores the picture's address in a shared cell and
 * then raises the sheet; the Download button reads that address back. Each picture reports whether
 * it is zoomed, and the slider turns the carousel's dragging off meanwhile, so one finger either
 * pans or pages. The current page and the sheet's visibility also live in cells that code outside
 * the component can follow.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { downloadToDevice } from '../../platform/downloads';
import type { Media } from '../models/media/media_records';
import { SpeakerMessages } from '../models/speaker_messages';
import { safeMediaUrl } from '../helpers/safe_url';
import { showToast } from '../helpers/toast';
import { imageDownloadProvider, imageExtarOptionProvider } from '../providers/media_provider';
import { atom, useAtom, useSetAtom, useStore } from '../providers/store';
import { zoomBounds } from './image_slider_zoom';
import { VideoViewWithBorder } from './video_tiles/video_view_with_border';
import styles from './image_slider_with_zoom_and_download.module.css';

/** The page the slider shows; the viewers read it for their counter. */
export const imageSliderIndexProvider = atom(0);

const longPressMs = 500;

/** A picture whose host lets no page read it: the browser can only show it on that site. */
export const PICTURE_NOT_SAVED = 'This picture cannot be saved from its site';

/**
 * Starts with provisional zoom limits and replaces them once the picture has loaded and its sizes
 * are known. When `safeMediaUrl` gives an empty result the `src` attribute is left out, no load
 * event comes, and the provisional limits stay.
 */
function ZoomablePicture(props: { src: string; onZoomed(zoomed: boolean): void }) {
  const { onZoomed } = props;
  const [bounds, setBounds] = useState({ minScale: 0.8, maxScale: 2 });
  // Turns true above a scale of 1.01, so 1.005 still counts as unzoomed and leaves the finger to
  // the carousel, while 1.2 lets the picture pan.
  const [zoomed, setZoomed] = useState(false);
  // Also runs on mount, reporting false. `onZoomed` should keep its identity between renders, as a
  // state setter does, or the report repeats with each new function.
  useEffect(() => onZoomed(zoomed), [onZoomed, zoomed]);
  return (
    <TransformWrapper
      minScale={bounds.minScale}
      maxScale={bounds.maxScale}
      centerZoomedOut
      doubleClick={{ mode: 'toggle', step: 1 }}
      // A finger on a picture that is not zoomed is the carousel's: the zoom layer's pan would
      // take every move of it (and stop it there), so a swipe would never page. Two fingers
      // still pinch, and a zoomed picture pans.
      panning={{ disabled: !zoomed }}
      onTransform={(_, s) => setZoomed(s.scale > 1.01)}
    >
      <TransformComponent wrapperClass={styles.zoomWrapper} contentClass={styles.zoomWrapper}>
        <img
          className={styles.picture}
          src={safeMediaUrl(props.src) || undefined}
          alt=""
          draggable={false}
          onLoad={(e) => {
            // The natural size is the file's own pixels and the client size is the laid-out box,
            // which CSS transforms do not change, so a zoom in progress does not distort the
            // limits.
            const img = e.currentTarget;
            setBounds(
              zoomBounds(
                { width: img.naturalWidth, height: img.naturalHeight },
                { width: img.clientWidth, height: img.clientHeight },
              ),
            );
          }}
        />
      </TransformComponent>
    </TransformWrapper>
  );
}

export interface ImageSliderWithZoomAndDownloadProps {
  media: Media[];
  /**
   * Zero-based page to open at: 0 opens the page labelled "1 of n".
   */
  index: number;
}

/** Post or message media full screen, one per page: pictures zoom, videos play in a tile. */
export function ImageSliderWithZoomAndDownload({
  media,
  index,
}: ImageSliderWithZoomAndDownloadProps) {
  const store = useStore();
  const [sheetShown, setSheetShown] = useAtom(imageExtarOptionProvider);
  const setPage = useSetAtom(imageSliderIndexProvider);
  const [emblaRef, embla] = useEmblaCarousel({ startIndex: index, loop: false });
  const [zoomed, setZoomed] = useState(false);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressStart = useRef({ x: 0, y: 0 });
  // True from the moment a long press raises the sheet until the click that follows is swallowed
  // or a new press begins. A ref, so changing it draws nothing.
  const pressOpened = useRef(false);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setPage(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => void embla.off('select', onSelect);
  }, [embla, setPage]);

  // A zoomed picture pans instead of swiping to the next page.
  useEffect(() => {
    // Embla merges this into the options it already has, so the others need not be repeated here.
    embla?.reInit({ watchDrag: !zoomed });
  }, [embla, zoomed]);

  const offerDownload = useCallback(
    (src: string) => {
      // The address is stored before the sheet shows, so Download finds the picture just pressed.
      // Writing through the store spares this component a subscription to the address.
      store.set(imageDownloadProvider, src);
      setSheetShown(true);
    },
    [store, setSheetShown],
  );
  // A tap anywhere on the pages lowers the sheet.
  const viewportRef = useRef<HTMLDivElement | null>(null);
  // The listener sits on the viewport, and the sheet lies outside it, so clicks on the sheet's
  // buttons do not pass through here. Held for 600 ms, a picture raises the sheet at 500 ms, the
  // click on release only resets the flag, and the next tap lowers the sheet.
  useEffect(() => {
    const el = viewportRef.current;
    if (!el) return;
    const hide = () => {
      // The click that ends a long press is not a tap.
      if (pressOpened.current) pressOpened.current = false;
      else setSheetShown(false);
    };
    el.addEventListener('click', hide);
    return () => el.removeEventListener('click', hide);
  }, [setSheetShown]);
  // Hands the one element to both Embla and the tap listener. It is memoised because React calls a
  // changed callback ref with null and then with the element again.
  const setViewport = useCallback(
    (el: HTMLDivElement | null) => {
      viewportRef.current = el;
      emblaRef(el);
    },
    [emblaRef],
  );
  const cancelPress = () => {
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };
  // Stops a waiting press from raising the sheet after the slider has gone. The first render's
  // `cancelPress` serves, since it reads the timer from a ref.
  useEffect(() => cancelPress, []);

  const download = async () => {
    setSheetShown(false);
    // Read at the click rather than during render, so it is the latest address offered.
    const address = store.get(imageDownloadProvider);
    try {
      showToast('Downloading', 'info');
      // Only 'saved' and 'link' add a second toast; a different outcome leaves just the
      // "Downloading" one. A rejection goes to the catch.
      const outcome = await downloadToDevice(address);
      if (outcome === 'saved') showToast('Download Completed', 'success');
      // Its host lets no page read it: nothing was saved.
      if (outcome === 'link') showToast(PICTURE_NOT_SAVED, 'error');
    } catch {
      showToast('Download Failed', 'error');
    }
  };

  return (
    <div className={styles.slider}>
      <div className={styles.viewport} ref={setViewport}>
        <div className={styles.container}>
          {media.map((m, i) => {
            // Only 'vimeo' gets the video tile; a record with another type, or none, is drawn as a
            // picture.
            const isVideo = m.type === 'vimeo';
            const src = m.src ?? '';
            return (
              <div
                key={m.id ?? i}
                className={styles.page}
                role="group"
                aria-roledescription="slide"
                aria-label={`${i + 1} of ${media.length}`}
              >
                {isVideo ? (
                  <div className={styles.videoBox}>
                    <VideoViewWithBorder
                      item={SpeakerMessages.fromMedia(m)}
                      width="100%"
                      isFromCommunity
                    />
                  </div>
                ) : (
                  <div
                    className={styles.pictureBox}
                    role="button"
                    tabIndex={0}
                    aria-label="Picture; press and hold for options"
                    onKeyDown={(e) => {
                      // The keyboard's way to what a long press does. Preventing the default keeps
                      // Space from scrolling the page.
                      if (e.key === 'Enter' || e.key === ' ' || e.key === 'ContextMenu') {
                        e.preventDefault();
                        offerDownload(src);
                      }
                    }}
                    onContextMenu={(e) => {
                      // Keeps the browser's own menu from covering the sheet. Should the press
                      // timer fire for the same picture too, the second call sets the same values.
                      e.preventDefault();
                      offerDownload(src);
                    }}
                    onPointerDown={(e) => {
                      // A second finger lands here as well: the earlier timer is dropped and the
                      // wait starts over, so at most one timer is pending.
                      cancelPress();
                      pressStart.current = { x: e.clientX, y: e.clientY };
                      // A long press can end without a click, for instance when the pointer leaves
                      // the picture; a flag left standing would swallow the next tap.
                      pressOpened.current = false;
                      pressTimer.current = setTimeout(() => {
                        pressOpened.current = true;
                        offerDownload(src);
                      }, longPressMs);
                    }}
                    onPointerMove={(e) => {
                      const dx = e.clientX - pressStart.current.x;
                      const dy = e.clientY - pressStart.current.y;
                      // Measured from where the press began, so slow drift adds up. A move of 6 by
                      // 8 pixels is exactly 10 and keeps the press; 7 by 8 is about 10.6 and
                      // cancels it, leaving the gesture to a swipe or pan.
                      if (Math.hypot(dx, dy) > 10) cancelPress();
                    }}
                    onPointerUp={cancelPress}
                    onPointerCancel={cancelPress}
                    onPointerLeave={cancelPress}
                  >
                    <ZoomablePicture src={src} onZoomed={setZoomed} />
                  </div>
                )}
              </div>
            );
          })}
        </div>
      </div>
      <div
        className={`${styles.sheet} ${sheetShown ? styles.sheetShown : ''}`}
        aria-hidden={!sheetShown}
      >
        <button type="button" className={styles.sheetButton} onClick={() => void download()}>
          Download
        </button>
        <button type="button" className={styles.sheetButton} onClick={() => setSheetShown(false)}>
          Cancel
        </button>
      </div>
    </div>
  );
}
