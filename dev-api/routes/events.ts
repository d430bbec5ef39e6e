/*
 * Serves events and their classes and records what members send in: registrations, questions to
 * speakers and sponsorship requests. State lives in api.data.events; reset empties it and the
 * first request that looks up an event fills it again, events and classes together. Stored records
 * hold Sets of member ids, so they pass through wire, classWire or listItem, which turn a Set into
 * a plain alreadyRegistered flag for the asking member. Handlers look up the event before they
 * read the classes, because that lookup is what creates them.
 */
import { refuse, type DevApi, type Feature } from '../context';
import { paged } from '../paging';
import { mediaUrl } from './auth_data';
import { converted, demoEvents, type DemoClass, type DemoEvent } from './events_data';

interface EventsData {
  /** Made on first use: picture addresses need the request's origin. */
  events: DemoEvent[] | null;
  /**
   * Empty until the events are made, since both come from the same demoEvents call.
   */
  classes: DemoClass[];
  questions: { userId: string; eventId: string; speakerId: string; question: string }[];
  sponsorships: Record<string, unknown>[];
  registrations: { userId: string; eventId: string; body: unknown }[];
}

/**
 * Reads the current object on each call. Reset replaces it, so a reference kept across a reset
 * would point at the old data.
 */
const dataOf = (api: DevApi) => api.data.events as EventsData;

/** The event as the service sends it to this member. */
function wire(e: DemoEvent, userId: string): Record<string, unknown> {
  // The Set is taken out because JSON would turn it into an empty object and other members' state
  // is not part of the reply. A record that already says true, as ev-2 does, stays registered for
  // everyone; otherwise membership in the Set decides.
  const { registered, ...rest } = e;
  return { ...rest, alreadyRegistered: rest.alreadyRegistered === true || registered.has(userId) };
}

/**
 * The short form, used in lists, leaves out agenda and updates; the full form adds them and
 * converts each session's times too. Updates are added only if the class has them, so the key is
 * absent rather than null. The zone comes from the event, as a class record holds none.
 */
function classWire(c: DemoClass, userId: string, zone: string, full: boolean) {
  const { registered, agenda, updates, ...rest } = c;
  const base = {
    ...rest,
    tenant: 'orliss',
    convertedStartTime: converted(c.startTime, zone),
    convertedEndTime: converted(c.endTime, zone),
    alreadyRegistered: registered.has(userId),
  };
  if (!full) return base;
  return {
    ...base,
    agenda: agenda.map((a) => ({
      ...a,
      convertedStartTime: converted(a.startTime, zone),
      convertedEndTime: converted(a.endTime, zone),
    })),
    ...(updates ? { updates } : {}),
    createdAt: c.startTime,
    deletedAt: null,
  };
}

/**
 * The demo switch, set through "/__dev/options": every event registration is refused in the
 * reply's body, with the service's words for it.
 */
interface EventsOptions {
  refuseEventRegistration?: boolean;
}
export const REGISTRATION_CLOSED = 'Registration for this event has closed';

/** The list item of an event: what the home's lists and the sponsorship form read. */
function listItem(e: DemoEvent, userId: string) {
  // Goes through wire for the member's own flag, then copies selected fields. A missing location
  // becomes null, and the image repeats its id as _id.
  const w = wire(e, userId);
  return {
    id: w.id,
    tenant: w.tenant,
    title: w.title,
    image: w.image ? { ...(w.image as object), _id: (w.image as { id: string }).id } : null,
    startDate: w.startDate,
    endDate: w.endDate,
    convertedStartDate: w.convertedStartDate,
    convertedEndDate: w.convertedEndDate,
    location: w.location ?? null,
    timezone: w.timezone,
    alreadyRegistered: w.alreadyRegistered,
  };
}

/**
 * Rejects anything but a string with a visible character: '' and '   ' fail, and so does the
 * number 5.
 */
const text = (v: unknown) => typeof v === 'string' && v.trim() !== '';

