/** Saving a file from the network into the device's downloads. */
export interface Downloads {
  /** The storage permission: asks when it is not yet granted; true when granted. */
  ensurePermission(): Promise<boolean>;
  /** Downloads `address` under `fileName`; rejects on any failure. */
  save(address: string, fileName: string): Promise<void>;
}

export const defaultDownloadName = 'download';
const maxNameLength = 100;

/**
 * The file name for a downloaded address: the text after its last "/", without query or
 * fragment, decoded, with no path separators, "..", control or reserved characters, and at most
 * 100 characters (the extension kept); the default name when nothing is left.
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
  name = name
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

/** Only http(s) addresses are fetched. */
export function isDownloadable(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export const browserDownloads: Downloads = {
  // A browser saves into its own downloads folder without asking.
  ensurePermission: async () => true,
  async save(address, fileName) {
    if (!isDownloadable(address)) throw new Error('Only web addresses can be downloaded');
    // A plain request of its own: no base address, no credentials, no Authorization header.
    const res = await fetch(address, { credentials: 'omit', referrerPolicy: 'no-referrer' });
    if (!res.ok) throw new Error(`Download failed with status ${res.status}`);
    const blob = await res.blob();
    const url = URL.createObjectURL(blob);
    try {
      const a = document.createElement('a');
      a.href = url;
      a.download = fileName;
      a.rel = 'noopener';
      document.body.appendChild(a);
      a.click();
      a.remove();
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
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

/** A fake for tests. */
export function createFakeDownloads(options: { granted?: boolean; fail?: boolean } = {}) {
  const saved: { address: string; fileName: string }[] = [];
  const downloads: Downloads = {
    ensurePermission: async () => options.granted ?? true,
    save: async (address, fileName) => {
      if (!isDownloadable(address) || options.fail) throw new Error('download failed');
      saved.push({ address, fileName });
    },
  };
  return { downloads, saved };
}
