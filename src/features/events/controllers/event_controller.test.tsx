/*
 * Exercises the event controller and the event providers: grouping an agenda by day, looking up a
 * speaker's item, date, message and picture, and sending registrations, sponsorship requests and
 * questions. The look-ups are plain calls on hand-made data. The registration and sponsorship
 * tests sign in, put the answers into the session's store and pass the controller a send function
 * made from the mutation. They read the outcome from the returned boolean, the flags in the store
 * and the error of the last mutation, since the boolean alone does not tell why a send failed.
 */
import { QueryObserver } from '@tanstack/react-query';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '../../../core/configs/settings';
import { setDeviceTimeZone } from '../../../core/helpers/time_helper';
import { closeAllDialogs } from '../../../core/widgets/dialog_host';
import { AppHosts } from '../../../core/widgets/hosts';
import { mutationSender } from '../../../core/widgets/form';
import { server } from '../../../test/msw';
import { renderApp } from '../../../test/render_app';
import { recordToasts } from '../../../test/session';
import { signedInDevSession } from '../../../test/signed_in_session';
import { EventResponse, type Agenda } from '../models/event_response';
import type { SponsorFields } from '../models/sponsor_fields';
import {
  EventParamStateNotifier,
  sideMenuEventIdProvider,
} from '../providers/event_param_provider';
import {
  checkboxStateProvider,
  eventDetailsProviderNew,
  eventRegistrationModelProvider,
  eventRegistrationMutation,
  firstUpcommingProvider,
  isErrorProvider,
  isEventSelected,
  isSponsorSubmitCompletedProvider,
  QUESTION_SENT,
  QuestionPostStateNotifier,
  questionModelProvider,
  questionFailureText,
  questionSubmitMutation,
  registrationFailureText,
  sponsorFailureText,
  sponsorRegistrationModelProvider,
  sponsorSubmitMutation,
} from '../providers/event_providers';
import { runMutation } from '../../../core/providers/run_mutation';
import { EventController, eventDayNumber, extractDate } from './event_controller';

/**
 * The path is resolved as a relative address, so it must be given without a leading slash; with
 * one, any path in the base address would be lost.
 */
const api = (path: string) => new URL(path, settings.apiBaseUrl).href;

// Runs after a failed test as well, so an open dialog or a device time zone set by one test does
// not carry over into the next.
afterEach(() => {
  closeAllDialogs();
  setDeviceTimeZone(null);
});

/**
 * Builds an item directly, without the parser, hence the cast. The "speaker" key is left out
 * altogether when no id is given, and the extra values are spread last so that they can replace
 * any default, the speaker included.
 */
const agendaItem = (id: string, startTime: string | null, speaker?: string, extra = {}): Agenda =>
  ({
    id,
    title: id,
    subTitle: null,
    startTime,
    endTime: null,
    ...(speaker ? { speaker: { id: speaker, socialLinks: null } } : {}),
    ...extra,
  }) as unknown as Agenda;

/**
 * Goes through the real parser, so the look-ups below work on an event shaped as the app would
 * read it.
 */
const event = (json: Record<string, unknown>) => EventResponse.fromJson(json);

