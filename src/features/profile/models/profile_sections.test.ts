/*
 * Pins the pure rules behind the profile editors: which field values pass, how keywords move
 * between the chooser's lists, and what a deletion mode or a social link turns into. No store,
 * network or screen takes part; a case hands plain values to a function and compares the result.
 * The chooser cases follow one path: fillKeywords builds the lists from a record and the member's
 * tags, pickKeyword moves one tag, and keywordIds reduces the chips to the ids that are sent.
 */
import { describe, expect, it } from 'vitest';
import type { Tags } from '../../../core/models/tags';
import { fillKeywords, keywordIds, pickKeyword, type KeywordLists } from './keyword_chooser';
import { deletionOfMode, IMAGE_DELETIONS, ProfileSocialParam } from './profile_params';
import { companyRules, emailRule, linkRules, personalRules, phoneRule } from './profile_rules';

/**
 * The tenant defaults to null because chips come out without one: a keyword of tenant "orliss" is
 * expected back as the same tag with null.
 */
const tag = (id: string, name: string | null, tenant: string | null = null): Tags => ({
  id,
  tenant,
  name,
});
const names = (list: Tags[]) => list.map((t) => t.name);
/**
 * The cases share this one object, so fillKeywords has to return new lists; writing into these
 * would carry chips from one case into the next.
 */
const EMPTY: KeywordLists = { selection: [], offers: [], deleted: [] };

describe('the contact editors’ rules', () => {
  // The pattern is anchored at both ends, so nine digits and eleven digits both fail.
  it.each([
    ['', 'Invalid Phone Number'],
    ['5125550142', null],
    ['512.555.0142', null],
    ['512-555-0142', null],
    ['512 555 0142', null],
    ['(512)555-0142', null],
    ['(512) 555-0142', null],
    ['512555014', 'Invalid Phone Number'],
    ['51255501420', 'Invalid Phone Number'],
    ['512.555.014a', 'Invalid Phone Number'],
  ])('a phone of %j gives %j', (value, message) => {
    expect(phoneRule(value)).toBe(message);
  });

  // The domain's first label takes letters and digits only, so the hyphen in "my-site" stops the
  // match before any point is reached. In "example.c0m" the single "c" after the point already
  // satisfies the pattern.
  it.each([
    ['', 'Invalid Email'],
    ['mara@example.com', null],
    ['mara.l+work@mail.example.co.uk', null],
    ['mara@example', 'Invalid Email'],
    ['mara@my-site.com', 'Invalid Email'],
    ['@example.com', 'Invalid Email'],
    // Only the start must match: anything may follow the first point of the domain.
    ['mara@example.c0m', null],
  ])('an e-mail of %j gives %j', (value, message) => {
    expect(emailRule(value)).toBe(message);
  });

  it('lets the personal website stay empty, not the bio', () => {
    // An optional field is one without an entry in the rules, so the missing rule itself is
    // asserted.
    expect(personalRules.website).toBeUndefined();
    expect(personalRules.bio!('', {} as never)).toBe('This field cannot be empty');
    expect(personalRules.bio!(' ', {} as never)).toBeNull();
  });

  it('takes any company phone that is given, and no assistant phone', () => {
    expect(companyRules.phone!('call me', {} as never)).toBeNull();
    expect(companyRules.phone!('', {} as never)).toBe('This field cannot be empty');
    expect(companyRules.assistantPhone).toBeUndefined();
    expect(companyRules.website!('', {} as never)).toBe('This field cannot be empty');
    expect(companyRules.assistantEmail!('jonas', {} as never)).toBe('Invalid Email');
  });

  it.each([
    ['', 'This field cannot be empty'],
    [' ', null],
    ['no scheme at all', null],
  ])('a link of %j gives %j', (value, message) => {
    expect(linkRules.link!(value, { link: value })).toBe(message);
  });
});

