import { isLoopbackHttp } from '../core/configs/api_base_url';
import { settings } from '../core/configs/settings';
import { withoutDirectionMarks } from '../core/extension/string_extension';

/** Bytes received so far and the whole (-1 when the server does not say). */
export type OnDownloadProgress = (received: number, total: number) => void;

/** A saved download, or the plain link that stands for it where the host allows no reading. */
export interface SavedFile {
  readonly fileName: string;
  /** What Open shows: the saved copy, or the source itself for a plain link. */
  readonly href: string;
  /** False for a plain link: nothing was read or saved, so there was no progress either. */
  readonly saved: boolean;
  /**
   * Whether Open may show it: a saved copy only when its bytes are a PDF or a raster picture
   * (any other copy would open as a page of the app's own origin); a plain link always, as it
   * opens on its own site.
   */
  readonly viewable: boolean;
}

/** Saving a file from the network into the device's downloads. */
export interface Downloads {
  /** The storage permission: asks when it is not yet granted; true when granted. */
  ensurePermission(): Promise<boolean>;
  /** Downloads `address` under `fileName`, telling its progress; rejects on any failure. */
  save(address: string, fileName: string, onProgress?: OnDownloadProgress): Promise<SavedFile>;
  /**
   * Opens a saved file with what the device has for it; false when it cannot or may not (a
   * file that is not `viewable`). Runs from the member's tap: a browser blocks a window a
   * download's wait opens.
   */
  open(file: SavedFile): boolean;
}

export const defaultDownloadName = 'download';
const maxNameLength = 100;

/**
 * The file name for a downloaded address: the text after its last "/", without query or
 * fragment, decoded, with no path separators, "..", control, direction or reserved characters,
 * and at most 100 characters (the extension kept); the default name when nothing is left.
 */
