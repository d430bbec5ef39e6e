import { describe, expect, it } from 'vitest';
import { LABEL_MIN_SIZE, LABEL_SIZE, fitLabelSize } from './bottom_bar';

describe('fitLabelSize', () => {
  // The labels read in full at `largest` and below (a smaller size only fits more easily).
  it.each([
    { largest: 20, size: LABEL_SIZE },
    { largest: 13, size: 13 },
    { largest: 12.5, size: 12.5 },
    { largest: 11.2, size: 11 },
    { largest: 10, size: 10 },
    { largest: 9.5, size: 9.5 },
    { largest: 9, size: LABEL_MIN_SIZE },
    { largest: 4, size: LABEL_MIN_SIZE },
  ])('fits at $size when the labels fit up to $largest', ({ largest, size }) => {
    const tried: number[] = [];
    const fitted = fitLabelSize((s) => {
      tried.push(s);
      return s <= largest;
    });
    expect(fitted).toBe(size);
    // Each try lays the bar out again: a handful at most, one when 13 fits.
    expect(tried.length).toBeLessThanOrEqual(largest >= LABEL_SIZE ? 1 : 4);
    expect(tried.every((s) => s > LABEL_MIN_SIZE && s <= LABEL_SIZE)).toBe(true);
  });
});
