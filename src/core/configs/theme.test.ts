/*
 * Covers the path of a tenant colour from publishing to use: `applyTheme` writes it to an element
 * and to a module-wide record, `cssColor` prepares it for a view and `themeHex` reads the record
 * back. That record outlives each test, so a test of `themeHex` first has to publish its own
 * theme.
 */
import { describe, expect, it } from 'vitest';
import { applyTheme, cssColor, themeColor, themeHex } from './theme';
import type { Result } from '../models/config_data';

const result = (over: Partial<Result>): Result => ({
  imageLogo: null,
  primaryColor: null,
  primaryButtonColor: null,
  secondaryButtonColor: null,
  primaryTextColor: null,
  secondaryTextColor: null,
  borderColor: null,
  navBarColor: null,
  backgroundColor: null,
  menuBackgroundColor: null,
  itemBgColor: null,
  ...over,
});

describe('applyTheme', () => {
  it('publishes readable values and leaves missing or broken ones to each view', () => {
    const root = document.createElement('div');
    // Set beforehand so that the later empty read proves the broken 'oops' removes an older value
    // rather than merely skipping the write.
    root.style.setProperty('--color-border', 'red');
    applyTheme(result({ backgroundColor: '#101010', borderColor: 'oops' }), 'ffcc00', root);
    expect(root.style.getPropertyValue('--color-background')).toBe('rgb(16 16 16 / 1)');
    expect(root.style.getPropertyValue('--color-font')).toBe('rgb(255 204 0 / 1)');
    expect(root.style.getPropertyValue('--color-border')).toBe('');
    expect(root.style.getPropertyValue('--color-primary-text')).toBe('');
  });
});

describe('colours given to views', () => {
  it.each([
    [themeColor('borderColor', '#ffffff'), 'var(--color-border, rgb(255 255 255 / 1))'],
    ['#161616', 'rgb(22 22 22 / 1)'],
    ['zzz', 'rgb(0 0 0 / 1)'],
  ])('%s becomes %s', (value, css) => {
    expect(cssColor(value, '#000000')).toBe(css);
  });
});

describe('themeHex', () => {
  it('gives the published text, and the fallback for a value left unset', () => {
    applyTheme(result({ primaryTextColor: '#ffffff', borderColor: 'oops' }), 'd4af37');
    expect(themeHex('primaryTextColor', '#000000')).toBe('#ffffff');
    // The record keeps the text as it was given, without adding a "#".
    expect(themeHex('fontColor', '#000000')).toBe('d4af37');
    expect(themeHex('borderColor', '#123456')).toBe('#123456');
  });
});
