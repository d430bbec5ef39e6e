/** The schemes the app will ever open. */
export const SAFE_SCHEMES = ['https:', 'http:', 'mailto:', 'tel:', 'sms:'] as const;

/** A parsed address with a safe scheme, or null. */
export function safeUrl(text: string): URL | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (!(SAFE_SCHEMES as readonly string[]).includes(url.protocol)) return null;
  if ((url.protocol === 'http:' || url.protocol === 'https:') && url.hostname === '') return null;
  return url;
}

/** Opening addresses in another app (a new tab, the mail or phone app). */
export interface LinkLauncher {
  /** Whether the address can be opened: a safe scheme, well formed. */
  canLaunch(text: string): boolean;
  /** Opens it; false when it was refused or could not be opened. */
  launch(text: string): Promise<boolean>;
  /**
   * Opens a web address in an installed app other than a browser (a social network's own);
   * false when none took it. A browser has no such app: always false.
   */
  openInApp(text: string): Promise<boolean>;
}

export const browserLinkLauncher: LinkLauncher = {
  canLaunch: (text) => safeUrl(text) !== null,
  async launch(text) {
    const url = safeUrl(text);
    if (!url) return false;
    if (url.protocol === 'http:' || url.protocol === 'https:') {
      // A new tab that cannot reach back into the app.
      const opened = window.open(url.href, '_blank', 'noopener,noreferrer');
      // With noopener the browser returns null even on success; only an exception is a failure.
      void opened;
      return true;
    }
    // mailto, tel and sms hand over to the device's app without leaving the page.
    const a = document.createElement('a');
    a.href = url.href;
    a.rel = 'noopener noreferrer';
    a.click();
    return true;
  },
  openInApp: async () => false,
};

/**
 * A launcher for tests: records what was opened; refuses what `refuse` names; `inApp` names
 * what an installed app takes (recorded as "app:" and the address).
 */
export function fakeLinkLauncher(
  refuse: (url: string) => boolean = () => false,
  inApp: (url: string) => boolean = () => false,
) {
  const opened: string[] = [];
  const launcher: LinkLauncher = {
    canLaunch: (text) => safeUrl(text) !== null && !refuse(safeUrl(text)!.href),
    async launch(text) {
      const url = safeUrl(text);
      if (!url || refuse(url.href)) return false;
      opened.push(url.href);
      return true;
    },
    async openInApp(text) {
      const url = safeUrl(text);
      if (!url || !inApp(url.href)) return false;
      opened.push(`app:${url.href}`);
      return true;
    },
  };
  return { launcher, opened };
}

let current: LinkLauncher = browserLinkLauncher;

export function getLinkLauncher(): LinkLauncher {
  return current;
}

export function setLinkLauncher(launcher: LinkLauncher): void {
  current = launcher;
}
