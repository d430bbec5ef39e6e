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
  /** False for a plain link: nothing was read, so there was no progress either. */
  readonly saved: boolean;
}

/** Saving a file from the network into the device's downloads. */
export interface Downloads {
  /** The storage permission: asks when it is not yet granted; true when granted. */
  ensurePermission(): Promise<boolean>;
  /** Downloads `address` under `fileName`, telling its progress; rejects on any failure. */
  save(address: string, fileName: string, onProgress?: OnDownloadProgress): Promise<SavedFile>;
  /**
   * Opens a saved file with what the device has for it; false when it cannot. Runs from the
   * member's tap: a browser blocks a window a download's wait opens.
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

/** Reads a reply's body, telling the bytes as they come. */
async function readBody(res: Response, onProgress?: OnDownloadProgress): Promise<Blob> {
  const length = Number(res.headers.get('content-length') ?? '');
  const total = Number.isFinite(length) && length > 0 ? length : -1;
  if (!res.body) return res.blob();
  const reader = res.body.getReader();
  const parts: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.byteLength;
    onProgress?.(received, total);
  }
  return new Blob(parts, { type: res.headers.get('content-type') ?? '' });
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
      // A plain request of its own: no base address, no credentials, no Authorization header.
      res = await fetch(address, { credentials: 'omit', referrerPolicy: 'no-referrer' });
    } catch (error) {
      // Online, a refused read is a host without CORS: the address itself, opened on a tap.
      if (navigator.onLine === false) throw error;
      return { fileName, href: address, saved: false };
    }
    if (!res.ok) throw new Error(`Download failed with status ${res.status}`);
    const url = URL.createObjectURL(await readBody(res, onProgress));
    setTimeout(() => URL.revokeObjectURL(url), KEEP_MS);
    const a = document.createElement('a');
    a.href = url;
    a.download = fileName;
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
    return { fileName, href: url, saved: true };
  },
  open(file) {
    if (!file.href.startsWith('blob:') && !isDownloadable(file.href)) return false;
    window.open(file.href, '_blank', 'noopener,noreferrer');
    return true;
  },
};

let current: Downloads = browserDownloads;
export const getDownloads = (): Downloads => current;
export function setDownloads(d: Downloads): void {
  current = d;
}

/** Downloads a picture the way the viewers do: permission, http(s) only, the safe name. */
export async function downloadToDevice(address: string): Promise<'saved' | 'refused'> {
  const d = getDownloads();
  if (!(await d.ensurePermission())) return 'refused';
  await d.save(address, safeFileName(address));
  return 'saved';
}

/** A fake for tests: `progress` is told before a save resolves; `opened` lists what Open showed. */
export function createFakeDownloads(
  options: { granted?: boolean; fail?: boolean; progress?: [number, number][] } = {},
) {
  const saved: { address: string; fileName: string }[] = [];
  const opened: SavedFile[] = [];
  const downloads: Downloads = {
    ensurePermission: async () => options.granted ?? true,
    save: async (address, fileName, onProgress) => {
      if (!isDownloadable(address) || options.fail) throw new Error('download failed');
      for (const [received, total] of options.progress ?? []) onProgress?.(received, total);
      saved.push({ address, fileName });
      return { fileName, href: `blob:fake/${saved.length}`, saved: true };
    },
    open: (file) => {
      opened.push(file);
      return true;
    },
  };
  return { downloads, saved, opened };
}
