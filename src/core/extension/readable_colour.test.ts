import { describe, expect, it } from 'vitest';
import { contrastRatio, MARKER_CONTRAST, readableColour, TEXT_CONTRAST } from './readable_colour';

describe('contrastRatio', () => {
  it.each([
    ['#ffffff', '#ffffff', 1],
    ['#000000', '#ffffff', 21],
    ['ffffff', '000000', 21],
    ['#9e9e9e', '#696969', 2.05],
    ['#d0d0d0', '#555555', 4.83],
    ['#ffffff', '#ff5252', 3.19],
    ['#ffffff', '#d32f2f', 4.98],
    ['#ffffff', '#767676', 4.54],
    // Half-transparent white over black is a mid grey.
    ['#80ffffff', '#000000', 5.32],
    // An unreadable text counts as white, as everywhere else a tenant colour is read.
    ['oops', '#ffffff', 1],
  ])('%s on %s is %s:1', (colour, behind, expected) => {
    expect(contrastRatio(colour, behind)).toBeCloseTo(expected, 2);
  });
});

describe('readableColour', () => {
  it.each([
    // The tenant's colour stays wherever it reads.
    ['#d4af37', '#242424', TEXT_CONTRAST, '#d4af37'],
    ['#ffffff', '#252525', TEXT_CONTRAST, '#ffffff'],
    // White text on a white chip: the nearest grey that reads.
    ['#ffffff', '#ffffff', TEXT_CONTRAST, '#767676'],
    // White dots beside a white current dot: the nearest grey that stands out.
    ['#ffffff', '#ffffff', MARKER_CONTRAST, '#949494'],
    // A darker hint on a mid grey cannot get there darker: it lightens instead.
    ['#9e9e9e', '#696969', TEXT_CONTRAST, '#e9e9e9'],
    // Gold on gold darkens, keeping its hue.
    ['#d4af37', '#d4af37', TEXT_CONTRAST, '#524415'],
    // A ground that nothing reads on at the ratio gives the pole with the most contrast.
    ['#777777', '#777777', 7, '#000000'],
  ])('%s on %s at %s:1 is %s', (colour, behind, least, expected) => {
    const shown = readableColour(colour, behind, least);
    expect(shown).toBe(expected);
  });

  it.each([
    ['#ffffff', '#ffffff'],
    ['#000000', '#000000'],
    ['#3a3a3a', '#2f2f2f'],
    ['#c0c0ff', '#b3b3b3'],
    ['#40ff0000', '#ff0000'],
  ])('what it gives for %s on %s reads, at both ratios', (colour, behind) => {
    for (const least of [MARKER_CONTRAST, TEXT_CONTRAST])
      expect(contrastRatio(readableColour(colour, behind, least), behind)).toBeGreaterThanOrEqual(
        least,
      );
  });
});
