import { ShellIcons } from '../configs/shell_icons';

/**
 * Fetches the files index.html names in `<meta name="…">` ahead of the import that needs them.
 * Scripts are not run: they go into the page's module map (modulepreload), where the import
 * finds them instead of going to the network. Styles are applied as they come: they are the
 * screens' scoped classes, which change nothing on the page yet, and the import then finds them
 * in place and does not wait for them (a style preloaded but not applied would be fetched again
 * when sent uncached). Only the page's own files are asked for, each once.
 */
export function preloadNamedCode(name: string): void {
  if (typeof document === 'undefined') return;
  const meta = document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!meta || meta.dataset.preloaded) return;
  meta.dataset.preloaded = 'true';
  // Links by their resolved address: the bundler's own write it in full.
  const linked = new Set([...document.querySelectorAll('link')].map((l) => l.href));
  for (const href of meta.content.split(/\s+/)) {
    if (!href) continue;
    const url = new URL(href, window.location.href);
    const style = url.pathname.endsWith('.css');
    if (url.origin !== window.location.origin || !(style || url.pathname.endsWith('.js'))) continue;
    if (linked.has(url.href)) continue;
    linked.add(url.href);
    const link = document.createElement('link');
    link.rel = style ? 'stylesheet' : 'modulepreload';
    // As the bundler's own links (styles too): the same request, so an import takes this one
    // instead of asking again.
    link.crossOrigin = '';
    link.href = url.href;
    document.head.appendChild(link);
  }
}

/** Pictures fetched ahead, held so the page keeps them until a screen draws them. */
const heldPictures = new Map<string, HTMLImageElement>();

/**
 * Fetches pictures a coming screen draws, each once. An SVG is read into its own document when
 * it arrives; fetched ahead, that happens while the page waits, not between the screen's
 * drawing and its first paint.
 */
export function preloadPictures(urls: Iterable<string>): void {
  if (typeof Image === 'undefined') return;
  // A signed-in start's script fetched the frame's icons already, and holds them.
  for (const picture of window.__startRequests?.pictures ?? [])
    if (!heldPictures.has(picture.src)) heldPictures.set(picture.src, picture);
  for (const path of urls) {
    const url = new URL(path, window.location.href).href;
    if (heldPictures.has(url)) continue;
    const picture = new Image();
    // As a style's mask asks for it (CORS), so the mask finds this fetch rather than repeating it.
    picture.crossOrigin = 'anonymous';
    picture.decoding = 'async';
    // Ahead of the code preloaded beside them: on a connection that serves a few requests at a
    // time, pictures (low priority) wait behind scripts, and each SVG is then read into its own
    // document on the main thread after the sign-in's tap instead of while the form waits.
    picture.fetchPriority = 'high';
    picture.src = url;
    heldPictures.set(url, picture);
  }
}

/** The dashboard frame's icons, ahead of the frame (see `preloadPictures`). */
export function preloadShellIcons(): void {
  preloadPictures(Object.values(ShellIcons));
}

/**
 * Loads the upright faces of the page's fonts that nothing has drawn yet (the dashboard's bold
 * one while the login form waits): a face is asked for and read at the first layout that needs
 * it, which would be the dashboard's first frame, and its text would be laid out again when it
 * came. Italics stay on demand: no first screen sets them.
 */
export function preloadUprightFonts(): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const face of document.fonts)
    if (face.style === 'normal' && face.status === 'unloaded') void face.load().catch(() => {});
}
