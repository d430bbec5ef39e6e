import { useLayoutEffect } from 'react';

/**
 * Marks a page's own controls at the top of the screen (its bar with back, a title, a close
 * control): the messages stand below them instead of over them.
 */
export const pageControls = { 'data-page-controls': '' } as const;

/** How far below a message's place a control still counts as lying in its way. */
const REACH = 60;
const GAP = 8;

/**
 * Where a message at the top starts: `least` down, or below the marked controls of the layer in
 * front that would lie under it (each one found pushes the place below it).
 */
export function belowPageControls(least: number): number {
  if (typeof document === 'undefined') return least;
  const boxes = [...document.querySelectorAll('[data-page-controls]')]
    .filter((el) => !el.closest('[inert], [aria-hidden="true"]'))
    .map((el) => el.getBoundingClientRect())
    .filter((box) => box.height > 0 && box.bottom > 0)
    .sort((a, b) => a.top - b.top);
  let top = least;
  for (const box of boxes)
    if (box.top < top + REACH) top = Math.max(top, Math.ceil(box.bottom) + GAP);
  return top;
}

const drawnListeners = new Set<() => void>();

/** Hears each time a page's controls may have come or moved (a page drawn, the stack changed). */
export function onPageControlsMoved(listener: () => void): () => void {
  drawnListeners.add(listener);
  return () => void drawnListeners.delete(listener);
}

/**
 * Put inside a page's `Suspense`, beside the page: it mounts once the page's code has come and
 * the page is drawn, and tells the messages where its controls are now.
 */
export function PageControlsDrawn(): null {
  useLayoutEffect(() => {
    for (const listener of drawnListeners) listener();
  }, []);
  return null;
}
