import { nany } from '../../../core/models/json';
import { fieldShape, plainRecord, textRecord } from '../../../core/models/record_parts';

/*
 * The plain fields the event replies (the event, the next upcoming event, a class) tell the same
 * way. Each reply's record decides for itself how it reads and writes the nested parts.
 */

/** A company: name, e-mail, bio and phone. */
export const EventCompany = textRecord(['name', 'email', 'bio', 'phone']);

/** An event's contact: name, phone, e-mail and website. */
export const EventContactRecord = textRecord(['name', 'phone', 'email', 'website']);

/** The social link keys in the order the replies write them; "likedinLink" is the server's spelling. */
export const SOCIAL_LINK_KEYS = [
  'facebookLink',
  'instagramLink',
  'likedinLink',
  'youtubeLink',
  'tiktokLink',
  'twitterLink',
  'podcastLink',
  'websiteLink',
] as const;

/** Social links as texts, the website link included. */
export const TextSocialLinks = textRecord(SOCIAL_LINK_KEYS);

/** The event's own social links: the first seven keys, each value kept as it came. */
export const AnySocialLinks = plainRecord(
  fieldShape(
    SOCIAL_LINK_KEYS.slice(0, 7) as readonly Exclude<
      (typeof SOCIAL_LINK_KEYS)[number],
      'websiteLink'
    >[],
    nany,
  ),
);

/** A speaker's texts; a guest speaker adds phone and e-mail after the bio. */
export const SPEAKER_TEXTS = ['id', 'tenant', 'name', 'bio', 'website'] as const;
export const GUEST_SPEAKER_TEXTS = [
  'id',
  'tenant',
  'name',
  'bio',
  'phone',
  'email',
  'website',
] as const;

/** A sponsor's texts, "contact" its contact text; a vendor has the same without it. */
export const SPONSOR_TEXTS = [
  'id',
  'tenant',
  'industry',
  'name',
  'email',
  'bio',
  'contact',
  'website',
] as const;
export const VENDOR_TEXTS = SPONSOR_TEXTS.filter((k) => k !== 'contact') as readonly Exclude<
  (typeof SPONSOR_TEXTS)[number],
  'contact'
>[];
