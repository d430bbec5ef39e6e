/** The icons of the event pages' information boxes and social rows. */
export const EventAssets = {
  location: '/assets/images/location.svg',
  calendar: '/assets/images/celender.svg',
  industry: '/assets/images/industry.svg',
  noImage: '/assets/images/no-image-uploaded.png',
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
