import type { Feature } from '../context';
import { mediaUrl } from './auth_data';

const entry = (section: string, member = true, nonMember = false) => ({
  section,
  availabilityForMember: member,
  availabilityForNonMember: nonMember,
});

export const configuration: Feature = {
  name: 'configuration',
  routes({ v1, requireAuth }) {
    v1.get('/configuration/app-config', requireAuth, (c) => {
      const logo = {
        id: 'logo',
        src: mediaUrl(c.req.url, 'orliss/logo.svg'),
        name: null,
        key: null,
      };
      const icon = {
        id: 'icon',
        src: mediaUrl(c.req.url, 'orliss/icon.svg'),
        name: null,
        key: null,
      };
      return c.json({
        id: 'ac-orliss',
        tenantName: 'Orliss Business Circle',
        termsCondition: '<p>By submitting you accept the event terms.</p>',
        fontColor: 'd4af37',
        logo,
        icon,
        latestLibraryCoverImage: icon,
        privilege: {
          // Members get games, community and the library; guests only home and their profile.
          home: [
            entry('home', true, true),
            entry('games', true, false),
            entry('community', true, false),
            entry('event', true, true),
            entry('account', true, false),
            entry('profile', true, true),
            entry('library', true, false),
          ],
          event: [entry('upcoming_events', true, true)],
          community: [entry('newest_updates', true, false)],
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
        homeVideos: [],
      });
    });
  },
};
