import type { ComponentType } from 'react';
import { FeaturePlaceholder } from '../../component/dashboard/feature_placeholder';
import { getHistory } from './router';
import { atom, type AppStore } from '../providers/store';

/** A content page of the dashboard: a view made once, shown by identity. */
export interface ContentPage {
  readonly title: string;
  readonly Component: ComponentType;
}

/** Makes a page object; two calls give two distinct pages, even for the same view. */
export function contentPage(title: string, Component: ComponentType): ContentPage {
  return { title, Component };
}

/** A page whose feature is not built yet: its title in a placeholder. */
export function placeholderPage(title: string): ContentPage {
  return contentPage(title, () => <FeaturePlaceholder title={title} />);
}

/** A newly made home page; the fallback for every key the table lacks. */
export const makeHomePage = (): ContentPage => placeholderPage('Home');

/** The dashboard's current content: page key, page and selected bar position. */
export interface AppNavigation {
  readonly pageKey: number;
  readonly page: ContentPage;
  readonly tabIndex: number;
}

export const AppNavigation = {
  initial: (): AppNavigation => ({ pageKey: 0, page: makeHomePage(), tabIndex: 0 }),
  copyWith(
    v: AppNavigation,
    changes: { page?: ContentPage; pageKey?: number; tabIndex?: number } = {},
  ): AppNavigation {
    return {
      pageKey: changes.pageKey ?? v.pageKey,
      page: changes.page ?? v.page,
      tabIndex: changes.tabIndex ?? v.tabIndex,
    };
  },
  /** The table's page for the value's key, or a new home page. */
  getPage(v: AppNavigation): AppNavigation {
    return { ...v, page: getNavigations().get(v.pageKey) ?? makeHomePage() };
  },
};

let table: Map<number, ContentPage> | null = null;

/** The page-key table, made on first use and kept for the run. */
export function getNavigations(): ReadonlyMap<number, ContentPage> {
  table ??= new Map<number, ContentPage>([
    [0, placeholderPage('Home')],
    [1, placeholderPage('Games')],
    [2, placeholderPage('Learning Center')],
    [3, placeholderPage('Community')],
    [5, placeholderPage('Event')],
    [6, placeholderPage('Account')],
    [7, placeholderPage('Profile')],
    [8, placeholderPage('Directory')],
    [9, placeholderPage('Directory')],
    [10, placeholderPage('Community')],
    [11, placeholderPage('Feedback')],
    [15, placeholderPage('Media Library')],
  ]);
  return table;
}

/** Lets a feature put its real page into the table in place of its placeholder. */
export function registerContentPage(key: number, page: ContentPage): void {
  (getNavigations() as Map<number, ContentPage>).set(key, page);
}

/** The dashboard's content cell. Every operation publishes a new value, so listeners always hear it. */
export const navContentProvider = atom<AppNavigation>(AppNavigation.initial());

export const AppNavigationNotifer = {
  changeRoute(store: AppStore, pageKey: number): void {
    const next = AppNavigation.copyWith(store.get(navContentProvider), { pageKey });
    store.set(navContentProvider, AppNavigation.getPage(next));
  },
  changeRouteWithTabIndex(store: AppStore, pageKey: number, tabIndex: number): void {
    const next = AppNavigation.copyWith(store.get(navContentProvider), { pageKey, tabIndex });
    store.set(navContentProvider, AppNavigation.getPage(next));
  },
  /** A page outside the table (or with arguments); key and tab stay. */
  changeRouteWithPage(store: AppStore, page: ContentPage): void {
    store.set(navContentProvider, AppNavigation.copyWith(store.get(navContentProvider), { page }));
  },
  reset(store: AppStore): void {
    store.set(navContentProvider, AppNavigation.initial());
  },
};

