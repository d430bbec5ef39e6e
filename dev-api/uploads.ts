import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { refuse } from './context';
import type { DevApiOptions } from './state';

/** What a stored file is, told by its first bytes; the declared type is never trusted. */
export interface SniffedMedia {
  kind: 'image' | 'video';
  mime: string;
}

const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to));

const startsWith = (bytes: Uint8Array, magic: readonly number[]) =>
  bytes.length >= magic.length && magic.every((b, i) => bytes[i] === b);

/** Brands of the MP4 family that phones and browsers record. */
const MP4_BRANDS = new Set([
  'isom',
  'iso2',
  'iso4',
  'iso5',
  'iso6',
  'mp41',
  'mp42',
  'avc1',
  'M4V ',
  'M4VP',
  'dash',
  'mmp4',
  'MSNV',
  '3gp4',
  '3gp5',
  '3gp6',
  '3g2a',
]);

/**
 * The photo and video types the app sends: its photos are JPEG (the cropper writes them) or
 * PNG and WebP, its videos what a phone records (MP4, QuickTime, WebM). Anything else (markup,
 * SVG, scripts, other containers) is null.
 */
export function sniffMedia(bytes: Uint8Array): SniffedMedia | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { kind: 'image', mime: 'image/jpeg' };
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    return { kind: 'image', mime: 'image/png' };
  if (bytes.length >= 12 && ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP')
    return { kind: 'image', mime: 'image/webp' };
  if (startsWith(bytes, [0x1a, 0x45, 0xdf, 0xa3])) return { kind: 'video', mime: 'video/webm' };
  if (bytes.length >= 12 && ascii(bytes, 4, 8) === 'ftyp') {
    const brand = ascii(bytes, 8, 12);
    if (brand === 'qt  ') return { kind: 'video', mime: 'video/quicktime' };
    if (MP4_BRANDS.has(brand)) return { kind: 'video', mime: 'video/mp4' };
  }
  return null;
}

/** The name a file is kept under: only the last part of its name, without path characters. */
export const storedFileName = (name: string | undefined, fallback: string): string =>
  (name ?? '')
    .split(/[\\/]/)
    .pop()!
    .replace(/[^\w.-]/g, '_') || fallback;

/**
 * How a stored file is served: as the type its bytes showed, never sniffed again by the
 * browser, and as a sandboxed document when opened on its own, so nothing in it runs on the
 * service's origin.
 */
export const MEDIA_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': 'sandbox',
} as const;

const isMultipart = (type: string | undefined) =>
  (type ?? '').toLowerCase().startsWith('multipart/form-data');

/**
 * Bounds every request body before it is read into memory: a multipart form (a post with its
 * files) to `uploadLimitBytes`, any other body (JSON) to `jsonLimitBytes`; more is refused
 * with 413. Read per request, so a test can lower them through the options.
 */
export function bodyLimits(options: DevApiOptions): MiddlewareHandler {
  return (c, next) => {
    const upload = isMultipart(c.req.header('Content-Type'));
    const maxSize = upload ? options.uploadLimitBytes : options.jsonLimitBytes;
    return bodyLimit({
      maxSize,
      onError: (c) =>
        refuse(
          c,
          413,
          'PAYLOAD_TOO_LARGE',
          upload
            ? `Files may be up to ${megabytes(maxSize)} together`
            : `A request body may be up to ${kilobytes(maxSize)}`,
        ),
    })(c, next);
  };
}

const megabytes = (n: number) => `${Math.round((n / 1024 / 1024) * 10) / 10} MB`;
const kilobytes = (n: number) => `${Math.round((n / 1024) * 10) / 10} KB`;
