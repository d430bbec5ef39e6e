import type { Feature } from '../context';

/*
 * The account tab's own reads: the member's events summary. The profile, the tags and the tag
 * save live with the profiles and the community board.
 */

interface SummaryEvent {
  eventId: string;
  eventName: string;
  eventStartDate: string;
  participate: boolean;
}

/** The events of the year the demo member was asked to, and whether they came. */
const DEMO_SUMMARY: SummaryEvent[] = [
  ['ev-summary-1', 'Winter Kick-off', '2026-01-22T18:00:00.000Z', true],
  ['ev-summary-2', 'Founders Breakfast', '2026-03-12T14:00:00.000Z', true],
  ['ev-summary-3', 'Spring Gala', '2026-04-30T23:00:00.000Z', false],
  ['ev-summary-4', 'Summer Retreat', '2026-07-16T15:00:00.000Z', true],
  ['ev-summary-5', 'Autumn Forum', '2026-10-08T16:00:00.000Z', false],
].map(([eventId, eventName, eventStartDate, participate]) => ({
  eventId: eventId as string,
  eventName: eventName as string,
  eventStartDate: eventStartDate as string,
  participate: participate as boolean,
}));

export const account: Feature = {
  name: 'account',
  routes({ v1, requireAuth }) {
    // The summary has no paging: whatever query comes is ignored.
    v1.get('/account/event-indicator', requireAuth, (c) =>
      c.json({ NumberOfEvents: DEMO_SUMMARY.length, eventDetails: DEMO_SUMMARY }),
    );
  },
};