describe('agenda by day', () => {
  const c = new EventController();

  it('2 May, 1 May, 2 May give [1 May] and [first 2 May, second 2 May]', () => {
    const items = [
      agendaItem('a', '2024-05-02T10:00:00.000Z'),
      agendaItem('b', '2024-05-01T10:00:00.000Z'),
      agendaItem('c', '2024-05-02T12:00:00.000Z'),
    ];
    // The groups follow the order of the days, not of the list: "b" stands second in the input but
    // its group comes first. Within a day the items keep their order, and "a" and "c" meet
    // although "b" lies between them.
    expect(c.separateListByDate(items).map((g) => g.map((i) => i.id))).toEqual([['b'], ['a', 'c']]);
  });

  it('an empty agenda gives no groups; an item without start time is left out', () => {
    expect(c.separateListByDate([])).toEqual([]);
    expect(c.separateListByDate([agendaItem('x', null)])).toEqual([]);
  });

  it('with the event’s zone an evening item stays on its own day', () => {
    // 7 pm in Chicago on 1 May is 2 May in UTC.
    const items = [
      agendaItem('morning', '2024-05-01T14:00:00.000Z'),
      agendaItem('evening', '2024-05-02T00:00:00.000Z'),
    ];
    expect(c.separateListByDate(items).length).toBe(2);
    // Chicago is five hours behind UTC in May, so the two items fall at 9 am and 7 pm on 1 May and
    // form one group of two.
    expect(c.separateListByDate(items, 'America/Chicago').map((g) => g.length)).toEqual([2]);
  });

  it.each([
    ['2024-05-02T23:30:00.000Z', '2024-05-02'],
    ['2024-05-02T01:30:00+03:00', '2024-05-01'],
    ['2024-05-02T23:30:00', '2024-05-02'],
  ])('extractDate(%s) is %s', (timestamp, day) => {
    // Tokyo is nine hours ahead of UTC, so 23:30 UTC on 2 May is already 08:30 on 3 May there; the
    // expected 2 May shows that the device's zone does not decide the day. The row with +03:00 is
    // 22:30 UTC on the day before, which gives 1 May.
    setDeviceTimeZone('Asia/Tokyo');
    expect(extractDate(timestamp)).toBe(day);
  });

  it.each<[string, string, string | null]>([
    ['the first day', '2024-05-01T15:00:00.000Z', '1'],
    ['the third day', '2024-05-03T15:00:00.000Z', '3'],
    [
      'a day after the end',
      '2024-05-05T15:00:00.000Z',
      'Day is out of the range of start and end dates',
    ],
    ['an unreadable time', 'soon', null],
  ])('day number for %s', (_label, day, number) => {
    // The days must be counted in the event's zone and not the device's. In Chicago the event runs
    // from 8 am on 1 May to 10 pm on 3 May, so 3 May at 10 am is day 3. In Tokyo that moment is
    // already midnight on 4 May, which would give 4.
    setDeviceTimeZone('Asia/Tokyo');
    expect(
      eventDayNumber(
        '2024-05-01T13:00:00.000Z',
        '2024-05-04T03:00:00.000Z',
        day,
        'America/Chicago',
      ),
    ).toBe(number);
  });
});

describe('speaker look-ups', () => {
  const c = new EventController();
  const agenda = [
    { id: 'a1', startTime: '2024-05-01T15:00:00.000Z', speaker: { id: 'sp-1' } },
    { id: 'a2', startTime: '2024-05-03T15:00:00.000Z', speaker: { id: 'sp-1' } },
    { id: 'a3', startTime: '2024-05-02T15:00:00.000Z' },
  ];
  const withZone = event({ agenda, timezone: { tzCode: 'America/Chicago' } });

  it('getAgenda gives the first item, getSpeakerDate the day of the last', () => {
    // Two items belong to "sp-1". The item look-up stops at a1, while the date comes from a2,
    // which is both further down the list and later in time. The item without a speaker must not
    // break either search.
    expect(c.getAgenda(withZone.agenda, 'sp-1')?.id).toBe('a1');
    expect(c.getSpeakerDate('sp-1', withZone)).toBe('May 3');
  });

  it.each<[string, EventResponse, string]>([
    ['no time zone', event({ agenda }), 'N/A'],
    ['no agenda', event({ timezone: { tzCode: 'America/Chicago' } }), 'N/A'],
    ['an unknown zone', event({ agenda, timezone: { tzCode: 'Mars/Base' } }), 'N/A'],
  ])('getSpeakerDate with %s', (_label, e, text) => {
    // An unknown zone name has to end in the same text as a missing one, not in an error thrown
    // while the date is formatted.
    expect(c.getSpeakerDate('sp-1', e)).toBe(text);
  });

  it.each<[string, Parameters<EventController['getAgenda']>, string | undefined]>([
    ['no list', [undefined, 'sp-1'], undefined],
    ['no id', [withZone.agenda, undefined], undefined],
    ['no match', [withZone.agenda, 'sp-9'], undefined],
  ])('getAgenda with %s', (_label, args, id) => {
    expect(c.getAgenda(...args)?.id).toBe(id);
  });

  it('getSpeakerMessage skips an update without messages', () => {
    const e = event({
      eventSpeakerUpdates: [
        { id: 'u0', speaker: 'sp-2', speakerMessages: [{ id: 'other' }] },
        { id: 'u1', speaker: 'sp-1', speakerMessages: [] },
        { id: 'u2', speaker: 'sp-1', speakerMessages: [{ id: 'm1' }, { id: 'm2' }] },
      ],
    });
    // Update u0 belongs to another speaker and u1 has the right speaker but no messages, so the
    // search has to go on to u2 and take the first of its two.
    expect(c.getSpeakerMessage('sp-1', e)?.id).toBe('m1');
    expect(c.getSpeakerMessage('sp-3', e)).toBeUndefined();
    expect(c.getSpeakerMessage('sp-1', event({}))).toBeUndefined();
  });

  it('getImageUrl: the speaker’s picture, else the item’s, else empty', () => {
    const picture = (src: string) => ({ image: { profile: { src } } });
    const own = { image: { id: null, src: 'own', name: null, key: null } };
    // A speaker's picture lies one level deeper, under "profile", whereas the item's own picture
    // holds its source directly in "image".
    const speaker = (src: string) => ({ speaker: { id: 's', socialLinks: null, ...picture(src) } });
    expect(c.getImageUrl(agendaItem('a', null, undefined, { ...own, ...speaker('face') }))).toBe(
      'face',
    );
    expect(c.getImageUrl(agendaItem('a', null, undefined, { ...own, ...speaker('') }))).toBe('own');
    expect(c.getImageUrl(agendaItem('a', null))).toBe('');
  });

  it('getUpdatesCount counts the general updates', () => {
    const e = event({ eventSpeakerUpdates: [{ speaker: 'x' }, {}, { speaker: null }] });
    // A general update is one that names no speaker. An absent key and a null count alike, so two
    // of these three are counted and the one for "x" is not.
    expect(c.getUpdatesCount(e.eventSpeakerUpdates!)).toBe(2);
  });
});

