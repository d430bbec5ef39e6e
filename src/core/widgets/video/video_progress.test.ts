/*
 * Checks the progress and quality helpers with tables of inputs and expected answers.
 */
import { describe, expect, it } from 'vitest';
import { chooseQuality, progressPercent } from './video_progress';

describe('progressPercent', () => {
  it.each([
    [98.2, 100, 100],
    [97.9, 100, 97.9],
    [98, 100, 100],
    [0, 100, 0],
    [50, 0, null],
    [50, Number.NaN, null],
    [50, Number.POSITIVE_INFINITY, null],
  ])('%s of %s gives %s', (pos, len, expected) => {
    // Both numbers are scaled by the same factor, so the percentage is unaffected: 97.9 of 100
    // stays 97.9, while 98 reaches the cut and becomes 100.
    const p = progressPercent(pos * 1e6, len * 1e6);
    if (expected === null) expect(p).toBeNull();
    else expect(p).toBeCloseTo(expected, 6);
  });
});

describe('chooseQuality', () => {
  it.each([
    [['1080p', '720p', '360p', 'auto'], '360p'],
    [['1080p', '540p'], '540p'],
    [['auto', '4K'], null],
  ])('%j gives %s', (offered, expected) => {
    // Preference order beats list order, so "360p" wins from third place; "auto" and "4K" parse to
    // NaN and 4, which match no preference.
    expect(chooseQuality(offered)).toBe(expected);
  });
});
