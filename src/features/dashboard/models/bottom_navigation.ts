import { PageEnum, PageKeys } from '../../../core/configs/page_keys';
import type { AppConfig, SectionEntry } from '../../../core/models/app_config';
import { ShellIcons } from '../../../core/configs/shell_icons';

/** One bar item: its icon asset and label. */
export interface NavItem {
  icon: string;
  label: string;
}

/** The bottom bar's model: the items in display order and the page of each. */
export interface BottomNavigation {
  navItems: NavItem[];
  navKeys: PageEnum[];
}

const item = (icon: string, label: string): NavItem => ({ icon, label });

const HOME = item(ShellIcons.home, 'Home');

// Which section text (contained, not equal) gives which page; the first entry wins.
const sectionPages: { contains: string; page: PageEnum; item: NavItem }[] = [
  { contains: 'games', page: PageEnum.GAMES, item: item(ShellIcons.games, 'Games') },
  {
    contains: 'learning_center',
    page: PageEnum.LEARNING_CENTER,
    item: item(ShellIcons.learningCenter, 'Learning Center'),
  },
  {
    contains: 'community',
    page: PageEnum.MARKETPLACE,
    item: item(ShellIcons.community, 'Community'),
  },
  {
    contains: 'profile',
    page: PageEnum.PROFILE,
    item: item(ShellIcons.account, 'Profile'),
  },
];

/**
 * The home entries the user may see: by member availability for members, by non-member
 * availability otherwise; an absent availability counts as no.
 */
export function availableHomeEntries(
  config: AppConfig | null | undefined,
  member: boolean,
): SectionEntry[] {
  return (config?.privilege?.home ?? []).filter((e) =>
    member ? e.availabilityForMember === true : e.availabilityForNonMember === true,
  );
}

/** Whether any available entry's section contains `text`. */
export const anyContains = (entries: SectionEntry[], text: string): boolean =>
  entries.some((e) => (e.section ?? '').includes(text));

export const BottomNavigation = {
  /** Before the configuration arrives: "Home" and "Account", no keys. */
  getInital: (): BottomNavigation => ({
    navItems: [HOME, item(ShellIcons.account, 'Account')],
    navKeys: [],
  }),

  getNaveItem: item,

  /** Home always; Games, Learning Center, Community, Profile by the entries; Contact Us when Learning Center or Community is missing. */
  updateNavItems(config: AppConfig | null | undefined, member: boolean): BottomNavigation {
    const byKey = new Map<number, { item: NavItem; page: PageEnum }>([
      [PageKeys.home, { item: HOME, page: PageEnum.HOME }],
    ]);
    for (const entry of availableHomeEntries(config, member)) {
      const section = entry.section ?? '';
      for (const p of sectionPages) {
        if (section.includes(p.contains) && !byKey.has(p.page.pageKey))
          byKey.set(p.page.pageKey, { item: p.item, page: p.page });
      }
    }
    if (!byKey.has(PageKeys.community) || !byKey.has(PageKeys.learningCenter))
      byKey.set(PageKeys.contactUs, {
        item: item(ShellIcons.contactUs, 'Contact Us'),
        page: PageEnum.CONTACT_US,
      });
    const ordered = [...byKey.entries()].sort(([a], [b]) => a - b).map(([, v]) => v);
    return { navItems: ordered.map((v) => v.item), navKeys: ordered.map((v) => v.page) };
  },

  /** The position of the item with this label, or -1 when the bar has none. */
  indexOfLabel: (bar: BottomNavigation, label: string): number =>
    bar.navItems.findIndex((i) => i.label === label),
};
