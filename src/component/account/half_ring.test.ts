/*
 * Checks the half ring's geometry and the event labels that feed it. The tests build items with
 * lineItemsOf, pass them to halfRing at a chosen animation value and compare the segments' angles,
 * label positions and ticks with values worked out from the circle's formula. Nothing is rendered,
 * so a failure points at the arithmetic alone.
 */
import { describe, expect, it } from 'vitest';
import { halfRing, lineItemsOf } from './half_ring';

const W = 240;
const R = W / 2;
const close = (a: number, b: number) => expect(a).toBeCloseTo(b, 2);

describe('the events summary ring', () => {
  it('labels the events E1 to En, an absent participation counting as none', () => {
    expect(lineItemsOf([true, false, null])).toEqual([
      { label: 'E1', participate: true },
      { label: 'E2', participate: false },
      { label: 'E3', participate: false },
    ]);
  });

  it('draws no segment for no events', () => {
    expect(halfRing([], W, 1)).toEqual([]);
  });

  it('gives three events 60 degrees each, coloured by participation', () => {
    const ring = halfRing(lineItemsOf([true, false, true]), W, 1);
    expect(ring.map((s) => s.colour)).toEqual(['fontColor', 'navBarColor', 'fontColor']);
    // Starts run clockwise on the screen from the left end: π, 4π/3 and 5π/3 for the three events.
    for (const [i, s] of ring.entries()) {
      close(s.sweep, Math.PI / 3);
      close(s.start, Math.PI + (i * Math.PI) / 3);
    }
  });

  it('ends a single event’s label at the top of the ring, at 7/6 of the radius', () => {
    const [only] = halfRing(lineItemsOf([true]), W, 1);
    close(only!.sweep, Math.PI);
    // The label of a lone segment at t = 1 sits at π + 0.5·π = 3π/2, straight above the centre, so
    // x is R = 120 and y is 120 − 140 = −20, outside the drawing's own box.
    close(only!.labelAt.x, R);
    close(only!.labelAt.y, R - (7 / 6) * R);
  });

  it.each([
    // t, the sweeps of four segments in eighths of π, the label angles' factor of π/8.
    [0, [0, 0, 0, 0]],
    [0.5, [2, 2, 0, 0]],
    [0.625, [2, 2, 1, 0]],
    [1, [2, 2, 2, 2]],
  ])('at t = %s fills the four segments one after another', (t, eighths) => {
    // At t = 0.625 the ring has 5π/8 to hand out and each segment takes at most π/4: two are full,
    // the third gets the remaining π/8 and the fourth is clamped to 0.
    const ring = halfRing(lineItemsOf([true, true, true, true]), W, t);
    ring.forEach((s, i) => {
      close(s.sweep, (eighths[i]! * Math.PI) / 8);
      // The labels move with the sweep: λ = π + (i + 0.5)·s·t.
      const lambda = Math.PI + (i + 0.5) * (Math.PI / 4) * t;
      close(s.labelAt.x, R + (7 / 6) * R * Math.cos(lambda));
      close(s.labelAt.y, R + (7 / 6) * R * Math.sin(lambda));
      // The end tick follows the sweep; with none, both ticks fall on the start.
      const end = s.start + s.sweep;
      const [inner, outer] = s.ticks[1]!;
      close(inner.x, R + (R - 6) * Math.cos(end));
      close(outer.y, R + (R + 6) * Math.sin(end));
      expect(s.arc === '').toBe(s.sweep === 0);
    });
  });

  it('cuts the ring 6 inward and 6 outward at each segment’s start', () => {
    const [first] = halfRing(lineItemsOf([true, true]), W, 1);
    // At angle π the cut lies level with the centre: x is 120 − 114 = 6 inside and 120 − 126 = −6
    // outside. The exact comparison holds because halfRing rounds to three decimals, which removes
    // the tiny error of sin(π).
    expect(first!.ticks[0]).toEqual([
      { x: 6, y: R },
      { x: -6, y: R },
    ]);
  });
});