describe('registration steps', () => {
  it('NEXT shows after "no", not after "yes" until a restriction is chosen', async () => {
    const s = await signedInDevSession();
    const c = new EventController();
    // No answer yet is a state of its own: it hides the button, whereas an explicit "no" shows it.
    expect(c.showNextButton(s.store)).toBe(false);
    c.setHasDietaryRestriction(s.store, false);
    expect(c.showNextButton(s.store)).toBe(true);
    // Changing the answer from "no" to "yes" hides the button again, since a restriction is now
    // needed to go on.
    c.setHasDietaryRestriction(s.store, true);
    expect(c.showNextButton(s.store)).toBe(false);
    c.setDietaryRestriction(s.store, 'DAIRY');
    expect(c.showNextButton(s.store)).toBe(true);
    expect(c.getDietaryRestriction(s.store, 'DAIRY')).toBe(true);
    expect(c.getDietaryRestriction(s.store, 'VEGETARIAN')).toBe(false);
  });

  it('"no" after a chosen restriction sends no restriction', async () => {
    const s = await signedInDevSession();
    const c = new EventController();
    c.setHasDietaryRestriction(s.store, true);
    c.setDietaryRestriction(s.store, 'DAIRY');
    c.setHasDietaryRestriction(s.store, false);
    // The whole model is compared, because the earlier DAIRY has to be set back to null; otherwise
    // the request would deny a restriction and name one at once.
    expect(s.store.get(eventRegistrationModelProvider)).toEqual({
      hasDietaryRestriction: false,
      dietaryRestriction: null,
    });
  });

  it('the message names the title and the date line', () => {
    const c = new EventController();
    c.describeEvent('', 'Mar 5 - Mar 7 ');
    expect(c.registeredMessage()).toBe(`YOU ARE NOW REGISTERED TO ATTEND THE  Mar 5 - Mar 7 `);
    // A second description replaces the first, and the blank at the end of the date line is
    // carried into the message unchanged.
    c.describeEvent('SPRING GALA', 'Mar 5 - Mar 7 ');
    expect(c.registeredMessage()).toBe(
      'YOU ARE NOW REGISTERED TO ATTEND THE SPRING GALA Mar 5 - Mar 7 ',
    );
  });

  // Brings a session to the point just before sending: the event is described, the dietary
  // question answered with "no" and the agreement ticked. The given handlers take precedence over
  // the default ones, so a test without handlers gets the standard reply. The hosts are rendered
  // so that dialogs can be found on the screen.
  async function registration(...handlers: Parameters<typeof server.use>) {
    const s = await signedInDevSession();
    server.use(...handlers);
    renderApp(<AppHosts />, { store: s.store, queryClient: s.queryClient });
    const c = new EventController();
    c.describeEvent('Spring Gala', 'Mar 5 - Mar 7 ');
    c.setHasDietaryRestriction(s.store, false);
    s.store.set(checkboxStateProvider, true);
    const send = mutationSender(s.queryClient, eventRegistrationMutation(s.queryClient, s.store));
    // Reads the newest mutation in the cache, because the controller gives back only true or false
    // and the reason stays with the mutation.
    const lastError = () => s.queryClient.getMutationCache().getAll().at(-1)?.state.error;
    return { ...s, c, send, lastError };
  }

  it('success: the message, then FINISH refreshes the event and clears the agreement', async () => {
    const s = await registration();
    EventParamStateNotifier.updateParam(s.store, 'ev-1');
    const key = eventDetailsProviderNew('ev-1', s.store);
    // The event page watches the event while the registration runs.
    const watching = new QueryObserver(s.queryClient, key);
    // An observer fetches only once it has a subscriber, so even an empty listener is needed here.
    const stop = watching.subscribe(() => {});
    // The event must be seen as not registered first; only then does the later change to true
    // prove that it was loaded again.
    await waitFor(() => expect(watching.getCurrentResult().data?.alreadyRegistered).toBe(false));
    // Left without await, so that the next call meets this one still on its way. Its own result is
    // read afterwards.
    const done = s.c.submitRegistration(s.ref, 'ev-1', s.send);
    // A second tap while the first is on its way sends nothing.
    expect(await s.c.submitRegistration(s.ref, 'ev-1', s.send)).toBe(false);
    expect(await done).toBe(true);
    // Two calls were made but one request arrived, so the second was stopped before it reached the
    // network.
    expect(s.hits()['POST /v1/event-registration/ev-1/registration']).toBe(1);
    expect(
      await screen.findByText(/YOU ARE NOW REGISTERED TO ATTEND THE Spring Gala/),
    ).toBeVisible();
    expect(screen.queryByText('Uploading...')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'FINISH' }));
    expect(s.store.get(checkboxStateProvider)).toBe(false);
    await waitFor(() => expect(watching.getCurrentResult().data?.alreadyRegistered).toBe(true));
    // Ends the subscription, so the observer does not go on watching the event after the test.
    stop();
  });

  // The first reply has HTTP status 200 and carries the refusal only in its body; the second
  // refuses by its status. Both must count as a refusal: the server's own words are shown and the
  // agreement has to be given again.
  it.each<[string, () => Response, string]>([
    [
      'a refusal in the body with the server’s words',
      () => HttpResponse.json({ statusCode: 400, exceptionMessage: 'Registration has closed' }),
      'Registration has closed',
    ],
    [
      'a refusing status with the server’s words',
      () => HttpResponse.json({ exceptionMessage: 'The event is full' }, { status: 400 }),
      'The event is full',
    ],
  ])(
    '%s: the dialog closes, the reason is told, the agreement cleared',
    async (_l, reply, text) => {
      const toasts = recordToasts();
      const s = await registration(http.post(api('event-registration/ev-1/registration'), reply));
      expect(await s.c.submitRegistration(s.ref, 'ev-1', s.send)).toBe(false);
      expect(screen.queryByText('Uploading...')).toBeNull();
      expect(s.store.get(checkboxStateProvider)).toBe(false);
      expect(toasts().map((t) => t.text)).toContain(text);
    },
  );

  // None of these replies is a refusal with words meant for the member, so the agreement and the
  // answers are kept for another attempt. The text "boom" of the 500 reply is not passed on, and a
  // 200 with an empty or cut-off body must not pass for success. Only a missing reply gets the
  // text about the connection.
  it.each<[string, () => Response, string]>([
    [
      'a refusal without a reason',
      () => HttpResponse.json({ statusCode: 400 }),
      'Your registration could not be completed. Please try again.',
    ],
    [
      'a server failure',
      () => HttpResponse.json({ exceptionMessage: 'boom' }, { status: 500 }),
      'Your registration could not be completed. Please try again.',
    ],
    [
      'no reply',
      () => HttpResponse.error(),
      "Oops! It seems like there's no internet connection. Please check your network settings and try again.",
    ],
    [
      'an empty reply',
      () => new HttpResponse(null, { status: 200 }),
      'Your registration could not be completed. Please try again.',
    ],
    [
      'a broken reply',
      () => new HttpResponse('{"statusCode": 2', { status: 200 }),
      'Your registration could not be completed. Please try again.',
    ],
  ])(
    '%s: the dialog closes, the answers and the agreement stay, the reason is kept',
    async (_l, reply, text) => {
      const s = await registration(http.post(api('event-registration/ev-1/registration'), reply));
      expect(await s.c.submitRegistration(s.ref, 'ev-1', s.send)).toBe(false);
      expect(screen.queryByText('Uploading...')).toBeNull();
      expect(s.store.get(checkboxStateProvider)).toBe(true);
      expect(s.store.get(eventRegistrationModelProvider).hasDietaryRestriction).toBe(false);
      // The text is worked out from the kept error when it is asked for, so this checks both that
      // the error was stored and how it is worded.
      expect(registrationFailureText(s.lastError())).toBe(text);
    },
  );
});

