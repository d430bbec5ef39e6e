import { useEffect, useRef } from 'react';
import { useAtomValue, useStore, type PrimitiveAtom } from '../providers/store';

// A visual viewport this much shorter than the window means the on-screen keyboard is up.
const KEYBOARD_MIN_PX = 120;

/** Whether the on-screen keyboard takes part of the window now. */
export const keyboardUp = (viewport: VisualViewport): boolean =>
  window.innerHeight - viewport.height > KEYBOARD_MIN_PX;

/**
 * Tracks the on-screen keyboard in `cell` while the screen is shown (false at its start);
 * `onUp` runs each time the window's size changes with the keyboard up.
 */
export function useKeyboardCell(cell: PrimitiveAtom<boolean>, onUp?: () => void): boolean {
  const store = useStore();
  const latest = useRef(onUp);
  useEffect(() => {
    latest.current = onUp;
  });
  useEffect(() => {
    store.set(cell, false);
    const viewport = window.visualViewport;
    if (!viewport) return;
    const onResize = () => {
      const up = keyboardUp(viewport);
      store.set(cell, up);
      if (up) latest.current?.();
    };
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  }, [store, cell]);
  return useAtomValue(cell);
}
