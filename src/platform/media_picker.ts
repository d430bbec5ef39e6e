/** The gallery picker, the cropper and the video thumbnail maker. */
export interface MediaPlatform {
  /** One picture, scaled down to fit `max` on both sides; null when cancelled. */
  pickImage(max: { width: number; height: number }): Promise<File | null>;
  /**
   * One video; null when cancelled. With `maxDurationSec`, a video known to run longer is
   * refused with `VideoTooLongError` before anything is sent.
   */
  pickVideo(opts?: { maxDurationSec?: number }): Promise<File | null>;
  /** Free-ratio crop, the result fitted into `max` and stored as JPEG; null when left. */
  crop(
    file: File,
    opts: { maxWidth: number; maxHeight: number; quality: number },
  ): Promise<File | null>;
  /** The first frame as JPEG bytes, `width` wide with the height following the video. */
  thumbnail(file: File, opts: { width: number; quality: number }): Promise<Uint8Array>;
}

/** A picked video runs longer than the caller allows. */
export class VideoTooLongError extends Error {
  constructor(
    readonly durationSec: number,
    readonly maxDurationSec: number,
  ) {
    super(`The video runs ${Math.round(durationSec)} s, over ${maxDurationSec} s`);
    this.name = 'VideoTooLongError';
  }
}

/**
 * How long a video runs, in seconds; null when the browser cannot tell (a format it does not
 * read, or a recording written without its length).
 */
export function videoDuration(file: Blob): Promise<number | null> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file);
    const video = document.createElement('video');
    video.preload = 'metadata';
    const done = (d: number | null) => {
      video.removeAttribute('src');
      URL.revokeObjectURL(url);
      resolve(d !== null && Number.isFinite(d) ? d : null);
    };
    video.onloadedmetadata = () => done(video.duration);
    video.onerror = () => done(null);
    video.src = url;
  });
}

/** Refuses a video known to run longer than `max` seconds; one of unknown length passes. */
export async function checkVideoDuration(
  file: File,
  max: number | undefined,
  duration: (f: Blob) => Promise<number | null> = videoDuration,
): Promise<File> {
  if (max === undefined) return file;
  const d = await duration(file);
  if (d !== null && d > max) throw new VideoTooLongError(d, max);
  return file;
}

/** Opens the file chooser; resolves null when the member cancels. */
function chooseFile(accept: string): Promise<File | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    input.addEventListener('error', () => reject(new Error('The picker failed')), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

export function loadImage(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const img = new Image();
    img.onload = () => {
      URL.revokeObjectURL(url);
      resolve(img);
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('The picture cannot be read'));
    };
    img.src = url;
  });
}

export function canvasToBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (b) => (b ? resolve(b) : reject(new Error('The picture cannot be written'))),
      'image/jpeg',
      quality,
    ),
  );
}

/** Scale that fits `w` by `h` into `maxW` by `maxH`, never enlarging. */
export const fitScale = (w: number, h: number, maxW: number, maxH: number): number =>
  Math.min(1, maxW / w, maxH / h);

export const jpegName = (name: string): string => `${name.replace(/\.[^.]*$/, '') || 'photo'}.jpg`;

async function scaleDown(file: File, maxW: number, maxH: number): Promise<File> {
  const img = await loadImage(file);
  const scale = fitScale(img.naturalWidth, img.naturalHeight, maxW, maxH);
  if (scale >= 1) return file;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(img.naturalWidth * scale);
  canvas.height = Math.round(img.naturalHeight * scale);
  canvas.getContext('2d')!.drawImage(img, 0, 0, canvas.width, canvas.height);
  const blob = await canvasToBlob(canvas, 0.92);
  return new File([blob], jpegName(file.name), { type: 'image/jpeg' });
}

async function videoThumbnail(file: File, opts: { width: number; quality: number }) {
  const url = URL.createObjectURL(file);
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.preload = 'auto';
  try {
    await new Promise<void>((resolve, reject) => {
      video.onloadeddata = () => resolve();
      video.onerror = () => reject(new Error('The video cannot be read'));
      video.src = url;
    });
    const ratio = video.videoHeight / video.videoWidth || 9 / 16;
    const canvas = document.createElement('canvas');
    canvas.width = opts.width;
    canvas.height = Math.max(1, Math.round(opts.width * ratio));
    canvas.getContext('2d')!.drawImage(video, 0, 0, canvas.width, canvas.height);
    const blob = await canvasToBlob(canvas, opts.quality);
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    video.removeAttribute('src');
    URL.revokeObjectURL(url);
  }
}

export const browserMediaPlatform: MediaPlatform = {
  async pickImage(max) {
    const file = await chooseFile('image/*');
    return file ? scaleDown(file, max.width, max.height) : null;
  },
  async pickVideo(opts) {
    const file = await chooseFile('video/*');
    return file ? checkVideoDuration(file, opts?.maxDurationSec) : null;
  },
  async crop(file, opts) {
    // The crop layer (and its library) load only when a photo is picked.
    const { openCropLayer } = await import('./image_crop_layer');
    return openCropLayer(file, opts);
  },
  thumbnail: videoThumbnail,
};

let current: MediaPlatform = browserMediaPlatform;
export const getMediaPlatform = (): MediaPlatform => current;
export function setMediaPlatform(p: MediaPlatform): void {
  current = p;
}

/** A fake for tests: answers with the given files and records what was asked. */
export function createFakeMediaPlatform(answers: {
  image?: File | null;
  video?: File | null;
  /** How long the fake's video runs; unknown when not given. */
  videoDurationSec?: number;
  cropped?: File | null;
  thumbnail?: Uint8Array;
}) {
  const calls: string[] = [];
  const platform: MediaPlatform = {
    pickImage: async (max) => {
      calls.push(`pickImage ${max.width}x${max.height}`);
      return answers.image ?? null;
    },
    pickVideo: async (opts) => {
      calls.push(opts?.maxDurationSec ? `pickVideo ${opts.maxDurationSec}s` : 'pickVideo');
      const file = answers.video ?? null;
      return file
        ? checkVideoDuration(
            file,
            opts?.maxDurationSec,
            async () => answers.videoDurationSec ?? null,
          )
        : null;
    },
    crop: async (_f, o) => {
      calls.push(`crop ${o.maxWidth}x${o.maxHeight} q${o.quality}`);
      return answers.cropped ?? null;
    },
    thumbnail: async (_f, o) => {
      calls.push(`thumbnail ${o.width} q${o.quality}`);
      return answers.thumbnail ?? new Uint8Array([0xff, 0xd8]);
    },
  };
  return { platform, calls };
}
