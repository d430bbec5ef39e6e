/*
 * Checks where letter bars fall by running letterBarAt over whole lists of names, and that a first
 * character is never cut in two.
 */
import { describe, expect, it } from 'vitest';
import { firstLetter, letterBarAt } from './letter_bars';

const bars = (names: (string | null)[]) =>
  names.map((_, i) =>
    letterBarAt(
      names.map((firstName) => ({ firstName })),
      i,
    ),
  );

describe('letter bars', () => {
  // Only the row directly before counts: in Al, null, Ann the nameless row makes A start again.
  it.each([
    ['a lower-case a, an A and a B', ['anna', 'Abe', 'Bo'], ['A', null, 'B']],
    ['B, A, B: three bars', ['Bo', 'Al', 'Ben'], ['B', 'A', 'B']],
    ['one letter throughout', ['Cy', 'Cai', 'cora'], ['C', null, null]],
    ['a member without a first name', ['Al', null, 'Ann'], ['A', null, 'A']],
    ['an empty first name first', ['', 'Dee'], [null, 'D']],
    ['a name starting with an emoji', ['😀x', '😀y'], ['😀', null]],
  ])('%s', (_case, names, want) => {
    expect(bars(names)).toEqual(want);
  });

  it('takes the first character whole, not half of it', () => {
    expect(firstLetter({ firstName: '𝒜da' })).toBe('𝒜');
  });
});
