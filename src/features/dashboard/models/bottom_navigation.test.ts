/*
 * Checks how privilege entries in the configuration shape the bottom bar and the side menu for
 * members and non-members. Small helpers build entries, turn them into an `AppConfig` through
 * `fromJson` and reduce the resulting bar to its labels. The side menu cases share one parsed
 * menu, which also lets them show that filtering leaves it untouched.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../../core/models/app_config';
import { BottomNavigation } from './bottom_navigation';
import { Menu } from './menu';

/**
 * By default an entry is open to members and closed to non-members, so a row needs flags only to
 * differ from that.
 */
const entry = (section: string, member = true, nonMember = false) => ({
  section,
  availabilityForMember: member,
  availabilityForNonMember: nonMember,
});
/**
 * Undefined leaves out the privilege object altogether, whereas an empty array gives a privilege
 * with no home entries.
 */
const config = (home: ReturnType<typeof entry>[] | undefined) =>
  AppConfig.fromJson(home ? { privilege: { home } } : {});

const labels = (home: ReturnType<typeof entry>[] | undefined, member: boolean) =>
  BottomNavigation.updateNavItems(config(home), member).navItems.map((i) => i.label);

describe('the bottom bar', () => {
  // Contact Us is expected in each row but 'everything', the only one that grants
  // `learning_center`.
  it.each<[string, ReturnType<typeof entry>[] | undefined, boolean, string[]]>([
    ['only community, member', [entry('community')], true, ['Home', 'Community', 'Contact Us']],
    ['only community, non-member', [entry('community')], false, ['Home', 'Contact Us']],
    [
      'everything',
      [entry('games'), entry('learning_center'), entry('community'), entry('profile')],
      true,
      ['Home', 'Games', 'Learning Center', 'Community', 'Profile'],
    ],
    [
      'order by page key, not by entry',
      [entry('profile'), entry('community'), entry('games')],
      true,
      ['Home', 'Games', 'Community', 'Contact Us', 'Profile'],
    ],
    [
      'a longer section containing games',
      [entry('my_games_zone')],
      true,
      ['Home', 'Games', 'Contact Us'],
    ],
    [
      'two games entries',
      [entry('games'), entry('games_2')],
      true,
      ['Home', 'Games', 'Contact Us'],
    ],
    [
      'non-member availability',
      [entry('games', false, true)],
      false,
      ['Home', 'Games', 'Contact Us'],
    ],
    [
      'granted to non-members only, seen by a member',
      [entry('games', false, true)],
      true,
      ['Home', 'Contact Us'],
    ],
    ['no privileges at all', undefined, true, ['Home', 'Contact Us']],
  ])('%s', (_, home, member, expected) => {
    // Array equality also checks order and length, so a doubled Games item would fail.
    expect(labels(home, member)).toEqual(expected);
  });

  it('pairs each item with its page key', () => {
    const bar = BottomNavigation.updateNavItems(config([entry('community')]), true);
    // The keys run parallel to the labels Home, Community and Contact Us.
    expect(bar.navKeys.map((p) => p.pageKey)).toEqual([0, 3, 4]);
  });

  it('holds Home and Account before any configuration', () => {
    const bar = BottomNavigation.getInital();
    expect(bar.navItems.map((i) => i.label)).toEqual(['Home', 'Account']);
    // Here the two lists differ in length, so items and keys can be matched by index only after
    // `updateNavItems`.
    expect(bar.navKeys).toEqual([]);
  });
});

describe('the side menu', () => {
  const menu = Menu.fromJson({
    Data: [
      { id: 0, title: 'HOME' },
      { id: 1, title: 'GAMES' },
      { id: 2, title: 'COMMUNITY' },
      { id: 3, title: 'LEARNING CENTER' },
      { id: 15, title: 'MEDIA LIBRARY' },
      { id: 14, title: 'SIGN OUT' },
    ],
  });
  const ids = (m: Menu) => m.data?.map((d) => d.id);

  it('filters a fresh copy for each member, so one member’s removals do not stay', () => {
    const guest = Menu.filtered(menu, config([entry('games', true, false)]), false);
    // Games is closed to non-members, and the community, learning center and library items have no
    // entry, which leaves 0 and 14.
    expect(ids(guest)).toEqual([0, 14]);
    const member = Menu.filtered(
      menu,
      config([entry('games'), entry('community'), entry('library')]),
      true,
    );
    // Only 3 goes, having no entry; the rest keep the asset's order, with 15 before 14.
    expect(ids(member)).toEqual([0, 1, 2, 15, 14]);
    expect(ids(menu)).toEqual([0, 1, 2, 3, 15, 14]);
  });

  it('gives an empty menu for an asset without "Data"', () => {
    expect(Menu.filtered(Menu.fromJson({}), config([]), true)).toEqual({});
  });
});
