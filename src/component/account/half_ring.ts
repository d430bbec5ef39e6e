/*
 * The geometry of the events summary's half ring at one moment of its animation. The circle's
 * centre is (r, r) with r half the width (origin top left, y downwards); angles run as the
 * screen measures them: 0 right, π left, 3π/2 up. Segment i of n starts at π + i·s (s = π/n)
 * and sweeps t·π − i·s clamped to [0, s], so the segments fill one after another; its label
 * moves from the ring's left end out to the middle of its segment at 7/6 of the radius.
 */

export interface Point {
  x: number;
  y: number;
}

/** One segment of the ring. */
export interface LineItem {
  label: string;
  participate: boolean;
}

export interface RingSegment {
  label: string;
  /** The arc's colour: the tenant font colour for an event taken part in. */
  colour: 'fontColor' | 'navBarColor';
  start: number;
  sweep: number;
  /** The arc's path; empty while it has no sweep. */
  arc: string;
  labelAt: Point;
  /** The cuts across the ring at the segment's start and end, 6 inward and 6 outward. */
  ticks: [Point, Point][];
}

const round = (v: number) => Math.round(v * 1000) / 1000;

/** The segments' labels, E1 to En, with each event's participation (absent counts as no). */
export const lineItemsOf = (participation: readonly (boolean | null)[]): LineItem[] =>
  participation.map((p, i) => ({ label: `E${i + 1}`, participate: p === true }));

/** The ring's segments for a drawing `width` wide at animation value `t` (0 to 1). */
export function halfRing(items: readonly LineItem[], width: number, t: number): RingSegment[] {
  const r = width / 2;
  const n = items.length;
  const s = Math.PI / n;
  const on = (angle: number, radius: number): Point => ({
    x: round(r + radius * Math.cos(angle)),
    y: round(r + radius * Math.sin(angle)),
  });
  const tick = (angle: number): [Point, Point] => [on(angle, r - 6), on(angle, r + 6)];
  return items.map((item, i) => {
    const start = Math.PI + i * s;
    const sweep = Math.min(Math.max(t * Math.PI - i * s, 0), s);
    const from = on(start, r);
    const to = on(start + sweep, r);
    return {
      label: item.label,
      colour: item.participate ? 'fontColor' : 'navBarColor',
      start,
      sweep,
      arc: sweep > 0 ? `M ${from.x} ${from.y} A ${r} ${r} 0 0 1 ${to.x} ${to.y}` : '',
      labelAt: on(Math.PI + (i + 0.5) * s * t, r + r / 6),
      ticks: [tick(start), tick(start + sweep)],
    };
  });
}
