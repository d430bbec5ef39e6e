/*
 * Checks the class page, its details page and its agenda page, first through the pure helpers
 * classTexts and classAgendaGroups and then through whole pages opened at an address. The helper
 * cases pass plain objects and compare the returned texts and groups. The page cases go through
 * open, wait until the class has loaded, and only then query the screen or click. Requests are
 * checked through the hit counts of the session that open returns, and toasts through a recorder
 * started before the page opens. After each case the dialogs are closed and the browser's link
 * launcher is put back, so neither carries over.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '../../../core/configs/settings';
import { closeAllDialogs } from '../../../core/widgets/dialog_host';
import { browserLinkLauncher, fakeLinkLauncher, setLinkLauncher } from '../../../platform/links';
import { openEventPage, privilegeEntry } from '../../../test/event_pages';
import { front } from '../../../test/front';
import { server } from '../../../test/msw';
import { serviceToastWithdrawn } from '../../../test/messages';
import { recordToasts } from '../../../test/session';
import type { ClassAgenda } from '../models/single_class_response';
import { CLASS_REGISTER_FAILED } from '../providers/event_providers';
import { classAgendaGroups, classTexts } from './event_class';

/**
 * Gives the absolute address that a request handler has to match. The path is passed without a
 * leading slash, because one would make URL drop the path that belongs to the base address.
 */
const api = (path: string) => new URL(path, settings.apiBaseUrl).href;
const entry = privilegeEntry;
/**
 * The zone's slash is percent-encoded here; the page reads it back as America/Chicago and must
 * carry it on to the agenda's address.
 */
const CLASS = '/events/ev-1/classes/cl-1?tz=America%2FChicago';

afterEach(() => {
  // The failed-refresh case never presses COMPLETE, so a thank-you it raised would still be open
  // when the next case looks for dialogs or texts.
  closeAllDialogs();
  setLinkLauncher(browserLinkLauncher);
});

/**
 * Options that were not given are left out of the object altogether instead of being passed as
 * undefined, so openEventPage sees no privileges or handlers key for them.
 */
const open = (
  address: string,
  options: { classes?: ReturnType<typeof entry>[]; handlers?: Parameters<typeof server.use> } = {},
) =>
  openEventPage(address, {
    load: () => import('./event_class'),
    ...(options.classes ? { privileges: { classes: options.classes } } : {}),
    ...(options.handlers ? { handlers: options.handlers } : {}),
  });

const classPage = () => screen.findByTestId('event-class');
/**
 * Matches the upper-case label, not the mixed-case text drawn on the button. A registered class is
 * labelled ALREADY REGISTERED and does not match, and getAllByRole throws when nothing does, so
 * this helper also proves that the offer is there.
 */
const registerButtons = () => front().getAllByRole('button', { name: /^CLICK HERE TO REGISTER/ });

/**
 * Year and month are fixed to May 2024, so cases differ only by day, clock and zone label. The
 * numbers are texts without padding, as in month "5".
 */
const parts = (day: string, h: string, m: string, ampm: string, label = 'CDT') => ({
  date: { year: '2024', month: '5', day, monthName: 'May', monthNameShort: 'May' },
  time: { hour12: h, minute: m, ampmUppercase: ampm },
  timezone: { label },
});

describe('the class texts', () => {
  // The zone label comes from the end time alone. That is why the row without an end expects a
  // bare "9:00 AM" although its start carries CDT.
  it.each<[string, object, object, Record<string, string>]>([
    [
      'two days',
      parts('5', '9', '00', 'AM'),
      parts('6', '10', '30', 'AM'),
      {
        dates: 'May 5 - May 6',
        time: '9:00 AM - 10:30 AM CDT',
        starts: 'May 5, 2024, 9:00 AM',
        ends: 'May 6, 2024, 10:30 AM',
      },
    ],
    [
      'no end',
      parts('5', '9', '00', 'AM'),
      {},
      { dates: 'May 5', time: '9:00 AM', starts: 'May 5, 2024, 9:00 AM', ends: '' },
    ],
    ['nothing converted', {}, {}, { dates: '', time: '', starts: '', ends: '' }],
  ])('%s', (_label, start, end, texts) => {
    expect(classTexts({ convertedStartTime: start, convertedEndTime: end } as never)).toEqual(
      texts,
    );
  });
});

