/*
 * Mounts a modal cropper in a React root of its own and turns the chosen area into a JPEG file.
 * The component only holds the cropper's state and reports an area, or null, through `onDone`;
 * `openCropLayer` owns the object URL, the root, the Back hold and the key listener. Cancel, Back,
 * Escape and Done all end in one closing function, which takes the layer down before the crop is
 * drawn.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import Cropper, { type Area } from 'react-easy-crop';
import { holdBack } from '../core/configs/content_back';
import { canvasToBlob, fitScale, jpegName, loadImage } from './media_picker';
import styles from './image_crop_layer.module.css';

type CropOpts = { maxWidth: number; maxHeight: number; quality: number };

/**
 * Crops and scales in a single draw, with `area` in the picture's own pixels. An area of 4000 by
 * 3000 under limits of 1000 by 1000 gets scale 0.25 and a canvas of 1000 by 750.
 */
async function cropToFile(file: File, area: Area, opts: CropOpts): Promise<File> {
  const img = await loadImage(file);
  const scale = fitScale(area.width, area.height, opts.maxWidth, opts.maxHeight);
  const canvas = document.createElement('canvas');
  // A thin area can round to nothing, and an empty canvas gives no blob: 1 pixel at scale 0.25
  // rounds to 0 and is raised to 1.
  canvas.width = Math.max(1, Math.round(area.width * scale));
  canvas.height = Math.max(1, Math.round(area.height * scale));
  canvas
    .getContext('2d')!
    .drawImage(img, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  const blob = await canvasToBlob(canvas, opts.quality);
  return new File([blob], jpegName(file.name), { type: 'image/jpeg' });
}

function CropLayer(props: { url: string; onDone(area: Area | null): void }) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Null until the cropper first reports; Done stays disabled till then, as a null area means
  // Cancel.
  const [area, setArea] = useState<Area | null>(null);
  const [aspect, setAspect] = useState(1);
  // The picture's own ratio, which "Original" falls back to because its listed ratio is 0.
  const [natural, setNatural] = useState(1);
  return (
    <div
      className={styles.layer}
      role="dialog"
      aria-modal="true"
      aria-label="Crop photo"
      tabIndex={-1}
      ref={(el) => el?.focus()}
    >
      <div className={styles.area}>
        <Cropper
          image={props.url}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, px) => setArea(px)}
          onMediaLoaded={(m) => {
            setNatural(m.naturalWidth / m.naturalHeight);
            setAspect(m.naturalWidth / m.naturalHeight);
          }}
          objectFit="contain"
        />
      </div>
      <div className={styles.ratios} role="group" aria-label="Aspect ratio">
        {[
          ['Original', 0],
          ['Square', 1],
          ['4:3', 4 / 3],
          ['16:9', 16 / 9],
        ].map(([label, r]) => (
          <button
            key={label}
            type="button"
            className={styles.ratio}
            aria-pressed={aspect === ((r as number) || natural)}
            onClick={() => setAspect((r as number) || natural)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.button} onClick={() => props.onDone(null)}>
          Cancel
        </button>
        <button
          type="button"
          className={styles.button}
          disabled={!area}
          onClick={() => props.onDone(area)}
        >
          Done
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the crop layer over the page; resolves with the cropped JPEG, or null when left. Back
 * leaves it as Cancel does, and goes no further.
 */
export function openCropLayer(file: File, opts: CropOpts): Promise<File | null> {
  const url = URL.createObjectURL(file);
  const el = document.createElement('div');
  document.body.appendChild(el);
  const root = createRoot(el);
  return new Promise<File | null>((resolve, reject) => {
    let left = false;
    // `done` is declared below, so this callback must not run before that line is reached.
    const hold = holdBack(() => done(null));
    // Listening from the start, not from the layer's first paint: an Escape pressed as the
    // layer shows is not lost.
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') done(null);
    };
    document.addEventListener('keydown', onKey);
    const done = (area: Area | null) => {
      // The first way out wins; a later one must not unmount again or start a second crop.
      if (left) return;
      left = true;
      hold.release();
      document.removeEventListener('keydown', onKey);
      root.unmount();
      el.remove();
      if (!area) {
        URL.revokeObjectURL(url);
        resolve(null);
        return;
      }
      // A picture that cannot be read or written rejects the caller's promise; the URL is released
      // either way.
      cropToFile(file, area, opts)
        .then(resolve, reject)
        .finally(() => URL.revokeObjectURL(url));
    };
    root.render(<CropLayer url={url} onDone={done} />);
  });
}
