/*
 * Exercises the event page, its section visibility rule, the class time text and the header by
 * rendering them and answering their HTTP calls with mocks. Most page cases go through one helper
 * that signs in, installs handlers, fills the static session and picks the event, and only then
 * renders, because queries start as soon as the page mounts. The checks then look at roles and
 * text on screen, recorded request paths, stored values or the navigation history. Session, small
 * storage and the link launcher live outside the rendered tree, so a case must set what it depends
 * on before rendering.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { navContentProvider } from '../../../core/configs/app_navigation';
import { PrivilegeSections } from '../../../core/configs/privilege_sections';
import { runContentBack } from '../../../core/configs/content_back';
import { Session } from '../../../core/configs/session';
import { settings } from '../../../core/configs/settings';
import { AppConfig } from '../../../core/models/app_config';
import { smallStore, SmallStoreKeys } from '../../../core/services/storage/small_store';
import { closeAllDialogs } from '../../../core/widgets/dialog_host';
import { AppHosts } from '../../../core/widgets/hosts';
import { server } from '../../../test/msw';
import { browserLinkLauncher, fakeLinkLauncher, setLinkLauncher } from '../../../platform/links';
import { renderApp } from '../../../test/render_app';
import { signedInDevSession } from '../../../test/signed_in_session';
import { dashBoardRepositoryProvider } from '../../dashboard/repositories/dashboard_repository';
import {
  EventParamStateNotifier,
  sideMenuEventIdProvider,
} from '../providers/event_param_provider';
import { EventTopSection } from '../../../component/events/event_top_section';
import { EventPage } from './event_page';
import { classTime, eventSectionVisible } from './event_sections';

/**
 * The path must have no leading slash: URL resolution would then drop the path part of the base
 * address, and the handler would listen on a different address from the one the page calls.
 */
const api = (path: string) => new URL(path, settings.apiBaseUrl).href;
/**
 * The non-member flag is true in every entry, so a rule that read it instead of the member flag
 * would fail the cases that expect a hidden section. A null stands for a member flag that is
 * missing.
 */
const entry = (section: string, availabilityForMember: boolean | null) => ({
  section,
  availabilityForMember,
  availabilityForNonMember: true,
});

// Open dialogs and the link launcher are held at module level and would otherwise carry over into
// the next case.
afterEach(() => {
  closeAllDialogs();
  setLinkLauncher(browserLinkLauncher);
});

/**
 * Order matters here: sign-in yields the store, the handlers go in before any page request, and
 * the session and event are set before rendering. Omitting `privileges` keeps the sections granted
 * by the loaded configuration.
 */
async function openEvent(
  eventId: string | null,
  privileges?: ReturnType<typeof entry>[],
  ...handlers: Parameters<typeof server.use>
) {
  const s = await signedInDevSession();
  server.use(...handlers);
  const config = await s.store.get(dashBoardRepositoryProvider).getAppConfigData();
  // The configuration goes through its JSON form so that only the privilege map changes. The map
  // is replaced whole, so the given entries are the only event grants left.
  Session.appConfig = privileges
    ? AppConfig.fromJson({ ...AppConfig.toJson(config), privilege: { event: privileges } })
    : config;
  Session.tenantIcon = settings.placeholderImageUrl;
  // A null skips the update and leaves the event parameter as the fresh session has it, which is
  // how the page is opened with no event chosen.
  if (eventId !== null) EventParamStateNotifier.updateParam(s.store, eventId);
  const view = renderApp(
    <>
      <EventPage />
      <AppHosts />
    </>,
    { store: s.store, queryClient: s.queryClient },
  );
  return { ...s, view };
}

/**
 * Yields the labels in document order, so comparing with an array checks order as well as
 * presence. With no regions it gives an empty array instead of throwing.
 */
const sections = () => screen.queryAllByRole('region').map((r) => r.getAttribute('aria-label'));