describe('the class agenda by day', () => {
  // No converted parts are given, so the grouping under test rests on startTime alone; the name
  // falls back to the id where a case does not care about it.
  const at = (id: string, startTime: string | null, name = id) =>
    ({
      id,
      startTime,
      endTime: null,
      speaker: { name, company: { name: `${name} Co` } },
    }) as unknown as ClassAgenda;

  it('entries on one date make one day, in the agenda’s order, however often it is built', () => {
    // Entry b starts at 10 AM in Chicago and a at 9 AM, yet b is expected first: rows keep the
    // agenda's order and are not sorted by time.
    const agenda = [at('b', '2024-05-01T15:00:00Z'), at('a', '2024-05-01T14:00:00Z')];
    // A second build would show doubled rows if anything were kept between calls.
    for (let i = 0; i < 2; i++) {
      const days = classAgendaGroups(agenda, 'America/Chicago');
      expect(days.map((d) => [d.label, d.date, d.rows.map((r) => r.id)])).toEqual([
        ['DAY 1', 'May 1, 2024', ['b', 'a']],
      ]);
    }
  });

  it('days follow the event’s clock: 7 pm in Chicago is still the first day', () => {
    // Chicago is five hours behind UTC in May, so midnight UTC on May 2 is 7 PM on May 1 and
    // shares a day with "early", while 14:00 UTC on May 2 is 9 AM on the second day.
    const agenda = [
      at('late', '2024-05-02T00:00:00Z'),
      at('next', '2024-05-02T14:00:00Z'),
      at('early', '2024-05-01T14:00:00Z'),
    ];
    const days = classAgendaGroups(agenda, 'America/Chicago');
    expect(days.map((d) => [d.label, d.rows.map((r) => r.id)])).toEqual([
      ['DAY 1', ['late', 'early']],
      ['DAY 2', ['next']],
    ]);
  });

  it('an entry without a readable start goes last; a row names the speaker and company', () => {
    // The entry without a start is listed first on purpose: only the sorting of days can move it
    // behind the dated one.
    const days = classAgendaGroups([at('x', null, 'Ana'), at('y', '2024-05-01T14:00:00Z')], 'UTC');
    expect(days.map((d) => d.rows.map((r) => r.id))).toEqual([['y'], ['x']]);
    expect(days[1]!.rows[0]).toMatchObject({ name: 'Ana', company: 'Ana Co', image: '' });
  });
});

