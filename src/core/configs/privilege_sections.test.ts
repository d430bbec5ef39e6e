/*
 * Pins the fixed list of privilege sections and the rule that turns a list of availability entries
 * into shown or hidden. The table below is the expected order and text, compared whole with the
 * real sections; the visibility cases then build small entry lists and ask about one section, BIO.
 */
import { describe, expect, it } from 'vitest';
import { getVisibility, PrivilegeSections } from './privilege_sections';

/** Every section in its order, with the key text its entries carry. */
const SECTIONS = [
  ['NEWEST_UPDATES', 'newest_updates'],
  ['MONTHLY_TRAININGS', 'weekly_trainings'],
  ['WEEKLY_QA', 'weekly_q_and_a'],
  ['UPCOMING_ZEPHRINS', 'upcoming_events'],
  ['NEW_MEMBERS', 'new_members'],
  ['CONTESTS', 'contests'],
  ['MARKETPLACE', 'community'],
  ['CAUSES', 'causes'],
  ['DONATE', 'donate'],
  ['ABOUT', 'about'],
  ['PHOTOS', 'photos'],
  ['REGISTRATION', 'registration'],
  ['UPDATES', 'updates'],
  ['EVENT_HOTEL', 'event_hotel'],
  ['RESTAURANT_RESERVATION', 'restaurant_reservation'],
  ['GUEST_SPEAKERS', 'guest_speakers'],
  ['AGENDA', 'agenda'],
  ['REWARDS', 'rewards'],
  ['EXCURSIONS', 'excursions'],
  ['CLASSES', 'classes'],
  ['BECOME_A_SPONSOR', 'become_a_sponsor'],
  ['SPONSORSHIPS', 'sponsorships'],
  ['VENDORS', 'vendors'],
  ['CONTACT_US', 'contact_us'],
  ['ABOUT_OUR_VENDOR', 'about_our_vendor'],
  ['BIO', 'bio'],
  ['SOCIAL_MEDIA', 'social_media'],
  ['ABOUT_OUR_SPONSOR', 'about_our_sponsor'],
  ['INFORMATION', 'information'],
  ['MEMBERS_ATTENDING', 'members_attending'],
  ['ABOUT_ME_VIDEOS', 'about_me_videos'],
  ['CONTACT_INFORMATION', 'contact_information'],
  ['NEEDS_AND_OFFERS', 'needs_and_offers'],
  ['PRODUCTS', 'products'],
  ['PODCASTS', 'podcasts'],
  ['PLAYLISTS', 'playlists'],
  ['MEMBERSHIP_CARD', 'membership_card'],
  ['POTENTIAL_MEETINGS', 'potential_meetings'],
  ['NETWORKING', 'networking'],
  ['CONFIRMED_MEETINGS', 'confirmed_meetings'],
  ['IMAGES_OF_YOU', 'images_of_you'],
  ['PERKS', 'perks'],
  ['CONNECTING', 'connecting'],
  ['ANNOUNCEMENTS', 'announcements'],
  ['POSTS', 'posts'],
  ['TRAINER_MESSAGE', 'trainer_message'],
  ['ASK_QUESTION', 'ask_question'],
  ['QR_CODE', 'qr_code'],
  ['EVENT_INDICATOR', 'event_indicator'],
  ['EVENT_COORDINATION', 'event_coordination'],
  ['SPONSOR_VENDOR', 'sponsor_vendor'],
  ['GENERAL_SUPPORT', 'general_support'],
];

describe('privilege sections', () => {
  it('are the 52 sections in order, each with its key text and its written form', () => {
    // Both order and pairing count here: a section added, dropped or moved fails, and so does a
    // key changed to follow its name. MARKETPLACE, for one, has to keep the key "community".
    expect(Object.values(PrivilegeSections).map((s) => [s.name, s.key])).toEqual(SECTIONS);
    for (const [name] of SECTIONS)
      expect(String(PrivilegeSections[name as keyof typeof PrivilegeSections])).toBe(
        `PrivilegeSections.${name}`,
      );
  });

  // The availability may be null as well as true or false, so that an entry which names the
  // section but leaves the answer open can be tested.
  const e = (section: string, member: boolean | null) => ({
    section,
    availabilityForMember: member,
  });
  // The first two rows hold the same entries in opposite order. Together they rule out "any true
  // entry shows", which would fail the second row, and "the last entry wins", which would fail
  // both.
  it.each([
    ['the first matching entry decides', [e('bio', true), e('bio', false)], true],
    ['a later entry does not', [e('bio', false), e('bio', true)], false],
    ['absent availability hides', [e('bio', null)], false],
    ['no entry hides', [e('about', true)], false],
  ])('%s', (_, entries, visible) => {
    // The entries name the section by its key text, "bio", not by BIO. toBe is strict, so a null
    // availability has to come out as false itself.
    expect(getVisibility(PrivilegeSections.BIO, entries)).toBe(visible);
  });
});