describe('the visibility rule', () => {
  // The first entry with the matching key decides, and only a member flag of true shows the
  // section. So true followed by false is visible, while false followed by true is hidden.
  it.each<[string, ReturnType<typeof entry>[] | undefined, boolean]>([
    ['no list', undefined, false],
    ['no entry for the key', [entry('updates', true)], false],
    ['member availability false', [entry('agenda', false)], false],
    ['member availability missing', [entry('agenda', null)], false],
    ['member availability true', [entry('agenda', true)], true],
    ['only the first entry counts', [entry('agenda', true), entry('agenda', false)], true],
    ['a first false entry wins too', [entry('agenda', false), entry('agenda', true)], false],
  ])('%s', (_label, list, visible) => {
    Session.appConfig = AppConfig.fromJson({ privilege: list ? { event: list } : {} });
    expect(eventSectionVisible(PrivilegeSections.AGENDA)).toBe(visible);
  });
});

describe('EventPage', () => {
  it('shows the granted sections of the demo event in order, and not the rewards box', async () => {
    await openEvent('ev-1');
    await screen.findByTestId('event-page');
    // An exact comparison: an extra, missing or moved section fails it.
    expect(sections()).toEqual([
      'Registration',
      'Updates',
      'Event Hotel',
      'Restaurant Reservations',
      'Guest Speakers',
      'Agenda',
      'Excursions',
      'Classes',
      'Become a sponsor',
      'Sponsorships',
      'Vendors',
      'Contact Us',
    ]);
    expect(screen.queryByText(/REWARDS/)).toBeNull();
    expect(screen.getByRole('heading', { name: 'AGENDA FOR AUSTIN' })).toBeInTheDocument();
  });

  it('sends the event, the next-event check and the classes together', async () => {
    const started: string[] = [];
    // The listener is attached before the page opens so that the earliest requests are caught.
    // Setup requests such as the configuration may be recorded too, which is why the check below
    // asks only that the three paths be contained.
    server.events.on('request:start', ({ request }) => started.push(new URL(request.url).pathname));
    await openEvent('ev-1');
    // All three leave before the first answer comes back.
    await waitFor(() =>
      expect(started).toEqual(
        expect.arrayContaining([
          '/v1/events/ev-1',
          '/v1/events/first-upcoming',
          '/v1/events/ev-1/event-class',
        ]),
      ),
    );
    await screen.findByTestId('event-page');
    // The header reads the same event: no second request for it.
    await screen.findByTestId('event-top-section');
    // The whole path is compared, so the classes request, which merely begins with the same text,
    // is not counted.
    expect(started.filter((p) => p === '/v1/events/ev-1')).toHaveLength(1);
  });

  it('writes the shown event under "eventId", after the next event', async () => {
    await openEvent('ev-2');
    await screen.findByTestId('event-page');
    // The header is drawn only once the next-event query has settled. Waiting for it means both
    // writes to the key have had their turn, and the shown event's write, which comes second in
    // the render, must have won over "ev-1".
    await screen.findByTestId('event-top-section');
    expect(smallStore().get(SmallStoreKeys.eventId)).toBe('ev-2');
  });

  // The numbers are lower bounds, since the search takes in every list item beneath the named
  // list.
  it.each([
    ['a general update', 'Updates', 1],
    ['two hotels', 'Hotels', 2],
    ['two restaurants', 'Restaurants', 2],
    ['three guest speakers', 'Guest speakers', 3],
    ['two sponsors', 'Sponsors', 2],
    ['two vendors', 'Vendors', 2],
  ])('lists %s', async (_label, strip, count) => {
    await openEvent('ev-1');
    const list = await screen.findByRole('list', { name: strip });
    // The update from a speaker has no slot; of the two general ones each has a video.
    expect(within(list).getAllByRole('listitem').length).toBeGreaterThanOrEqual(count);
  });

  // The evening item is the telling one: 7:00 PM in US Central time is already 00:00 or 01:00 UTC
  // on the following day, so grouping by UTC date would move it from DAY 1 to DAY 2.
  it('groups the agenda by the event’s own days: an evening item stays on its day', async () => {
    await openEvent('ev-1');
    const days = await screen.findByRole('list', { name: 'Agenda by day' });
    const labels = within(days)
      .getAllByRole('heading', { level: 3 })
      .map((h) => h.textContent);
    expect(labels).toEqual(['DAY 1', 'DAY 2', 'DAY 3']);
    const day1 = within(days).getByRole('list', { name: 'Day 1' });
    expect(within(day1).getByText('Evening mixer')).toBeInTheDocument();
    expect(within(day1).getByText('7:00 PM')).toBeInTheDocument();
  });

  it('shows the classes with their times and zone', async () => {
    await openEvent('ev-1');
    const list = await screen.findByRole('list', { name: 'Classes' });
    // The pattern takes either CDT or CST, because the abbreviation depends on the time of year of
    // the class date.
    expect(within(list).getByText(/^9:00 AM - 10:30 AM C[DS]T$/)).toBeInTheDocument();
  });

  // The page's failure panel follows the event query alone, so a 503 on the classes must leave the
  // rest of the page standing. The region can appear before that query settles, hence the wait for
  // the placeholder.
  it('keeps the classes section with a placeholder when the classes fail', async () => {
    await openEvent(
      'ev-1',
      undefined,
      http.get(api('events/ev-1/event-class'), () =>
        HttpResponse.json({ exceptionMessage: 'x' }, { status: 503 }),
      ),
    );
    const classes = await screen.findByRole('region', { name: 'Classes' });
    await waitFor(() => expect(within(classes).getByTestId('empty-data')).toBeInTheDocument());
  });

  // The event has an id, so the page itself is drawn and not the "could not find" text. Its
  // missing details are what remove the header box.
  it('a sparse event shows placeholders, no agenda heading and no header', async () => {
    await openEvent('ev-4');
    await screen.findByTestId('event-page');
    expect(screen.queryByRole('heading', { name: /AGENDA FOR/ })).toBeNull();
    const agenda = screen.getByRole('region', { name: 'Agenda' });
    expect(within(agenda).getByTestId('empty-data')).toBeInTheDocument();
    // No details: the header draws nothing.
    await waitFor(() => expect(screen.queryByTestId('event-top-section')).toBeNull());
  });

  it('a registered member sees ALREADY REGISTERED and stays on the page when tapping it', async () => {
    const s = await openEvent('ev-2');
    await userEvent.click(await screen.findByRole('button', { name: /ALREADY REGISTERED/ }));
    expect(s.view.history.current()).toBe('/');
  });

  it('opens the registration, a speaker, a class, a vendor and a sponsor with their ids', async () => {
    const s = await openEvent('ev-1');
    // Taps the first match, optionally inside one named list, and notes the address before going
    // back. It waits for "/" so that the next call starts from the event page again.
    const open = async (name: RegExp | string, within_?: string) => {
      const scope = within_ ? within(await screen.findByRole('list', { name: within_ })) : screen;
      await userEvent.click((await scope.findAllByRole('button', { name }))[0]!);
      const address = s.view.history.current();
      s.view.history.back();
      await waitFor(() => expect(s.view.history.current()).toBe('/'));
      return address;
    };
    expect(await open(/CLICK HERE TO ATTEND/)).toBe('/events/ev-1/registration');
    expect(await open('Morgan Ellis', 'Guest speakers')).toBe('/events/ev-1/speakers/sp-2');
    // The time zone travels as a query value, so the slash in America/Chicago must arrive as %2F.
    expect(await open('Pitch clinic', 'Classes')).toBe(
      '/events/ev-1/classes/cl-1?tz=America%2FChicago',
    );
    expect(await open('Copper Kettle', 'Vendors')).toBe('/events/ev-1/vendors/vd-1');
    expect(await open('LEARN MORE – Lakeside Bank', 'Sponsors')).toBe(
      '/events/ev-1/sponsors/spn-1',
    );
    expect(await open('SEE MORE...')).toBe('/events/ev-1/agenda');
  });

  it('the rewards box does nothing when tapped', async () => {
    // The default grants leave the rewards box out, so this case grants it explicitly, and it
    // becomes the only granted section.
    const s = await openEvent('ev-1', [entry('rewards', true)]);
    await userEvent.click(await screen.findByRole('button', { name: /NEXT YEARS MEMBERSHIP/ }));
    expect(s.view.history.current()).toBe('/');
  });

  it('contact us shows the event’s contact card', async () => {
    await openEvent('ev-1');
    await userEvent.click(await screen.findByRole('button', { name: /CONTACT US/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Event coordination support' });
    expect(within(dialog).getByText('512.555.0100')).toBeInTheDocument();
  });

  it('a failed event says "No Events Available." with a retry', async () => {
    await openEvent('ev-9');
    expect(await screen.findByText('No Events Available.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'TRY AGAIN' })).toBeInTheDocument();
  });

  // Each row drives a different branch of the panel's reason: a network error gives the
  // no-internet text, and a status below 500 gives the server's own message. A status of 500 or
  // more would add no second line.
  it.each<[string, () => Response, RegExp]>([
    ['no connection', () => HttpResponse.error(), /no internet connection/],
    [
      'a refusal with a message',
      () => HttpResponse.json({ exceptionMessage: 'Event closed' }, { status: 403 }),
      /^Event closed$/,
    ],
  ])(
    'a failed event on %s says so in its panel, and TRY AGAIN shows it',
    async (_l, reply, text) => {
      // The override answers a single request, so TRY AGAIN reaches the standing handler and
      // succeeds. An automatic retry by the query would use the override up and the panel would
      // not appear.
      await openEvent('ev-1', undefined, http.get(api('events/ev-1'), reply, { once: true }));
      const panel = await screen.findByRole('alert');
      expect(within(panel).getByText('No Events Available.')).toBeInTheDocument();
      expect(within(panel).getByText(text)).toBeInTheDocument();
      await userEvent.click(within(panel).getByRole('button', { name: 'TRY AGAIN' }));
      expect(await screen.findByTestId('event-page')).toBeInTheDocument();
    },
  );

  // The request succeeds here, so this is the empty branch and not the failed one: a reply lacking
  // an id counts as no event, and no alert or retry is offered.
  it('a reply without id says "Could not find any event."', async () => {
    await openEvent(
      'ev-0',
      undefined,
      http.get(api('events/ev-0'), () => HttpResponse.json({ title: 'x' })),
    );
    expect(await screen.findByText('Could not find any event.')).toBeInTheDocument();
  });

  // With an empty event id the page stays on its loading view until the next-event query answers,
  // then an effect writes that id into the event parameter. The event query then runs for "ev-1".
  it('opened without an event, it shows the next upcoming one', async () => {
    const s = await openEvent(null);
    await screen.findByTestId('event-page');
    expect(s.store.get(sideMenuEventIdProvider)).toBe('ev-1');
    expect(screen.getByText('Riverside Hotel'.toUpperCase())).toBeInTheDocument();
  });

  it('LOCATION opens the map search with the address encoded', async () => {
    const { launcher, opened } = fakeLinkLauncher();
    setLinkLauncher(launcher);
    await openEvent('ev-1');
    await userEvent.click(await screen.findByRole('button', { name: /LOCATION/ }));
    // Comparing the whole array also proves that one tap opens exactly one link. Encoding turns
    // each space into %20 and each comma into %2C.
    expect(opened).toEqual([
      `${settings.mapSearchUrl}${encodeURIComponent('500 Congress Ave, Austin, TX')}`,
    ]);
  });

  // Only the boolean true suppresses the next-event check. The text "true" fails the strict
  // comparison, so the check is still sent, and in all three rows the key ends as the boolean
  // false.
  it.each<[string, unknown, boolean]>([
    ['true', true, false],
    ['a text "true"', 'true', true],
    ['nothing', undefined, true],
  ])(
    '"isEventFromHomePage" holding %s: next-event check sent %s, reset to false',
    async (_l, stored, sent) => {
      // Clearing comes first so that the "nothing" row really starts without the key, and so that
      // it cannot wipe what sign-in stores.
      localStorage.clear();
      const started: string[] = [];
      server.events.on('request:start', ({ request }) =>
        started.push(new URL(request.url).pathname),
      );
      const s = await signedInDevSession();
      // The flag is read once, on the page's first draw, so it has to be stored before rendering.
      // The shared helper has no step for that, so its setup is repeated here.
      if (stored !== undefined) s.small.set(SmallStoreKeys.isEventFromHomePage, stored);
      Session.appConfig = await s.store.get(dashBoardRepositoryProvider).getAppConfigData();
      EventParamStateNotifier.updateParam(s.store, 'ev-1');
      renderApp(<EventPage />, { store: s.store, queryClient: s.queryClient });
      await screen.findByTestId('event-page');
      // The event and the next-event check start on the same mount, so once the event is on screen
      // a check that was due has already been sent.
      expect(started.includes('/v1/events/first-upcoming')).toBe(sent);
      expect(s.small.get(SmallStoreKeys.isEventFromHomePage)).toBe(false);
    },
  );

  it('back goes to the home page on the first tab', async () => {
    const s = await openEvent('ev-1');
    await screen.findByTestId('event-page');
    // The dashboard holds the back and runs the content's own action.
    act(() => expect(runContentBack()).toBe(true));
    await waitFor(() => expect(s.store.get(navContentProvider).pageKey).toBe(0));
    expect(s.store.get(navContentProvider).tabIndex).toBe(0);
  });
});

describe('classTime', () => {
  // Builds one converted time with the unused parts null. Without a label the `timezone` key is
  // left out altogether, not set to null.
  const at = (hour12: string, minute: string, ampm: string, label?: string) => ({
    time: {
      hour24: null,
      hour12,
      minute,
      second: null,
      ampmUppercase: ampm,
      ampmLowercase: null,
    },
    ...(label ? { timezone: { label, tzCode: null, name: null, utc: null } } : {}),
  });
  // Only the end time carries a label, so the single "CST" at the end of the result must come from
  // there. The cast lets this partial object stand in for a full class.
  it('joins start, end and the end’s zone label', () => {
    const c = {
      convertedStartTime: at('9', '30', 'AM'),
      convertedEndTime: at('11', '15', 'AM', 'CST'),
    } as never;
    expect(classTime(c)).toBe('9:30 AM - 11:15 AM CST');
  });
});

describe('EventTopSection', () => {
  it('a failed event says why with TRY AGAIN, which brings the header', async () => {
    const s = await signedInDevSession();
    server.use(
      http.get(
        api('events/ev-1'),
        () => HttpResponse.json({ exceptionMessage: 'Event closed' }, { status: 403 }),
        { once: true },
      ),
    );
    // Rendered alone, the header has no page to name its event, so the key must be stored before
    // it draws.
    smallStore().set(SmallStoreKeys.eventId, 'ev-1');
    renderApp(<EventTopSection />, { store: s.store, queryClient: s.queryClient });
    const panel = await screen.findByRole('alert');
    expect(within(panel).getByText('Event closed')).toBeInTheDocument();
    // The 403 was a one-time answer, so this second request gets the normal event and the header
    // replaces the panel.
    await userEvent.click(within(panel).getByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByTestId('event-top-section')).toBeInTheDocument();
  });
});
