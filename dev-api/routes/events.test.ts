/*
 * Drives the event, class, speaker and sponsorship routes through in-process requests and checks
 * the replies. Each test calls signedIn, which creates its own API, fetches a token from it and
 * returns get and post helpers that send that token. Many replies are read through the app's own
 * fromJson models, so those tests cover the match between service and app as well as the data.
 * Tests that change something read it back through the same helpers, since the state belongs to
 * that one API.
 */
import { describe, expect, it } from 'vitest';
import { createDevApi } from '../app';
import { EventResponse } from '../../src/features/events/models/event_response';
import { FirstUpcomming } from '../../src/features/events/models/first_upcomming';
import { EventClassResponse } from '../../src/features/events/models/event_class_response';
import { SingleClassResponse } from '../../src/features/events/models/single_class_response';
import { SponsorEventsResponse } from '../../src/features/events/models/event_requests';

/**
 * Call it once per test: a second call makes another API, where registrations made through the
 * first are not expected to show.
 */
const signedIn = async () => {
  const { app, api } = createDevApi();
  const { access_token } = (await (
    await app.request('/__dev/token', { method: 'POST' })
  ).json()) as { access_token: string };
  const headers = { Authorization: `Bearer ${access_token}`, 'Content-Type': 'application/json' };
  // Both helpers parse the reply as JSON whatever its status, so a refusal can be compared like a
  // success, while a reply without a JSON body makes the test throw.
  const get = async (path: string) => {
    const res = await app.request(path, { headers });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };
  // Without a body argument nothing is sent, as the class registration calls do; null would be
  // sent as the JSON text null.
  const post = async (path: string, body?: unknown) => {
    const res = await app.request(path, {
      method: 'POST',
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };
  return { get, post, api };
};

describe('dev API events', () => {
  it('every reply fits the app’s records', async () => {
    const { get } = await signedIn();
    for (const id of ['ev-1', 'ev-2', 'ev-3', 'ev-4'])
      expect(EventResponse.fromJson((await get(`/v1/events/${id}`)).body).id).toBe(id);
    expect(FirstUpcomming.fromJson((await get('/v1/events/first-upcoming')).body).id).toBe('ev-1');
    const classes = EventClassResponse.fromJson((await get('/v1/events/ev-1/event-class')).body);
    // toEqual compares the order too, so the classes have to arrive as cl-1, then cl-2.
    expect(classes.data?.map((c) => c.id)).toEqual(['cl-1', 'cl-2']);
    expect(
      SingleClassResponse.fromJson((await get('/v1/events/ev-1/event-class/cl-1')).body).id,
    ).toBe('cl-1');
    const offered = SponsorEventsResponse.fromJson(
      (await get('/v1/events?upcoming=1&page=1&limit=5')).body,
    );
    // The past event is not offered.
    expect(offered.data?.map((e) => e.id)).toEqual(['ev-1', 'ev-3']);
  });

  it('the demo event has every section and its agenda spans three days', async () => {
    const { get } = await signedIn();
    const e = EventResponse.fromJson((await get('/v1/events/ev-1')).body);
    expect(e.guestSpeakers?.map((s) => s.id)).toContain('sp-2');
    // A section missing from the reply fails as well, because undefined is not greater than 1.
    for (const list of [e.hotels, e.restaurants, e.eventSponsor, e.eventVendors, e.agenda])
      expect(list?.length).toBeGreaterThan(1);
    // The set collapses agenda items that share a day number, so its size counts days and not
    // items.
    const days = new Set(e.agenda?.map((a) => a.convertedStartTime?.date?.day));
    expect(days.size).toBe(3);
  });

  it('the next event after the gala has every section the event page shows', async () => {
    const { get } = await signedIn();
    const e = EventResponse.fromJson((await get('/v1/events/ev-3')).body);
    expect(e).toMatchObject({ title: 'Members Breakfast', location: { city: 'Denver' } });
    expect(e.details).toBeTruthy();
    // Has to hold for the one-day check further down: without it, a start date and agenda times
    // that were both missing would compare as equal.
    expect(e.convertedStartDate?.date?.day).toBeTruthy();
    expect(e.eventContact?.email).toBeTruthy();
    // Looks for at least one update that has messages but no speaker. An absent list gives
    // undefined, which is not true, and fails.
    expect(e.eventSpeakerUpdates?.some((u) => !u.speaker && u.speakerMessages?.length)).toBe(true);
    for (const list of [e.hotels, e.restaurants, e.guestSpeakers, e.eventSponsor, e.eventVendors])
      expect(list?.length).toBeGreaterThan(0);
    // Its agenda's speaker is one of its guest speakers, on the event's one day.
    const speakers = new Set(e.guestSpeakers?.map((s) => s.id));
    // Items without a speaker are left out before the comparison, so they need no match among the
    // guest speakers.
    expect(e.agenda?.filter((a) => a.speaker).every((a) => speakers.has(a.speaker!.id))).toBe(true);
    const days = new Set(e.agenda?.map((a) => a.convertedStartTime?.date?.day));
    // Comparing with a one-element array demands both that the agenda has a single distinct day
    // and that it is the event's start day.
    expect([...days]).toEqual([e.convertedStartDate?.date?.day]);
    const classes = EventClassResponse.fromJson((await get('/v1/events/ev-3/event-class')).body);
    expect(classes.data?.map((c) => c.id)).toEqual(['cl-3']);
  });

  it('an unknown event is refused with the service’s body', async () => {
    const { get } = await signedIn();
    // The whole body is compared, so an extra field would fail the test too.
    expect(await get('/v1/events/nope')).toEqual({
      status: 404,
      body: { statusCode: 404, code: 'EVENT_404_NOT_FOUND', exceptionMessage: 'Event not found' },
    });
  });

  it('a registration shows on the next read; a second one is refused in the body', async () => {
    const { get, post } = await signedIn();
    const body = { hasDietaryRestriction: false, dietaryRestriction: null };
    // The outcome is read from statusCode in the body, not from the HTTP status, since this route
    // can answer 200 and still refuse.
    expect((await post('/v1/event-registration/ev-1/registration', body)).body).toMatchObject({
      statusCode: 201,
    });
    expect((await get('/v1/events/ev-1')).body.alreadyRegistered).toBe(true);
    // Sends the same request again to the same API; it is refused because the first one was
    // stored.
    expect((await post('/v1/event-registration/ev-1/registration', body)).body).toMatchObject({
      statusCode: 400,
    });
  });

  it('a class in full: its agenda in the event’s zone, its updates, or none', async () => {
    const { get } = await signedIn();
    const one = SingleClassResponse.fromJson((await get('/v1/events/ev-1/event-class/cl-1')).body);
    // The speakers are compared in agenda order, and one of them appears twice, so the list must
    // be neither sorted nor reduced to distinct names.
    expect(one.agenda?.map((a) => a.speaker?.name)).toEqual([
      'Avery Quinn',
      'Morgan Ellis',
      'Avery Quinn',
    ]);
    // The parts of the time are strings: the hour has no leading zero, while the minute keeps both
    // digits.
    expect(one.agenda?.[0]?.convertedStartTime?.time).toMatchObject({ hour12: '9', minute: '00' });
    expect(one.updates?.map((u) => u.video?.key)).toEqual(['100000001', '100000002']);
    const two = SingleClassResponse.fromJson((await get('/v1/events/ev-1/event-class/cl-2')).body);
    expect(two.agenda).toEqual([]);
    // The two kinds of nothing differ: a class without agenda items gives an empty list, one
    // without updates leaves the field undefined.
    expect(two.updates).toBeUndefined();
  });

  it('the demo switch refuses a registration in the body, with the service’s words', async () => {
    const { get, post, api } = await signedIn();
    // Changes the options object of the running API in place, after sign-in, so the route has to
    // look at it on each request and not just at creation.
    Object.assign(api.options, { refuseEventRegistration: true });
    const body = { hasDietaryRestriction: false, dietaryRestriction: null };
    expect(await post('/v1/event-registration/ev-1/registration', body)).toEqual({
      status: 200,
      body: { statusCode: 400, exceptionMessage: 'Registration for this event has closed' },
    });
    // A refusal must leave no registration behind, so the event is read again after it.
    expect((await get('/v1/events/ev-1')).body.alreadyRegistered).toBe(false);
  });

  it('class registration and leaving change the class', async () => {
    const { get, post } = await signedIn();
    await post('/v1/events/ev-1/event-class/cl-1/register');
    // This read in between matters: without it the final false would also pass if registering had
    // done nothing.
    expect((await get('/v1/events/ev-1/event-class/cl-1')).body.alreadyRegistered).toBe(true);
    await post('/v1/events/ev-1/event-class/cl-1/unregister');
    expect((await get('/v1/events/ev-1/event-class/cl-1')).body.alreadyRegistered).toBe(false);
  });

  // Each row holds a label for the test name, a path, a body and the expected status. Refusals
  // here show in the HTTP status itself, unlike event registration. An empty question gives 400,
  // yet empty products are accepted with 201; a sponsorship is refused when fields are absent.
  it.each<[string, string, unknown, number]>([
    [
      'a question',
      '/v1/speakers/ask-question',
      { eventId: 'ev-1', speakerId: 'sp-2', question: 'Why?' },
      201,
    ],
    [
      'an empty question',
      '/v1/speakers/ask-question',
      { eventId: 'ev-1', speakerId: 'sp-2', question: '' },
      400,
    ],
    [
      'an unknown speaker',
      '/v1/speakers/ask-question',
      { eventId: 'ev-1', speakerId: 'sp-9', question: 'x' },
      404,
    ],
    [
      'a sponsorship',
      '/v1/sponsors/sponsorship-request',
      { name: 'A', contact: '1', email: 'a@b.example', products: 'p', event: 'ev-1' },
      201,
    ],
    [
      'a sponsorship without products',
      '/v1/sponsors/sponsorship-request',
      { name: 'A', contact: '1', email: 'a@b.example', products: '', event: 'ev-1' },
      201,
    ],
    ['a sponsorship missing a field', '/v1/sponsors/sponsorship-request', { name: 'A' }, 400],
  ])('%s', async (_label, path, body, status) => {
    // Each row signs in to a new API, so no row depends on what an earlier one sent.
    const { post } = await signedIn();
    expect((await post(path, body)).status).toBe(status);
  });
});
