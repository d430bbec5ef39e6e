/*
 * Serves one signed-in route with the app's settings: branding, contact details, a video and lists
 * of page sections with their visibility. The reply is assembled anew for each request, because
 * its picture and video addresses are made from the request's own URL. Nothing is stored and
 * nothing depends on which member asks: both visibility flags go out for each section, and
 * choosing between them is left to the reader of the reply.
 */
import type { Feature } from '../context';
import { mediaUrl } from './auth_data';

/**
 * The defaults describe the commonest case, a section open to members and closed to others:
 * entry('updates') gives true and false. A section for everyone needs both flags written out, as
 * in entry('home', true, true), and entry('rewards', false, true) turns the default round. Leaving
 * out the third argument closes a section to non-members.
 */
const entry = (section: string, member = true, nonMember = false) => ({
  section,
  availabilityForMember: member,
  availabilityForNonMember: nonMember,
});

/**
 * Has no reset, as the route keeps no data between requests.
 */
export const configuration: Feature = {
  name: 'configuration',
  // Takes just the versioned router and the sign-in check from the API object; the options and
  // stored data play no part here.
  routes({ v1, requireAuth }) {
    // The sign-in check runs ahead of the handler, so the settings, including those meant for
    // non-members, are sent to requests that pass it.
    v1.get('/configuration/app-config', requireAuth, (c) => {
      // The address is built from the request's URL, so it points at the host and port the client
      // used. A fixed address would break as soon as the service ran on another port.
      const logo = {
        id: 'logo',
        src: mediaUrl(c.req.url, 'orliss/logo.svg'),
        name: null,
        key: null,
      };
      // Used twice in the reply, as the icon and as the library's cover image, so a change here
      // shows in both places.
      const icon = {
        id: 'icon',
        src: mediaUrl(c.req.url, 'orliss/icon.svg'),
        name: null,
        key: null,
      };
      // The keys under privilege name pages and the section strings name parts of them; both are
      // plain text that nothing here checks, so a misspelt one goes out unnoticed. The weekly
      // pages add sectionAvailability to the two usual flags, which is why they are mapped from
      // names instead of listed as bare entries. Contact fields without a value are sent as null
      // rather than left out, fontColor carries no leading hash sign, and homeVideos is an empty
      // list rather than null.
      return c.json({
        id: 'ac-orliss',
        tenantName: 'Orliss Business Circle',
        termsCondition: '<p>By submitting you accept the event terms.</p>',
        fontColor: 'd4af37',
        logo,
        icon,
        latestLibraryCoverImage: icon,
        privilege: {
          // Members get games, community, the library and the learning center; guests only home and their profile.
          home: [
            entry('home', true, true),
            entry('games', true, false),
            entry('community', true, false),
            entry('event', true, true),
            entry('account', true, false),
            entry('profile', true, true),
            entry('library', true, false),
            entry('learning_center', true, false),
            entry('weekly_trainings', true, true),
            entry('weekly_q_and_a', true, true),
            // The home feed's rows (with the two above); the order on the page is the app's.
            entry('upcoming_events', true, true),
            entry('newest_updates', true, true),
            entry('new_members', true, false),
            entry('excursions', true, true),
            entry('contests', true, true),
            entry('causes', true, true),
            entry('contact_us', true, true),
          ],
          // The cause and excursion pages: every section shown to members.
          causes: [entry('updates'), entry('about'), entry('photos'), entry('donate')],
          excursions: [
            entry('registration'),
            entry('updates'),
            entry('information'),
            entry('members_attending'),
          ],
          // The event page: every section but the rewards box; a later entry never overrides.
          event: [
            entry('registration'),
            entry('updates'),
            entry('event_hotel'),
            entry('restaurant_reservation'),
            entry('rewards', false, true),
            entry('guest_speakers'),
            entry('agenda'),
            entry('excursions'),
            entry('classes'),
            entry('become_a_sponsor'),
            entry('sponsorships'),
            entry('vendors'),
            entry('vendors', false, false),
            entry('contact_us'),
            entry('upcoming_events', true, true),
          ],
          // The own profile: every section shown to members.
          profile: [
            entry('about_me_videos'),
            entry('contact_information'),
            entry('needs_and_offers'),
            entry('products'),
            entry('podcasts'),
            entry('playlists'),
            entry('social_media'),
          ],
          // A class page, a vendor's and a sponsor's: every section shown to members.
          classes: [entry('registration'), entry('updates'), entry('information')],
          vendor: [entry('about_our_vendor'), entry('bio'), entry('social_media')],
          sponsor: [entry('about_our_sponsor'), entry('bio'), entry('social_media')],
          community: [
            entry('newest_updates', true, false),
            entry('announcements', true, false),
            entry('posts', true, false),
          ],
          // The weekly training and Q&A pages: every section shown to members.
          weekly_trainings: [
            'updates',
            'trainer_message',
            'information',
            'ask_question',
            'registration',
            'social_media',
          ].map((section) => ({ ...entry(section, true, false), sectionAvailability: true })),
          weekly_q_and_a: ['information', 'registration'].map((section) => ({
            ...entry(section, true, false),
            sectionAvailability: true,
          })),
          // The account tab: every section shown to members, none to guests.
          account: [
            'event_indicator',
            'membership_card',
            'qr_code',
            'become_a_sponsor',
            'potential_meetings',
            'networking',
            'confirmed_meetings',
            'images_of_you',
            'perks',
            'connecting',
            'contact_us',
          ].map((section) => entry(section, true, false)),
          contact_us: [
            entry('event_coordination', true, true),
            entry('sponsor_vendor', true, true),
            entry('general_support', true, true),
          ],
        },
        eventContact: {
          call: '5125550100',
          email: 'events@orliss.test',
          text: '5125550110',
          website: 'https://orliss.example/events',
        },
        reservationContact: {
          call: '5125550101',
          email: 'help@orliss.test',
          text: null,
          website: 'https://orliss.example/help',
        },
        sponsorContact: { call: null, email: 'sponsors@orliss.test', text: null, website: null },
        // The become-a-sponsor page's "How it works" video.
        becomeASponsorVideo: {
          id: 'sponsor-video',
          name: 'sponsor.webm',
          key: '100000001',
          src: mediaUrl(c.req.url, 'videos/demo.webm'),
          poster: mediaUrl(c.req.url, 'images/poster.jpg'),
          type: 'video',
        },
        homeVideos: [],
      });
    });
  },
};