describe('EventClass', () => {
  it('shows the header, both registration buttons, the updates and the cards', async () => {
    await open(CLASS);
    await classPage();
    expect(front().getByRole('heading', { name: 'PITCH CLINIC' })).toBeVisible();
    // Either CDT or CST passes and the digits are left open, so the check does not depend on which
    // side of a clock change the class falls.
    expect(front().getByText(/^\d{1,2}:\d{2} AM - \d{1,2}:\d{2} AM C[DS]T$/)).toBeInTheDocument();
    // One button stands in the registration section and the other at the foot of the page.
    expect(registerButtons()).toHaveLength(2);
    const updates = front().getByRole('list', { name: 'Class updates' });
    expect(within(updates).getAllByRole('listitem')).toHaveLength(2);
    expect(front().getByRole('button', { name: 'AGENDA' })).toBeInTheDocument();
    expect(front().getByRole('button', { name: 'DETAILS' })).toBeInTheDocument();
  });

  // A missing entry and an entry that says false must both hide the section.
  it.each<[string, ReturnType<typeof entry>[]]>([
    ['no registration entry', [entry('updates'), entry('information')]],
    ['its member availability false', [entry('registration', false), entry('updates')]],
  ])('with %s there is no registration', async (_label, classes) => {
    await open(CLASS, { classes });
    await classPage();
    expect(front().queryByRole('heading', { name: 'REGISTRATION' })).toBeNull();
    // The pattern fits the labels of both states, the offer and ALREADY REGISTERED, so neither
    // button may be left, at the foot or in the section.
    expect(front().queryAllByRole('button', { name: /REGISTER/ })).toEqual([]);
  });

  it('a class without updates shows the placeholder', async () => {
    await open('/events/ev-1/classes/cl-2');
    await screen.findByTestId('event-class');
    const updates = front().getByRole('region', { name: 'Updates' });
    // The search is kept inside the Updates region, so a placeholder elsewhere on the page could
    // not satisfy it.
    expect(within(updates).getByTestId('empty-data')).toBeInTheDocument();
  });

  it('registering: the thank-you only once the server took it, then the button follows', async () => {
    const s = await open(CLASS);
    await classPage();
    // Index 1 is the button at the foot; other cases press index 0, so both places are tried.
    await userEvent.click(registerButtons()[1]!);
    expect(await screen.findByText('THANK YOU FOR YOUR REGISTERING')).toBeVisible();
    expect(s.hits()['POST /v1/events/ev-1/event-class/cl-1/register']).toBe(1);
    await userEvent.click(screen.getByRole('button', { name: 'COMPLETE' }));
    expect(screen.queryByText('THANK YOU FOR YOUR REGISTERING')).toBeNull();
    expect(front().getAllByRole('button', { name: /ALREADY REGISTERED/ })).toHaveLength(2);
    // The page read the class again after the change.
    expect(s.hits()['GET /v1/events/ev-1/event-class/cl-1']).toBe(2);
  });

  it('a refused registration says so, shows no thank-you and goes back to the offer', async () => {
    const toasts = recordToasts();
    await open(CLASS, {
      handlers: [
        http.post(api('events/ev-1/event-class/cl-1/register'), () =>
          HttpResponse.json({ code: 'X' }, { status: 503 }),
        ),
      ],
    });
    await classPage();
    await userEvent.click(registerButtons()[0]!);
    // Waiting for the toast first shows that the failure has been handled. Without it, the missing
    // thank-you below could merely mean that the reply had not come yet.
    await waitFor(() => expect(toasts().map((t) => t.text)).toContain(CLASS_REGISTER_FAILED));
    expect(screen.queryByText('THANK YOU FOR YOUR REGISTERING')).toBeNull();
    expect(registerButtons()).toHaveLength(2);
  });

  it('a registration refused with a 500 is told in the class’s words alone', async () => {
    const toasts = recordToasts();
    const s = await open(CLASS);
    // The fault is set before the click and matches the register path only, so the class itself
    // still loads.
    s.dev.api.faults.set([{ match: '/event-class/cl-1/register', status: 500 }]);
    await classPage();
    await userEvent.click(registerButtons()[0]!);
    expect(await screen.findByText(CLASS_REGISTER_FAILED)).toBeInTheDocument();
    await serviceToastWithdrawn(toasts);
  });

  it('leaving: NO sends nothing, YES sends the unregister and the offer comes back', async () => {
    const s = await open(CLASS);
    await classPage();
    // The class has to be registered first, since the unregister question is asked only for a
    // registered one.
    await userEvent.click(registerButtons()[0]!);
    await userEvent.click(await screen.findByRole('button', { name: 'COMPLETE' }));
    // The button is looked up again on each call, because the page may have been drawn anew since
    // the last press.
    const leave = () =>
      userEvent.click(front().getAllByRole('button', { name: /ALREADY REGISTERED/ })[0]!);

    await leave();
    const dialog = await screen.findByRole('dialog', { name: 'Unregister from the class' });
    expect(
      within(dialog).getByText('Are you sure you want unregister from Pitch clinic class?'),
    ).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'NO' }));
    // A path that was never requested has no count at all, hence undefined and not 0.
    expect(s.hits()['POST /v1/events/ev-1/event-class/cl-1/unregister']).toBeUndefined();

    await leave();
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: 'Unregister from the class' })).getByRole(
        'button',
        { name: 'YES' },
      ),
    );
    // The offer returns once the page holds the class as unregistered, so the count below is taken
    // after the request was answered.
    await waitFor(() => expect(registerButtons()).toHaveLength(2));
    expect(s.hits()['POST /v1/events/ev-1/event-class/cl-1/unregister']).toBe(1);
  });

  it('a class that does not load shows the failure with TRY AGAIN, which loads it', async () => {
    // The refusal answers a single read. TRY AGAIN then reaches the usual handler and the class
    // loads.
    await open(CLASS, {
      handlers: [
        http.get(
          api('events/ev-1/event-class/cl-1'),
          () => HttpResponse.json({ exceptionMessage: 'Class closed' }, { status: 403 }),
          { once: true },
        ),
      ],
    });
    expect(await screen.findByText('Class closed')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(await classPage()).toBeInTheDocument();
  });

  it('a refresh that fails keeps the class and says so', async () => {
    const toasts = recordToasts();
    const s = await open(CLASS);
    await classPage();
    // Added only after the first load, so that read succeeds and the one following the
    // registration is refused.
    server.use(
      http.get(api('events/ev-1/event-class/cl-1'), () =>
        HttpResponse.json({ exceptionMessage: 'Try later' }, { status: 403 }),
      ),
    );
    await userEvent.click(registerButtons()[0]!);
    await waitFor(() => expect(toasts().map((t) => t.text)).toContain('Try later'));
    expect(screen.getByTestId('event-class')).toBeInTheDocument();
    // The registration itself was taken once; only the read after it failed.
    expect(s.hits()['POST /v1/events/ev-1/event-class/cl-1/register']).toBe(1);
  });

  it('AGENDA does nothing for a class without agenda; DETAILS opens the details', async () => {
    const s = await open('/events/ev-1/classes/cl-2');
    await classPage();
    await userEvent.click(front().getByRole('button', { name: 'AGENDA' }));
    // The address stays as it was because the card's tap does nothing while the agenda is empty.
    expect(s.view.history.current()).toBe('/events/ev-1/classes/cl-2');
    await userEvent.click(front().getByRole('button', { name: 'DETAILS' }));
    await waitFor(() => expect(s.view.history.current()).toBe('/events/ev-1/classes/cl-2/details'));
  });
});

