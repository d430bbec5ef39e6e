import { sideMenuVisibilityProvider } from '../shell/shell_cells';
import type { AppStore } from '../providers/store';
import { isScrolled } from '../providers/video_player_cells';

/**
 * The box around `el` that scrolls vertically: the dashboard's content scroller (marked
 * `data-content-scroller`) for its pages, else the nearest that does. The mark spares a page
 * mounting in the dashboard's first commit a style computation forced on the whole new tree.
 */
export function scrollParent(el: HTMLElement | null): HTMLElement | null {
  const content = el?.parentElement?.closest<HTMLElement>('[data-content-scroller]');
  if (content) return content;
  for (let node = el?.parentElement ?? null; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/**
 * What a scrolling content page tells the shell: the side menu closes, and `isScrolled` is true
 * from half the screen height down. Reads the offset only, so it forces no layout.
 */
export function contentScrolled(store: AppStore, offset: number, screenHeight: number): void {
  if (store.get(sideMenuVisibilityProvider)) store.set(sideMenuVisibilityProvider, false);
  store.set(isScrolled, offset >= screenHeight / 2);
}

/** Listens to `scroller` for `contentScrolled`; returns the detach. */
export function watchContentScroll(store: AppStore, scroller: HTMLElement): () => void {
  const onScroll = () => contentScrolled(store, scroller.scrollTop, window.innerHeight);
  scroller.addEventListener('scroll', onScroll, { passive: true });
  return () => scroller.removeEventListener('scroll', onScroll);
}