describe('sponsorship steps', () => {
  async function form(...handlers: Parameters<typeof server.use>) {
    const s = await signedInDevSession();
    server.use(...handlers);
    const c = new EventController();
    // Merges the given values into the fields already in the store, so a test can change one field
    // and leave the others as they were.
    const fields = (values: Partial<SponsorFields>) =>
      s.store.set(c.sponsorFormKey, { ...s.store.get(c.sponsorFormKey), ...values });
    // These three values pass the checks, so a test that spoils one field knows which one stopped
    // the send.
    fields({ companyName: 'Acme', phone: '512.555.0100', email: 'a@acme.example' });
    let closed = 0;
    return {
      ...s,
      c,
      fields,
      send: mutationSender(s.queryClient, sponsorSubmitMutation(s.store)),
      lastError: () => s.queryClient.getMutationCache().getAll().at(-1)?.state.error,
      form: { isShown: () => true, close: () => void closed++ },
      // Handed out as a function, since a plain number would be copied at this point and stay 0.
      closed: () => closed,
    };
  }

  it('builds the request from the fields as they read at Submit', async () => {
    const s = await form();
    s.fields({ companyName: 'Acme', phone: '', email: '' });
    s.c.setSponsorEvent(s.store, 'ev-1');
    // The fields are filled in only after the event was set. A request built at that earlier
    // moment would lack the phone and the e-mail.
    s.fields({ phone: '512.555.0100', email: 'a@acme.example', products: 'Coffee' });
    expect(await s.c.submitSponsorRegistration(s.ref, s.form, s.send)).toBe(true);
    // The names differ between form and request: the company name goes out as "name" and the phone
    // as "contact". The event id comes from setSponsorEvent, not from a field.
    expect(s.store.get(sponsorRegistrationModelProvider)).toEqual({
      name: 'Acme',
      contact: '512.555.0100',
      email: 'a@acme.example',
      products: 'Coffee',
      event: 'ev-1',
    });
    expect(s.store.get(isSponsorSubmitCompletedProvider)).toBe(true);
  });

  it('a refusal keeps the form, sets the error flag and keeps the server’s text', async () => {
    const s = await form(
      http.post(api('sponsors/sponsorship-request'), () =>
        HttpResponse.json({ exceptionMessage: 'Sponsorship closed' }, { status: 400 }),
      ),
    );
    expect(await s.c.submitSponsorRegistration(s.ref, s.form, s.send)).toBe(false);
    expect(s.store.get(isErrorProvider)).toBe(true);
    expect(s.store.get(isSponsorSubmitCompletedProvider)).toBe(false);
    expect(sponsorFailureText(s.lastError())).toBe('Sponsorship closed');
    // The form is never told to close, so the member's entries remain on screen beside the error.
    expect(s.closed()).toBe(0);
  });

  // Each row spoils one field of an otherwise valid form: a name of blanks only, a phone with
  // eight digits where the valid one has ten, and an address that stops after the @.
  it.each<[string, Partial<SponsorFields>]>([
    ['an empty company name', { companyName: ' ' }],
    ['a short phone', { phone: '512.555.01' }],
    ['an e-mail without a domain', { email: 'a@' }],
  ])('%s sends nothing', async (_label, wrong) => {
    const s = await form();
    s.fields(wrong);
    expect(await s.c.submitSponsorRegistration(s.ref, s.form, s.send)).toBe(false);
    // The counter has no entry for a path that was never requested, so the expected value is
    // undefined and not 0.
    expect(s.hits()['POST /v1/sponsors/sponsorship-request']).toBeUndefined();
  });

  it('setEventSelected with true while true still notifies', async () => {
    const s = await form();
    s.c.setEventSelected(s.store, true);
    const heard: boolean[] = [];
    s.store.sub(isEventSelected, () => heard.push(s.store.get(isEventSelected)));
    s.c.setEventSelected(s.store, true);
    // Two changes are heard for one call: the value goes to false and then back to true, so
    // listeners run although it ends as it began. The call made before the subscription is not
    // recorded.
    expect(heard).toEqual([false, true]);
  });
});

