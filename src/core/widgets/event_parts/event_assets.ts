function envText(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The icons of the event pages' information boxes and social rows. */
export const EventAssets = {
  location: '/assets/images/location.svg',
  calendar: '/assets/images/celender.svg',
  industry: '/assets/images/industry.svg',
  name: '/assets/images/name.svg',
  noImage: '/assets/images/no-image-uploaded.png',
  /** The class page's AGENDA and DETAILS cards. */
  classAgenda: '/assets/images/events/class_agenda.svg',
  classDetails: '/assets/images/events/class_details.svg',
  /** Build settings: the become-a-sponsor cover and the stand-in for a missing company picture. */
  sponsorCover: envText(
    import.meta.env.VITE_SPONSOR_COVER_URL,
    '/assets/images/events/become_sponsor.svg',
  ),
  companyPlaceholder: envText(
    import.meta.env.VITE_COMPANY_PLACEHOLDER_URL,
    '/assets/images/events/company.svg',
  ),
  social: {
    facebook: '/assets/images/social/fb.svg',
    instagram: '/assets/images/social/in.svg',
    linkedin: '/assets/images/social/linkdin.svg',
    youtube: '/assets/images/social/youtube.svg',
    tiktok: '/assets/images/social/ticktock.svg',
    twitter: '/assets/images/social/twitter.svg',
    podcast: '/assets/images/social/podcast.svg',
    web: '/assets/images/social/web.svg',
  },
} as const;
