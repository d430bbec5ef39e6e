// The sections the tenant's privilege entries switch on and off, by their key texts.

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

/**
 * The union follows the table's property names, so a new row extends it and the type of
 * `PrivilegeSections` without a second edit.
 */
export type PrivilegeSectionName = keyof typeof sectionKeys;
export interface PrivilegeSection {
  readonly name: PrivilegeSectionName;
  /**
   * The text compared with an entry's `section`. It is independent of `name`: MARKETPLACE carries
   * 'community', so matching entries by name would miss it.
   */
  readonly key: string;
  /**
   * Gives the qualified name, such as "PrivilegeSections.CAUSES", not the key; code that needs the
   * key text must read `key`.
   */
  toString(): string;
}

/** The section keys of the privilege entries, each with its key text. */
export const PrivilegeSections = Object.fromEntries(
  Object.entries(sectionKeys).map(([name, key]) => [
    name,
    Object.freeze({ name, key, toString: () => `PrivilegeSections.${name}` }),
  ]),
) as { readonly [N in PrivilegeSectionName]: PrivilegeSection };

/**
 * Whether a section is visible: the first entry for the section decides, by its member
 * availability alone; no entry means hidden.
 */
export function getVisibility(
  section: PrivilegeSection,
  entries: readonly { section: string | null; availabilityForMember: boolean | null }[] | undefined,
): boolean {
  // The match is exact and case-sensitive, and an entry whose section is null matches nothing. The
  // search stops at the first hit, so for two 'causes' entries, false then true, the section stays
  // hidden.
  const entry = entries?.find((e) => e.section === section.key);
  // The strict comparison turns a null flag, a missing entry and an undefined list alike into
  // false; only an explicit true shows the section.
  return entry?.availabilityForMember === true;
}
