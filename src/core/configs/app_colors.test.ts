import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { HexColor } from '../extension/hex_color';
import { AppColors } from './app_colors';

/** `grey9e` → `--c-grey-9e`, `redAccent` → `--c-red-accent`, `grey30Half` → `--c-grey-30-half`. */
const property = (name: string) =>
  `--c-${name.replace(/[A-Z]|(?<=[a-z])(?=\d)/g, (m) => `-${m.toLowerCase()}`)}`;

// Read from disk (the tests run from the project root): CSS imports come in empty here.
const globalCss = readFileSync(resolve('src/styles/global.css'), 'utf8');
const published = [...globalCss.matchAll(/(--c-[a-z0-9-]+)\s*:\s*([^;]+);/g)].map(
  ([, name, value]) => [name, value?.trim()] as const,
);

describe('the fixed colours', () => {
  it('are the same list in global.css and in AppColors', () => {
    const fromTs = Object.entries(AppColors).map(([name, value]) => [property(name), value]);
    expect(Object.fromEntries(published)).toEqual(Object.fromEntries(fromTs));
  });

  it('define each custom property once', () => {
    const names = published.map(([name]) => name);
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
  });

  // CSS reads eight hex digits as RRGGBBAA; the sheet's "#80303030" is alpha first.
  it('read the half-transparent grey alpha first', () => {
    expect(AppColors.grey30Half).toBe(HexColor.toCss(HexColor.argb('#80303030')));
  });
});
