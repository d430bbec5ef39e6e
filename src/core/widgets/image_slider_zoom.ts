/**
 * Zoom limits relative to the fitted picture (scale 1): down to 0.8 of the fitted size, up to
 * twice the scale at which the picture covers the view.
 */
export function zoomBounds(
  natural: { width: number; height: number },
  view: { width: number; height: number },
): { minScale: number; maxScale: number } {
  if (natural.width <= 0 || natural.height <= 0 || view.width <= 0 || view.height <= 0) {
    return { minScale: 0.8, maxScale: 2 };
  }
  const rw = view.width / natural.width;
  const rh = view.height / natural.height;
  const coverOverFit = Math.max(rw, rh) / Math.min(rw, rh);
  return { minScale: 0.8, maxScale: 2 * coverOverFit };
}
