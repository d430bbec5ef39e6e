/** Reports the visible fraction (0 to 1) of an element whenever it changes. */
export type VisibilityObserver = (
  el: Element,
  onFraction: (fraction: number) => void,
) => () => void;

export const browserVisibility: VisibilityObserver = (el, onFraction) => {
  if (typeof IntersectionObserver === 'undefined') return () => {};
  const io = new IntersectionObserver(
    (entries) => {
      for (const e of entries) onFraction(e.isIntersecting ? e.intersectionRatio : 0);
    },
    { threshold: [0, 0.01, 0.25, 0.5, 0.75, 1] },
  );
  io.observe(el);
  return () => io.disconnect();
};

let current: VisibilityObserver = browserVisibility;
export const getVisibility = (): VisibilityObserver => current;
export function setVisibility(v: VisibilityObserver): void {
  current = v;
}

/** A fake for tests: `report` sends a fraction to every observed element. */
export function createFakeVisibility() {
  const listeners = new Set<(f: number) => void>();
  const observe: VisibilityObserver = (_el, cb) => {
    listeners.add(cb);
    return () => listeners.delete(cb);
  };
  return { observe, report: (f: number) => listeners.forEach((l) => l(f)) };
}