export function safeFileName(address: string): string {
  let path = address.split(/[?#]/, 1)[0] ?? '';
  try {
    path = new URL(address).pathname;
  } catch {
    // not absolute: use the text as it stands
  }
  let name = path.slice(path.lastIndexOf('/') + 1);
  try {
    name = decodeURIComponent(name);
  } catch {
    // keep the raw text
  }
  name = withoutDirectionMarks(name)
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f-\u009f]/g, '')
    .replace(/[/\\]/g, '_')
    .replace(/[<>:"|?*]/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[\s.]+|[\s.]+$/g, '');
  if (name.length > maxNameLength) {
    const dot = name.lastIndexOf('.');
    const ext = dot > 0 && name.length - dot <= 10 ? name.slice(dot) : '';
    name = name.slice(0, maxNameLength - ext.length) + ext;
  }
  return name || defaultDownloadName;
}

/**
 * A file or folder name from a server's text: its base name only, nothing a path could be made
 * of ("/", "\\", "..", control and reserved characters) and no direction marks that would
 * disguise its type; the default name when nothing is left.
 */
export const safeBaseName = (name: string): string =>
  safeFileName(name.replace(/[?#%]/g, '_').replace(/^[a-z][a-z\d+.-]*:/i, ''));

/**
 * Only https sources are fetched; in a development build or one made for the local service,
 * also the local service's own origin.
 */
export function isDownloadable(
  address: string,
  localOrigin: string | null = isLoopbackHttp(settings.apiBaseUrl) || import.meta.env.DEV
    ? new URL(settings.apiBaseUrl).origin
    : null,
): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || (localOrigin !== null && url.origin === localOrigin);
  } catch {
    return false;
  }
}

const startsWith = (bytes: Uint8Array, text: string, at = 0) =>
  [...text].every((c, i) => bytes[at + i] === c.charCodeAt(0));

/**
 * The type of a file Open can show safely, by its first bytes: a PDF or a PNG, JPEG, GIF or
 * WebP picture; null for anything else (a page, an SVG picture, a script), whatever the server
 * called it.
 */
export function viewableType(head: Uint8Array): string | null {
  if (startsWith(head, '%PDF-')) return 'application/pdf';
  if (startsWith(head, '\x89PNG\r\n\x1a\n')) return 'image/png';
  if (startsWith(head, '\xff\xd8\xff')) return 'image/jpeg';
  if (startsWith(head, 'GIF87a') || startsWith(head, 'GIF89a')) return 'image/gif';
  if (startsWith(head, 'RIFF') && startsWith(head, 'WEBP', 8)) return 'image/webp';
  return null;
}

/** A file's first bytes, from its parts. */
function headOf(parts: readonly Uint8Array[], length = 16): Uint8Array {
  const head = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    if (at >= length) break;
    const take = part.subarray(0, length - at);
    head.set(take, at);
    at += take.byteLength;
  }
  return head.subarray(0, at);
}

/**
 * Reads a reply's body, telling the bytes as they come. The copy is typed by its bytes, never
 * by the server: what Open cannot show safely is kept as plain bytes, which a browser saves and
 * never draws as a page.
 */
async function readBody(
  res: Response,
  onProgress?: OnDownloadProgress,
): Promise<{ blob: Blob; viewable: boolean }> {
  const length = Number(res.headers.get('content-length') ?? '');
  const total = Number.isFinite(length) && length > 0 ? length : -1;
  const parts: Uint8Array<ArrayBuffer>[] = [];
  if (!res.body) parts.push(new Uint8Array(await res.arrayBuffer()));
  else {
    const reader = res.body.getReader();
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      parts.push(value);
      received += value.byteLength;
      onProgress?.(received, total);
    }
  }
  const type = viewableType(headOf(parts));
  return {
    blob: new Blob(parts, { type: type ?? 'application/octet-stream' }),
    viewable: type !== null,
  };
}

/** A plain request of its own: no base address, no credentials, no Authorization header. */
const plainRequest: RequestInit = { credentials: 'omit', referrerPolicy: 'no-referrer' };

/**
 * Whether the host answers a request whose reply the page may not read: true for a host that
 * allows no reading (no CORS), false when the request fails altogether (cut, refused, no
 * connection). Only the answer's head is waited for.
 */
async function answersUnread(address: string): Promise<boolean> {
  const stop = new AbortController();
  try {
    await fetch(address, { ...plainRequest, mode: 'no-cors', signal: stop.signal });
    return true;
  } catch {
    return false;
  } finally {
    stop.abort();
  }
}

/** How long a saved copy stays openable. */
const KEEP_MS = 10 * 60_000;

export const browserDownloads: Downloads = {
  // A browser saves into its own downloads folder without asking.
  ensurePermission: async () => true,
  async save(address, fileName, onProgress) {
    if (!isDownloadable(address)) throw new Error('Only secure addresses can be downloaded');
    let res: Response;
    try {
      res = await fetch(address, plainRequest);
    } catch (error) {
      // A read the host refuses (no CORS) leaves the address itself, opened on a tap; a
      // request that failed on its way is a failure.
      if (navigator.onLine === false || !(await answersUnread(address))) throw error;
      return { fileName, href: address, saved: false, viewable: true };
    }
    if (!res.ok) throw new Error(`Download failed with status ${res.status}`);
    const { blob, viewable } = await readBody(res, onProgress);
    const url = URL.createObjectURL(blob);
    setTimeout(() => URL.revokeObjectURL(url), KEEP_MS);
    const a = document.createElement('a');
    a.href = url;
    a.download = fileName;
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
    return { fileName, href: url, saved: true, viewable };
  },
  open(file) {
    if (!file.viewable) return false;
    if (file.saved ? !file.href.startsWith('blob:') : !isDownloadable(file.href)) return false;
    window.open(file.href, '_blank', 'noopener,noreferrer');
    return true;
  },
};

let current: Downloads = browserDownloads;
export const getDownloads = (): Downloads => current;
export function setDownloads(d: Downloads): void {
  current = d;
}

/**
 * Downloads a picture the way the viewers do: permission, https only, the safe name. "link"
 * when the host allows no reading: nothing was saved.
 */
export async function downloadToDevice(address: string): Promise<'saved' | 'refused' | 'link'> {
  const d = getDownloads();
  if (!(await d.ensurePermission())) return 'refused';
  return (await d.save(address, safeFileName(address))).saved ? 'saved' : 'link';
}

/**
 * A fake for tests: `progress` is told before a save resolves; `opened` lists what Open showed.
 * `plainLink` answers as a host that allows no reading; `viewable: false` as a file Open may
 * not show.
 */
export function createFakeDownloads(
  options: {
    granted?: boolean;
    fail?: boolean;
    progress?: [number, number][];
    plainLink?: boolean;
    viewable?: boolean;
  } = {},
) {
  const saved: { address: string; fileName: string }[] = [];
  const opened: SavedFile[] = [];
  const downloads: Downloads = {
    ensurePermission: async () => options.granted ?? true,
    save: async (address, fileName, onProgress) => {
      if (!isDownloadable(address) || options.fail) throw new Error('download failed');
      if (options.plainLink) return { fileName, href: address, saved: false, viewable: true };
      for (const [received, total] of options.progress ?? []) onProgress?.(received, total);
      saved.push({ address, fileName });
      const viewable = options.viewable ?? true;
      return { fileName, href: `blob:fake/${saved.length}`, saved: true, viewable };
    },
    open: (file) => {
      if (!file.viewable) return false;
      opened.push(file);
      return true;
    },
  };
  return { downloads, saved, opened };
}
