import { describe, expect, it } from 'vitest';
import { LABEL_MIN_SIZE, LABEL_SIZE, fitLabelSize, widestFit } from './bottom_bar';

describe('fitLabelSize', () => {
  // The labels read in full at `largest` and below (a smaller size only fits more easily).
  it.each([
    { largest: 20, highest: LABEL_SIZE, size: LABEL_SIZE, tries: 1 },
    { largest: 13, highest: LABEL_SIZE, size: 13, tries: 1 },
    { largest: 12.5, highest: LABEL_SIZE, size: 12.5, tries: 4 },
    { largest: 11.2, highest: LABEL_SIZE, size: 11, tries: 4 },
    { largest: 9.5, highest: LABEL_SIZE, size: 9.5, tries: 4 },
    { largest: 9, highest: LABEL_SIZE, size: LABEL_MIN_SIZE, tries: 4 },
    { largest: 4, highest: LABEL_SIZE, size: LABEL_MIN_SIZE, tries: 4 },
    // Started below 13: the first try is where the widest word says, and usually the last.
    { largest: 11.2, highest: 11, size: 11, tries: 1 },
    { largest: 10.5, highest: 11, size: 10.5, tries: 3 },
    { largest: 13, highest: 11, size: 11, tries: 1 },
    { largest: 13, highest: LABEL_MIN_SIZE, size: LABEL_MIN_SIZE, tries: 0 },
  ])(
    'fits at $size when the labels fit up to $largest, from $highest',
    ({ largest, highest, size, tries }) => {
      const tried: number[] = [];
      const fitted = fitLabelSize((s) => {
        tried.push(s);
        return s <= largest;
      }, highest);
      expect(fitted).toBe(size);
      // Each try lays the bar out again.
      expect(tried.length).toBeLessThanOrEqual(tries);
      expect(tried.every((s) => s > LABEL_MIN_SIZE && s <= highest)).toBe(true);
    },
  );
});

describe('widestFit', () => {
  it.each([
    // Only the height was too much: just below 13.
    { labels: [{ scrollWidth: 60, clientWidth: 60 }], size: 12.5 },
    // A word of 80 px in 60 px at 13 fits at 9.75 at most: 9.5.
    { labels: [{ scrollWidth: 80, clientWidth: 60 }], size: 9.5 },
    // The tightest label decides.
    {
      labels: [
        { scrollWidth: 65, clientWidth: 60 },
        { scrollWidth: 70, clientWidth: 60 },
        { scrollWidth: 50, clientWidth: 60 },
      ],
      size: 11,
    },
    // Never below the minimum.
    { labels: [{ scrollWidth: 200, clientWidth: 60 }], size: LABEL_MIN_SIZE },
  ])('starts at $size', ({ labels, size }) => {
    expect(widestFit(labels)).toBe(size);
  });
});
