/**
 * Watching progress in per cent from a position and a total length (both in microseconds), or
 * null while the length is not yet known; 98 per cent or more counts as 100.
 */
export function progressPercent(positionUs: number, durationUs: number): number | null {
  if (!Number.isFinite(durationUs) || durationUs <= 0 || !Number.isFinite(positionUs)) return null;
  const p = (Math.max(0, positionUs) / durationUs) * 100;
  return p >= 98 ? 100 : p;
}

/** The quality preference, lowest first: the first one a video offers is chosen. */
export const qualityPreference = [144, 360, 480, 540, 720, 1080] as const;

/** The first preferred quality among those offered ("360p", "720p", …), or null. */
export function chooseQuality(offered: readonly string[]): string | null {
  for (const q of qualityPreference) {
    const hit = offered.find((o) => parseInt(o, 10) === q);
    if (hit) return hit;
  }
  return null;
}