describe('the keyword chooser', () => {
  // Listed with "events" first on purpose: the offers must come out as "Networking", "events",
  // which neither this order nor a sort that ignores case would give.
  const own = [tag('t-3', 'events'), tag('t-1', 'Networking'), tag('t-2', 'Hiring')];

  it('fills the chips from the record and offers the member’s other tags by name, capitals first', () => {
    const lists = fillKeywords(EMPTY, [tag('t-2', 'Hiring', 'orliss')], own);
    expect(lists.selection).toEqual([tag('t-2', 'Hiring')]);
    expect(names(lists.offers)).toEqual(['Networking', 'events']);
  });

  it('shows a keyword that is none of the member’s tags, and one chip for two equal ones', () => {
    // The two differ in their tenant alone, so they count as equal once it is dropped.
    const keywords = [tag('t-9', 'Legal', 'a'), tag('t-9', 'Legal', 'b')];
    expect(fillKeywords(EMPTY, keywords, []).selection).toEqual([tag('t-9', 'Legal')]);
  });

  it('does not put back a keyword whose chip was deleted', () => {
    const deleted = [tag('t-2', 'Hiring')];
    // The record and the member's tags both hold t-2 here; the deleted list still wins over them.
    const lists = fillKeywords({ ...EMPTY, deleted }, [tag('t-2', 'Hiring')], own);
    expect(lists.selection).toEqual([]);
  });

  it('moves a picked tag from the list to the end of the chips; a picked one again changes nothing', () => {
    const start = fillKeywords(EMPTY, [tag('t-2', 'Hiring')], own);
    const picked = pickKeyword(start, tag('t-1', 'Networking'));
    expect(names(picked.selection)).toEqual(['Hiring', 'Networking']);
    expect(names(picked.offers)).toEqual(['events']);
    // Compares identity, not content: a repeated pick must return the very lists it was given.
    expect(pickKeyword(picked, tag('t-1', 'Networking'))).toBe(picked);
    // The ids follow the order of picking, not that of the names: t-2 was there first, t-1 was
    // added.
    expect(keywordIds(picked.selection)).toEqual(['t-2', 't-1']);
  });

  it('sends an empty id for a tag without one', () => {
    expect(keywordIds([{ id: null, tenant: null, name: 'x' }])).toEqual(['']);
  });

  it('starts each opening from empty cells: nothing of an earlier one comes along', () => {
    const foreign = fillKeywords(EMPTY, [tag('t-7', 'Technology')], []);
    // Undefined stands for a record without keywords and gives no chips. Running it after the
    // other fill shows that t-7 did not stay behind in the shared start value.
    const reopened = fillKeywords(EMPTY, undefined, own);
    expect(foreign.selection).toHaveLength(1);
    expect(reopened.selection).toEqual([]);
  });
});

describe('the picture deletions and links', () => {
  it.each([
    [1, 'needs', 'deleteMedia'],
    [2, 'offers', 'deleteMedia'],
    [3, 'needs', 'deleteProfile'],
    [4, 'offers', 'deleteProfile'],
  ] as const)('mode %i deletes on %s with %s', (mode, path, field) => {
    const which = deletionOfMode(mode);
    // A null mode result would pass through the && and fail the comparison, so the lookup is
    // reached only with a real key.
    expect(which && IMAGE_DELETIONS[which]).toEqual({ path, field });
  });

  // The mode is looked up as an object key, so 1.5 is not rounded to 1 and finds nothing.
  it.each([0, 5, -1, 1.5])('mode %d deletes nothing', (mode) => {
    expect(deletionOfMode(mode)).toBeNull();
  });

  it('a link write has exactly its own key, null without a link', () => {
    expect(ProfileSocialParam.toJson({ key: 'likedinLink', link: 'x' })).toEqual({
      likedinLink: 'x',
    });
    // The null has to be present in the body; leaving the key out would fail this comparison.
    expect(ProfileSocialParam.toJson({ key: 'tiktokLink', link: null })).toEqual({
      tiktokLink: null,
    });
  });
});