/** The bottom bar's possible pages with their page keys, in declaration order. */
export const PageEnum = {
  HOME: { name: 'HOME', pageKey: 0 },
  GAMES: { name: 'GAMES', pageKey: 1 },
  MARKETPLACE: { name: 'MARKETPLACE', pageKey: 3 },
  LEARNING_CENTER: { name: 'LEARNING_CENTER', pageKey: 2 },
  CONTACT_US: { name: 'CONTACT_US', pageKey: 4 },
  PROFILE: { name: 'PROFILE', pageKey: 7 },
} as const;
export type PageEnum = (typeof PageEnum)[keyof typeof PageEnum];

const sectionKeys = {
  NEWEST_UPDATES: 'newest_updates',
  MONTHLY_TRAININGS: 'weekly_trainings',
  WEEKLY_QA: 'weekly_q_and_a',
  UPCOMING_ZEPHRINS: 'upcoming_events',
  NEW_MEMBERS: 'new_members',
  CONTESTS: 'contests',
  MARKETPLACE: 'community',
  CAUSES: 'causes',
  DONATE: 'donate',
  ABOUT: 'about',
  PHOTOS: 'photos',
  REGISTRATION: 'registration',
  UPDATES: 'updates',
  EVENT_HOTEL: 'event_hotel',
  RESTAURANT_RESERVATION: 'restaurant_reservation',
  GUEST_SPEAKERS: 'guest_speakers',
  AGENDA: 'agenda',
  REWARDS: 'rewards',
  EXCURSIONS: 'excursions',
  CLASSES: 'classes',
  BECOME_A_SPONSOR: 'become_a_sponsor',
  SPONSORSHIPS: 'sponsorships',
  VENDORS: 'vendors',
  CONTACT_US: 'contact_us',
  ABOUT_OUR_VENDOR: 'about_our_vendor',
  BIO: 'bio',
  SOCIAL_MEDIA: 'social_media',
  ABOUT_OUR_SPONSOR: 'about_our_sponsor',
  INFORMATION: 'information',
  MEMBERS_ATTENDING: 'members_attending',
  ABOUT_ME_VIDEOS: 'about_me_videos',
  CONTACT_INFORMATION: 'contact_information',
  NEEDS_AND_OFFERS: 'needs_and_offers',
  PRODUCTS: 'products',
  PODCASTS: 'podcasts',
  PLAYLISTS: 'playlists',
  MEMBERSHIP_CARD: 'membership_card',
  POTENTIAL_MEETINGS: 'potential_meetings',
  NETWORKING: 'networking',
  CONFIRMED_MEETINGS: 'confirmed_meetings',
  IMAGES_OF_YOU: 'images_of_you',
  PERKS: 'perks',
  CONNECTING: 'connecting',
  ANNOUNCEMENTS: 'announcements',
  POSTS: 'posts',
  TRAINER_MESSAGE: 'trainer_message',
  ASK_QUESTION: 'ask_question',
  QR_CODE: 'qr_code',
  EVENT_INDICATOR: 'event_indicator',
  EVENT_COORDINATION: 'event_coordination',
  SPONSOR_VENDOR: 'sponsor_vendor',
  GENERAL_SUPPORT: 'general_support',
} as const;

export type PrivilegeSectionName = keyof typeof sectionKeys;
export interface PrivilegeSection {
  readonly name: PrivilegeSectionName;
  readonly key: string;
  toString(): string;
}

/** The section keys of the privilege entries, each with its key text. */
export const PrivilegeSections = Object.fromEntries(
  Object.entries(sectionKeys).map(([name, key]) => [
    name,
    Object.freeze({ name, key, toString: () => `PrivilegeSections.${name}` }),
  ]),
) as { readonly [N in PrivilegeSectionName]: PrivilegeSection };

/** Full-screen pages: a push on the app's history, so the browser's back goes back. */
export const Navigate = {
  to(path: string, state?: unknown): void {
    getHistory().push(path, state);
  },
};

/**
 * Whether a section is visible: the first entry for the section decides, by its member
 * availability alone; no entry means hidden.
 */
export function getVisibility(
  section: PrivilegeSection,
  entries: readonly { section: string | null; availabilityForMember: boolean | null }[] | undefined,
): boolean {
  const entry = entries?.find((e) => e.section === section.key);
  return entry?.availabilityForMember === true;
}
