/*
 * Pins the exact wording of the like, comment and tagged-member texts, blanks included, and the
 * point at which a long description is cut.
 */
import { describe, expect, it } from 'vitest';
import { commentText, foldText, likeText, taggedParts } from './post_texts';

const member = (first: string, id = first) => ({ id, firstName: first, lastName: 'X' });
/**
 * Joins the parts as the card sets them side by side, so a wrong blank or comma at a seam shows
 * up.
 */
const line = (names: string[]) =>
  taggedParts(names.map((n) => member(n)))
    .map((p) => p.text)
    .join('');

describe('post bar texts', () => {
  it.each([
    [null, false, '0'],
    [0, true, '0'],
    [1, true, 'You'],
    [1, false, '1'],
    [2, true, 'You and 1 other'],
    [2, false, '2 others'],
    [5, true, 'You and 4 others'],
    [5, false, '5 others'],
  ])('like count %s (mine %s) reads %j', (n, mine, text) => {
    expect(likeText(n, mine)).toBe(text);
  });

  it.each([
    [null, '0 '],
    [0, '0 '],
    [1, '1 '],
    [2, '2'],
    [12, '12'],
  ])('comment count %s reads %j', (n, text) => {
    expect(commentText(n)).toBe(text);
  });
});

describe('tagged-members line', () => {
  it.each([
    [[], ''],
    [['P'], ' tagged P X '],
    [['P', 'Q'], ' tagged P X and Q X '],
    [['P', 'Q', 'R'], ' tagged P X, Q X and R X '],
    [['P', 'Q', 'R', 'S'], ' tagged P X, Q X, R X and S X '],
  ])('%j gives %j', (names, text) => {
    expect(line(names)).toBe(text);
    expect(line(names)).not.toMatch(/, and/);
  });

  it('makes each member a tappable part with their id, missing names empty', () => {
    // The missing first name still leaves its separating blank, which is why the expected text
    // starts with one.
    const parts = taggedParts([{ id: '7', firstName: null, lastName: 'Lee' }]);
    expect(parts).toEqual([
      { kind: 'text', text: ' tagged ' },
      { kind: 'member', id: '7', text: ' Lee ' },
    ]);
  });
});

describe('text folding', () => {
  const a = (n: number) => 'a'.repeat(n);
  it.each([
    [a(200), true, a(200), false],
    [a(201), true, `${a(200)}...`, true],
    [a(201), false, a(201), true],
  ])('a text of its length, folded %s', (text, folded, shown, foldable) => {
    // At 201 characters the unfolded text is whole yet still `foldable`, which lets it be folded
    // again.
    expect(foldText(text, folded)).toEqual({ shown, foldable });
  });

  it('does not split an emoji at the cut', () => {
    // The emoji takes two UTF-16 units, at indexes 199 and 200. A cut at 200 would keep only its
    // first half, so it moves back to 199.
    const text = `${a(199)}😀${a(10)}`;
    expect(foldText(text, true).shown).toBe(`${a(199)}...`);
  });
});