describe('a question to a speaker', () => {
  // Each row gives the handlers, the dialog text expected on success and the failure text expected
  // on refusal; the side that does not apply is null.
  it.each<[string, Parameters<typeof server.use>, string | null, string | null]>([
    ['sent', [], QUESTION_SENT, null],
    [
      'refused',
      [
        http.post(api('speakers/ask-question'), () =>
          HttpResponse.json({ exceptionMessage: 'Questions are closed' }, { status: 400 }),
        ),
      ],
      null,
      'Questions are closed',
    ],
  ])('%s', async (_label, handlers, dialog, failure) => {
    const s = await signedInDevSession();
    server.use(...handlers);
    renderApp(<AppHosts />, { store: s.store, queryClient: s.queryClient });
    QuestionPostStateNotifier.modelQuestion(s.store, 'Why?', 'sp-2', 'ev-1');
    // Turns a rejection into a plain value, so the sent and the refused row can run through the
    // same checks.
    const error = await runMutation(s.queryClient, questionSubmitMutation(s.store), undefined).then(
      () => null,
      (e: unknown) => e,
    );
    if (dialog) expect(await screen.findByText(dialog)).toBeVisible();
    // Without an error the expression itself is null, which matches the null in the row for a sent
    // question.
    expect(error && questionFailureText(error)).toBe(failure);
    // The question stays with the member either way; the page clears its field on success.
    expect(s.store.get(questionModelProvider).question).toBe('Why?');
  });
});

describe('providers', () => {
  it('without an event the event provider yields the empty event and sends nothing', async () => {
    const s = await signedInDevSession();
    const e = await s.queryClient.fetchQuery(eventDetailsProviderNew('', s.store));
    expect(e).toEqual(EventResponse.empty());
    // Searches for any counted path containing "/events" instead of one exact address, so a
    // request for another event would be noticed too.
    expect(Object.keys(s.hits()).filter((k) => k.includes('/events'))).toEqual([]);
  });

  it('the next event names the menu’s event entry; one without id leaves ""', async () => {
    const s = await signedInDevSession();
    await s.queryClient.fetchQuery(firstUpcommingProvider(s.store));
    // Nothing here sets the menu's id directly; loading the next event writes it as a side effect.
    expect(s.store.get(sideMenuEventIdProvider)).toBe('ev-1');
    server.use(http.get(api('events/first-upcoming'), () => HttpResponse.json({ title: 'x' })));
    // The second reply has no id and must overwrite the earlier "ev-1", or the menu would keep
    // pointing to an event that is no longer the next one.
    await s.queryClient.refetchQueries({ queryKey: firstUpcommingProvider(s.store).queryKey });
    expect(s.store.get(sideMenuEventIdProvider)).toBe('');
  });
});