/** The events, their classes, registrations, questions to speakers and sponsorship requests. */
export const events: Feature = {
  name: 'events',
  reset(api) {
    api.data.events = {
      events: null,
      classes: [],
      questions: [],
      sponsorships: [],
      registrations: [],
    } satisfies EventsData;
  },
  routes(api) {
    const { v1, requireAuth } = api;
    const all = (url: string) => {
      const data = dataOf(api);
      // Builds on the first lookup after a reset and then reuses the result, as a rebuild would
      // lose the registrations kept in the Sets. Picture addresses therefore keep the origin of
      // that first request, and dates stay relative to that day.
      if (!data.events) {
        const made = demoEvents((path) => mediaUrl(url, path));
        data.events = made.events;
        data.classes = made.classes;
      }
      return data.events;
    };
    const find = (url: string, id: string) => all(url).find((e) => e.id === id);
    // Compares the end and not the start, so an event in progress still counts. The filter makes a
    // new array, so sorting it leaves the stored order alone.
    const upcoming = (url: string) =>
      all(url)
        .filter((e) => Date.parse(e.endDate) >= Date.now())
        .sort((a, b) => Date.parse(a.startDate) - Date.parse(b.startDate));

    v1.get('/events', requireAuth, (c) => {
      const q = c.req.query();
      const list =
        q.upcoming === '1' || q.upcoming === 'true' ? upcoming(c.req.url) : all(c.req.url);
      const items = list.map((e) => listItem(e, c.get('userId')));
      return c.json(paged(items, q, 10));
    });

    // Registered before /events/:id, whose pattern also fits this path; handled there,
    // first-upcoming would be looked up as an event id and answered with a 404.
    v1.get('/events/first-upcoming', requireAuth, (c) => {
      const next = upcoming(c.req.url)[0];
      if (!next) return refuse(c, 404, 'EVENT_404_NOT_FOUND', 'No upcoming event');
      return c.json(wire(next, c.get('userId')));
    });

    v1.get('/events/:id', requireAuth, (c) => {
      const e = find(c.req.url, c.req.param('id'));
      if (!e) return refuse(c, 404, 'EVENT_404_NOT_FOUND', 'Event not found');
      return c.json(wire(e, c.get('userId')));
    });

    v1.get('/events/:id/event-class', requireAuth, (c) => {
      const e = find(c.req.url, c.req.param('id'));
      if (!e) return refuse(c, 404, 'EVENT_404_NOT_FOUND', 'Event not found');
      // Read after find, which makes the classes if needed. An event without classes gives an
      // empty list, not a 404.
      const list = dataOf(api)
        .classes.filter((k) => k.event === e.id)
        .map((k) => classWire(k, c.get('userId'), e.timezone.tzCode, false));
      return c.json(paged(list, c.req.query(), 50));
    });

    // Both ids have to fit together: cl-1 belongs to ev-1, so asking for it under ev-2 gives null.
    // The event lookup comes first because it also fills the class list.
    const classOf = (url: string, eventId: string, classId: string) => {
      const e = find(url, eventId);
      const k = dataOf(api).classes.find((x) => x.id === classId && x.event === eventId);
      return e && k ? { e, k } : null;
    };

    v1.get('/events/:id/event-class/:classId', requireAuth, (c) => {
      const found = classOf(c.req.url, c.req.param('id'), c.req.param('classId'));
      if (!found) return refuse(c, 404, 'CLASS_404_NOT_FOUND', 'Class not found');
      return c.json(classWire(found.k, c.get('userId'), found.e.timezone.tzCode, true));
    });

    v1.post('/events/:id/event-class/:classId/:action', requireAuth, (c) => {
      const action = c.req.param('action');
      if (action !== 'register' && action !== 'unregister')
        return refuse(c, 404, 'NOT_FOUND', 'Not found');
      const found = classOf(c.req.url, c.req.param('id'), c.req.param('classId'));
      if (!found) return refuse(c, 404, 'CLASS_404_NOT_FOUND', 'Class not found');
      const user = c.get('userId');
      // Adding or deleting in a Set can be repeated without harm, so registering twice or leaving
      // without having registered still succeeds, and the reply reports the resulting state.
      if (action === 'register') found.k.registered.add(user);
      else found.k.registered.delete(user);
      return c.json({ status: true, registered: found.k.registered.has(user) }, 201);
    });

    v1.post('/event-registration/:id/registration', requireAuth, async (c) => {
      const e = find(c.req.url, c.req.param('id'));
      if (!e) return refuse(c, 404, 'EVENT_404_NOT_FOUND', 'Event not found');
      // Unreadable JSON becomes null and is answered with the same 400 as a missing answer.
      const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
      if (!body || typeof body.hasDietaryRestriction !== 'boolean')
        return refuse(c, 400, 'REGISTRATION_400_BAD_REQUEST', 'Please answer every question');
      const user = c.get('userId');
      // The service accepts the request and says "no" in the body.
      if ((api.options as EventsOptions).refuseEventRegistration === true)
        return c.json({ statusCode: 400, exceptionMessage: REGISTRATION_CLOSED });
      if (e.registered.has(user))
        return c.json({ statusCode: 400, exceptionMessage: 'You are already registered' });
      // Two records of one registration: the Set drives alreadyRegistered and the duplicate check,
      // the list keeps the submitted answers.
      e.registered.add(user);
      dataOf(api).registrations.push({ userId: user, eventId: e.id, body });
      return c.json({ statusCode: 201, message: 'Registered' }, 201);
    });

    v1.post('/speakers/ask-question', requireAuth, async (c) => {
      const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
      if (!body || !text(body.eventId) || !text(body.speakerId) || !text(body.question))
        return refuse(c, 400, 'QUESTION_400_BAD_REQUEST', 'Please write your question');
      const e = find(c.req.url, body.eventId as string);
      // The speaker must be a guest of this very event: sp-2 is accepted for ev-1 but not for
      // ev-2. An unknown event or one without guest speakers, like ev-3, ends in the same 404.
      const known = (e?.guestSpeakers as { id: string }[] | undefined)?.some(
        (s) => s.id === body.speakerId,
      );
      if (!known) return refuse(c, 404, 'SPEAKER_404_NOT_FOUND', 'Speaker not found');
      dataOf(api).questions.push({
        userId: c.get('userId'),
        eventId: body.eventId as string,
        speakerId: body.speakerId as string,
        question: body.question as string,
      });
      return c.json({ status: true }, 201);
    });

    v1.post('/sponsors/sponsorship-request', requireAuth, async (c) => {
      const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
      // The products are optional; the form asks for the other four.
      const fields = ['name', 'contact', 'email', 'event'];
      if (!body || !fields.every((f) => text(body[f])))
        return refuse(c, 400, 'SPONSOR_400_BAD_REQUEST', 'Please fill in every field');
      if (!find(c.req.url, body.event as string))
        return refuse(c, 404, 'EVENT_404_NOT_FOUND', 'Event not found');
      // userId is written last, so a userId in the body cannot replace the signed-in member's.
      dataOf(api).sponsorships.push({ ...body, userId: c.get('userId') });
      return c.json({ statusCode: 201, message: 'Request recorded' }, 201);
    });
  },
};
