// The page keys the dashboard's content is switched by: the one place their numbers are written.
// A side-menu entry's id is taken as a page key too, so the menu's special ids are here as well.

export const PageKeys = {
  home: 0,
  games: 1,
  learningCenter: 2,
  community: 3,
  /** The "Contact Us" bar item's key; it has no page, so it shows home. */
  contactUs: 4,
  event: 5,
  account: 6,
  profile: 7,
  directory: 8,
  /** A second, separate directory page. */
  directoryTwo: 9,
  /** A second, separate community board. */
  communityTwo: 10,
  feedback: 11,
  /** The side menu's sign-out entry; it has no page. */
  signOut: 14,
  mediaLibrary: 15,
} as const;

export type PageKey = (typeof PageKeys)[keyof typeof PageKeys];

/** The bottom bar's possible pages with their page keys, in declaration order. */
export const PageEnum = {
  HOME: { name: 'HOME', pageKey: PageKeys.home },
  GAMES: { name: 'GAMES', pageKey: PageKeys.games },
  MARKETPLACE: { name: 'MARKETPLACE', pageKey: PageKeys.community },
  LEARNING_CENTER: { name: 'LEARNING_CENTER', pageKey: PageKeys.learningCenter },
  CONTACT_US: { name: 'CONTACT_US', pageKey: PageKeys.contactUs },
  PROFILE: { name: 'PROFILE', pageKey: PageKeys.profile },
} as const;
export type PageEnum = (typeof PageEnum)[keyof typeof PageEnum];