describe('ClassDetails and ClassAgenda', () => {
  it('the topics are drawn from sanitised HTML; a link opens through the launcher', async () => {
    const { launcher, opened } = fakeLinkLauncher();
    setLinkLauncher(launcher);
    // The topics mix an inline handler, a script and a javascript: link with harmless markup. The
    // texts must survive while the active pieces go.
    await open('/events/e/classes/c/details', {
      handlers: [
        http.get(api('events/e/event-class/c'), () =>
          HttpResponse.json({
            id: 'c',
            title: 'Pitch',
            topics:
              '<p onclick="alert(1)">Openers</p><script>window.hacked=1</script>' +
              '<a href="javascript:alert(1)">bad</a><a href="https://ok.example/">good</a>',
            convertedStartTime: parts('5', '9', '00', 'AM'),
            convertedEndTime: parts('5', '10', '30', 'AM'),
          }),
        ),
      ],
    });
    const page = await screen.findByTestId('class-details');
    expect(within(page).getByRole('heading', { name: 'PITCH' })).toBeVisible();
    expect(within(page).getByText('Openers')).not.toHaveAttribute('onclick');
    expect(page.querySelector('script')).toBeNull();
    expect(within(page).getByText('bad')).not.toHaveAttribute('href');
    await userEvent.click(within(page).getByText('good'));
    // The fake launcher records addresses, so the click can be checked without leaving the page.
    expect(opened).toEqual(['https://ok.example/']);
    expect(within(page).getByTestId('class-starts')).toHaveTextContent('May 5, 2024, 9:00 AM');
    expect(within(page).getByTestId('class-ends')).toHaveTextContent('May 5, 2024, 10:30 AM');
  });

  it('the agenda opens from the class page with a day per date on the event’s clock', async () => {
    const s = await open(CLASS);
    await classPage();
    await userEvent.click(front().getByRole('button', { name: 'AGENDA' }));
    // The zone must survive the step to the agenda, or its days would be cut by the device's
    // clock.
    await waitFor(() =>
      expect(s.view.history.current()).toBe(
        '/events/ev-1/classes/cl-1/agenda?tz=America%2FChicago',
      ),
    );
    const days = await screen.findByRole('list', { name: 'Class agenda by day' });
    expect(
      within(days)
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(['DAY 1', 'DAY 2']);
    // The search covers only what lies inside the outer list, so the first list found is the first
    // day's rows.
    const first = within(days).getAllByRole('list')[0]!;
    expect(within(first).getAllByText('SPEAKER')).toHaveLength(2);
    expect(within(first).getByText('Avery Quinn')).toBeInTheDocument();
    expect(within(first).getByText('Quinn Partners')).toBeInTheDocument();
    expect(within(first).getByText('9:00 AM')).toBeInTheDocument();
  });
});
