/*
 * Drives the weekly Q&A page, the weekly training page and the home strips as a signed-in member
 * would, and checks what is drawn, which messages appear and which requests reach the dev API. A
 * test usually calls `open`, which builds a configured session and hands it to `renderPages`; that
 * points the router at the address and renders the page stack with its message hosts. The test
 * then acts through `user` and reads the outcome from the screen, the request counts, the recorded
 * toasts or the store. Failures are injected as `faults` when the session opens, or by replacing a
 * handler on the mock server. The link launcher, the calendar, the dialogs and the toasts outlive
 * a render, so they are reset after each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { toast } from 'sonner';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installAppRoutes } from '../../../app_routes';
import { setHistory } from '../../../core/configs/router';
import { PageStackView } from '../../../core/widgets/page_stack_view';
import { appConfigProvider } from '../../dashboard/providers/dashboard_providers';
import { settings } from '../../../core/configs/settings';
import { appIsInHomeChildProvider } from '../../../core/providers/video_player_cells';
import { closeAllDialogs } from '../../../core/widgets/dialog_host';
import { AppHosts } from '../../../core/widgets/hosts';
import type { Fault } from '../../../../dev-api/faults';
import { browserCalendar, fakeCalendar, setCalendar } from '../../../platform/calendar';
import { browserLinkLauncher, fakeLinkLauncher, setLinkLauncher } from '../../../platform/links';
import { installAppAssets } from '../../../test/assets';
import { front } from '../../../test/front';
import { server } from '../../../test/msw';
import { renderApp } from '../../../test/render_app';
import { serviceToastWithdrawn } from '../../../test/messages';
import { recordToasts } from '../../../test/session';
import {
  configuredDevSession,
  type ConfiguredSessionOptions,
  type PrivilegeEntry,
} from '../../../test/configured_session';
import { signedInDevSession } from '../../../test/signed_in_session';
import { monthlySingleAskQuestionLoading } from '../providers/home_providers';
import { HomePage } from './home_page';

/**
 * Takes paths without a leading slash: `new URL` resolves a path that starts with one from the
 * host's root, which would drop any path the base address carries.
 */
const api = (path: string) => new URL(path, settings.apiBaseUrl).href;
type Entry = PrivilegeEntry;

beforeAll(async () => {
  // The lazily loaded pages, loaded up front so a test waits for the page, not the transform.
  await Promise.all([import('./weekly_qa_details_page'), import('./weekly_trainig_details_page')]);
});

// These live at module level and not in the rendered tree, so unmounting does not clear them.
// Several failure tests end with the confirmation dialog still open, and without this it could
// turn up in the next test's `getByRole('dialog')`.
afterEach(() => {
  closeAllDialogs();
  toast.dismiss();
  // Puts the browser's launcher back after a test that installed a fake one; otherwise later
  // clicks would be recorded in a list that no test reads any more.
  setLinkLauncher(browserLinkLauncher);
  setCalendar(browserCalendar);
});

/**
 * The signed-in app at `address` over the given base view, against the dev API; privilege lists
 * given here replace the demo configuration's.
 */
async function open(address: string, options: ConfiguredSessionOptions = {}) {
  // The options, such as `faults` and `privilege`, must be given here because the session is
  // complete before the first render; a fault meant for the page's own first read would come too
  // late afterwards.
  const s = await configuredDevSession(options);
  const view = renderPages(s, address);
  return { ...s, view, user: userEvent.setup() };
}

/** The page stack at `address` (the home page under it) with the message hosts beside it. */
function renderPages(s: Awaited<ReturnType<typeof signedInDevSession>>, address: string) {
  // Routes, history and address are set before rendering, so the first draw already shows the
  // wanted page. `replace` swaps the current entry where a push would leave an extra one behind
  // for back to reach.
  installAppRoutes();
  setHistory(s.history);
  s.history.replace(address);
  // The home feed is the base only for `/`. Under any other address it would send its own
  // requests, for example a card's read of `qa-3`, and the exact counts expected of the opened
  // page could no longer be relied on.
  return renderApp(
    <>
      <PageStackView base={address === '/' ? <HomePage /> : <div />} />
      <AppHosts />
    </>,
    { store: s.store, queryClient: s.queryClient, history: s.history },
  );
}

/**
 * A route that was not called has no key in the record, so the fallback turns `undefined` into 0
 * and lets a test assert `toBe(0)`.
 */
const hitsOf = (hits: Record<string, number>, key: string) => hits[key] ?? 0;

describe('the weekly Q&A page', () => {
  // `qa-3` is a Q&A the member has not registered for, which is why the page offers YES at first
  // and not the join button.
  it('registers: the POST is awaited, then the page shows the join panel and the dialog closes', async () => {
    const { user, hits } = await open('/weekly-qa/qa-3');
    await user.click(await front().findByRole('button', { name: 'YES' }));
    const dialog = screen.getByRole('dialog', { name: 'CONFIRMATION' });
    expect(
      within(dialog).getByText('PLEASE CONFIRM YOUR ATTENDANCE FOR THIS WEEKLY Q&A'),
    ).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'CONFIRM' }));
    expect(await front().findByText('YOU ARE REGISTERED!')).toBeInTheDocument();
    // The panel can appear while the dialog is still closing, so its removal is waited for and not
    // checked at once.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(front().getByRole('button', { name: 'JOIN ZOOM CALL' })).toBeInTheDocument();
    expect(hitsOf(hits(), 'POST /v1/weekly-qa/qa-3/register')).toBe(1);
    // The page reads the Q&A once on opening and once more after the accepted POST. The failing
    // case below counts a single read, so the second one belongs to success.
    expect(hitsOf(hits(), 'GET /v1/weekly-qa/qa-3')).toBe(2);
  });

  // The two rows show where the text comes from: a 400 with an `exceptionMessage` has that message
  // shown word for word ("Full"), while a 503 without a body falls back to the screen's own
  // sentence.
  it.each<[string, Fault, string]>([
    ['a refusal', { match: '/register', status: 400, body: { exceptionMessage: 'Full' } }, 'Full'],
    [
      'a failure',
      { match: '/register', status: 503 },
      'Your registration could not be completed. Please try again.',
    ],
  ])('%s: an error is told, the dialog stays and nothing changes', async (_label, fault, text) => {
    const { user, hits } = await open('/weekly-qa/qa-3', { faults: [fault] });
    // Recording starts before the click that triggers the failure, so the error toast is caught
    // even if it has gone by the time of the check.
    const toasts = recordToasts();
    await user.click(await front().findByRole('button', { name: 'YES' }));
    const dialog = screen.getByRole('dialog', { name: 'CONFIRMATION' });
    await user.click(within(dialog).getByRole('button', { name: 'CONFIRM' }));
    await waitFor(() => expect(toasts()).toContainEqual({ text, kind: 'error' }));
    // CONFIRM has to be usable again after the failure, so that the member can retry from the same
    // dialog.
    expect(within(dialog).getByRole('button', { name: 'CONFIRM' })).toBeEnabled();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(front().getByText('WILL YOU BE ATTENDING?')).toBeInTheDocument();
    // Still the one read from opening the page: a failed registration does not load the Q&A again.
    expect(hitsOf(hits(), 'GET /v1/weekly-qa/qa-3')).toBe(1);
  });

  it('NO does nothing, and the close control sends nothing', async () => {
    const { user, hits } = await open('/weekly-qa/qa-3');
    await user.click(await front().findByRole('button', { name: 'NO' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // YES can still be pressed after NO, so declining neither removes the question nor remembers
    // an answer. The dialog is then left by its close control, and the count below covers both
    // ways out.
    await user.click(front().getByRole('button', { name: 'YES' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(hitsOf(hits(), 'POST /v1/weekly-qa/qa-3/register')).toBe(0);
  });

  it('shows the header, the information card and the trainer card', async () => {
    await open('/weekly-qa/qa-3');
    const page = front();
    expect(await page.findByRole('heading', { name: 'SPRING Q&A' })).toBeInTheDocument();
    const box = page.getByTestId('middle-box');
    expect(within(box).getByText('Online')).toBeInTheDocument();
    expect(page.getByRole('heading', { name: 'INFORMATION' })).toBeInTheDocument();
    const details = page.getByRole('region', { name: 'EVENT DETAILS' });
    expect(within(details).getByText('Online Zoom Call')).toBeInTheDocument();
    expect(within(details).getByText(/^Our spring panel/)).toBeInTheDocument();
    expect(page.getByRole('heading', { name: 'ABOUT DANA' })).toBeInTheDocument();
  });

  // Each row gives the privilege list and the texts it should leave on the page. An entry must be
  // present and available to members: `registration` with `false` is hidden just like a missing
  // `information`, and an undefined list hides both sections.
  it.each<[string, Entry[] | undefined, string[]]>([
    [
      'both sections',
      [
        { section: 'information', availabilityForMember: true },
        { section: 'registration', availabilityForMember: true },
      ],
      ['INFORMATION', 'WILL YOU BE ATTENDING?'],
    ],
    [
      'no "information" entry',
      [{ section: 'registration', availabilityForMember: true }],
      ['WILL YOU BE ATTENDING?'],
    ],
    [
      '"registration" for non-members only',
      [
        { section: 'information', availabilityForMember: true },
        { section: 'registration', availabilityForMember: false },
      ],
      ['INFORMATION'],
    ],
    ['no list at all', undefined, []],
  ])('by the privileges, %s', async (_label, list, shown) => {
    await open('/weekly-qa/qa-3', { privilege: { weekly_q_and_a: list } });
    // The header does not depend on the privileges, so it serves as the sign that the page has
    // loaded. Without this wait the checks for hidden sections would pass on a page that has drawn
    // nothing yet.
    await front().findByRole('heading', { name: 'SPRING Q&A' });
    const texts = ['INFORMATION', 'WILL YOU BE ATTENDING?'];
    // The second argument of `expect` is the failure message; it tells which of the two texts was
    // wrongly shown or hidden.
    for (const text of texts)
      expect(front().queryAllByText(text).length > 0, text).toBe(shown.includes(text));
    expect(front().queryByRole('region', { name: 'EVENT DETAILS' }) !== null).toBe(
      shown.includes('INFORMATION'),
    );
  });

  it('the join button opens the meeting link in another tab', async () => {
    // The fake collects addresses in `opened` in place of opening a tab, and has to be installed
    // before the click.
    const { launcher, opened } = fakeLinkLauncher();
    setLinkLauncher(launcher);
    // `qa-2` is already registered, so the join button is there without going through YES and
    // CONFIRM.
    const { user } = await open('/weekly-qa/qa-2');
    await user.click(await front().findByRole('button', { name: 'JOIN GOOGLE MEET CALL' }));
    expect(opened).toEqual(['https://meet.example.com/qa-2']);
  });

  it.each(['javascript:alert(1)', '', 'data:text/html,hi'])(
    'a join link %j opens nothing and says "No Url Available"',
    async (link) => {
      const { launcher, opened } = fakeLinkLauncher();
      setLinkLauncher(launcher);
      // The session is built by hand here, without `open`, because the changed reply and the
      // configuration must both be in place before anything is rendered.
      const s = await signedInDevSession();
      installAppAssets();
      // Fetches the dev API's own reply directly, with a token issued for the demo user, so that
      // the replacement below differs from a normal Q&A in `link` alone.
      const reply = (await (
        await s.dev.app.fetch(
          new Request(api('weekly-qa/qa-2'), {
            headers: { Authorization: `Bearer ${s.dev.api.tokens.issue('dev-user', 'access')}` },
          }),
        )
      ).json()) as Record<string, unknown>;
      server.use(http.get(api('weekly-qa/qa-2'), () => HttpResponse.json({ ...reply, link })));
      // Once this resolves the configuration is in the query cache, so the page finds its
      // privileges there when it first draws.
      await s.queryClient.fetchQuery(appConfigProvider(s.queryClient, s.store));
      renderPages(s, '/weekly-qa/qa-2');
      await userEvent.click(await front().findByRole('button', { name: 'JOIN GOOGLE MEET CALL' }));
      expect(await screen.findByText('No Url Available')).toBeInTheDocument();
      // The toast alone would not prove that nothing was opened; the empty record of the fake
      // launcher does.
      expect(opened).toEqual([]);
    },
  );

  it('a Q&A that cannot be loaded says why and offers to try again', async () => {
    await open('/weekly-qa/qa-404');
    expect(await front().findByText('Weekly Q&A not found')).toBeInTheDocument();
    expect(front().getByRole('button', { name: 'TRY AGAIN' })).toBeInTheDocument();
  });
});

describe('one failure, one message', () => {
  // A step is whatever the member does to provoke the failure once the page is open. It has no
  // result of its own; the table's last column holds the message to look for.
  type Step = (user: ReturnType<typeof userEvent.setup>) => Promise<void>;
  // Serves both pages, since the weekly training and the Q&A use the same YES and CONFIRM labels.
  const confirm: Step = async (user) => {
    await user.click(await front().findByRole('button', { name: 'YES' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'CONFIRM' }));
  };
  // Matches the start of the field's name only, because the rest is the trainer's name.
  const ask: Step = async (user) => {
    await user.type(await front().findByRole('textbox', { name: /^Your question to/ }), 'Hello?');
    await user.click(front().getByRole('button', { name: 'SEND' }));
  };
  // Three rows fail on a write that the step triggers. The last fails on the page's own read, so
  // its step is empty, and its fault is limited to GET.
  it.each<[string, string, Fault, Step, string]>([
    [
      'the weekly training’s CONFIRM',
      '/weekly-training/wt-1',
      { match: '/attend', status: 500 },
      confirm,
      'Your attendance could not be confirmed. Please try again.',
    ],
    [
      'the Q&A’s register',
      '/weekly-qa/qa-3',
      { match: '/register', status: 500 },
      confirm,
      'Your registration could not be completed. Please try again.',
    ],
    [
      'the question to the trainer',
      '/weekly-training/wt-1',
      { match: '/ask-question', status: 500 },
      ask,
      'Your question could not be sent. Please try again.',
    ],
    [
      'the weekly training’s own read',
      '/weekly-training/wt-1',
      { match: '/monthly-training/wt-1', method: 'GET', status: 500 },
      async () => {},
      'Something went wrong on our side. Please try again.',
    ],
  ])(
    '%s refused with a 500: the screen’s words alone',
    async (_name, address, fault, step, own) => {
      const { user } = await open(address, { faults: [fault] });
      const toasts = recordToasts();
      await step(user);
      expect(await screen.findByText(own)).toBeInTheDocument();
      // A failed request may also raise a general service message. The test waits for that one to
      // be withdrawn before it looks at the screen again.
      await serviceToastWithdrawn(toasts);
      // `getByText` throws on two matches as well as on none, so this second look proves that the
      // screen's own message is still there and is there exactly once.
      expect(screen.getByText(own)).toBeInTheDocument();
    },
  );
});

// The page's address says `weekly-training` while the API's path says `monthly-training`; request
// counts and replaced handlers must use the latter.
describe('the weekly training page', () => {
  it('confirms attendance: awaited, then the join box, and the dialog closes', async () => {
    const { user, hits } = await open('/weekly-training/wt-1');
    await user.click(await front().findByRole('button', { name: 'YES' }));
    const dialog = screen.getByRole('dialog', { name: 'CONFIRMATION' });
    expect(
      within(dialog).getByText('PLEASE CONFIRM YOUR ATTENDANCE FOR THIS TRAINING'),
    ).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'CONFIRM' }));
    expect(await front().findByRole('button', { name: 'JOIN ZOOM CALL' })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(hitsOf(hits(), 'POST /v1/monthly-training/wt-1/attend')).toBe(1);
  });

  it('a failed confirmation is told; the dialog and the question stay', async () => {
    const { user } = await open('/weekly-training/wt-1', {
      faults: [{ match: '/attend', status: 500 }],
    });
    const toasts = recordToasts();
    await user.click(await front().findByRole('button', { name: 'YES' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'CONFIRM' }));
    await waitFor(() =>
      expect(toasts()).toContainEqual({
        text: 'Your attendance could not be confirmed. Please try again.',
        kind: 'error',
      }),
    );
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(front().getByText('WILL YOU BE ATTENDING?')).toBeInTheDocument();
  });

  // Sent text is checked at both ends: the field must be empty after the success message, and the
  // dev API is asked which questions it stored, which also proves the training and user ids that
  // went with it.
  it('a question is sent to the trainer; only then is the field cleared', async () => {
    const { user, dev } = await open('/weekly-training/wt-1');
    const field = await front().findByRole('textbox', { name: 'Your question to DANA' });
    expect(field).toHaveAttribute('placeholder', 'Type your question to DANA here...');
    expect(front().getByRole('heading', { name: 'ASK DANA A QUESTION' })).toBeInTheDocument();
    await user.type(field, 'Will there be a recording?');
    await user.click(front().getByRole('button', { name: 'SEND' }));
    expect(await screen.findByText('YOUR QUESTION HAS BEEN SENT TO DANA')).toBeInTheDocument();
    expect(field).toHaveValue('');
    const asked = (await (await dev.app.request('/__dev/home/questions')).json()) as unknown[];
    expect(asked).toEqual([
      { trainingId: 'wt-1', userId: 'dev-user', question: 'Will there be a recording?' },
    ]);
  });

  // A 500, a 503 and an unreadable body must all end in the same sentence, shown as an alert on
  // the page, with the typed text kept for another try.
  it.each<[string, Fault]>([
    ['a failure', { match: '/ask-question', status: 500 }],
    ['a service that is down', { match: '/ask-question', status: 503 }],
    ['a reply that is not JSON', { match: '/ask-question', malformed: true }],
  ])('%s keeps the question and says why under SEND', async (_label, fault) => {
    const { user, store } = await open('/weekly-training/wt-1', { faults: [fault] });
    const field = await front().findByRole('textbox', { name: 'Your question to DANA' });
    await user.type(field, 'Hello?');
    await user.click(front().getByRole('button', { name: 'SEND' }));
    expect(await front().findByRole('alert')).toHaveTextContent(
      'Your question could not be sent. Please try again.',
    );
    expect(field).toHaveValue('Hello?');
    // The loading flag lives in the store and not in the page, so a failure that left it set would
    // outlast this screen.
    expect(store.get(monthlySingleAskQuestionLoading)).toBe(false);
    expect(screen.queryByText(/YOUR QUESTION HAS BEEN SENT/)).not.toBeInTheDocument();
  });

  it('an answer other than "true" keeps the question too', async () => {
    const { user } = await open('/weekly-training/wt-1');
    // The handler answers with a success status and the body `false`, so the page has to read the
    // body: the status alone does not mean the question was accepted.
    server.use(
      http.post(api('monthly-training/wt-1/ask-question'), () => new HttpResponse('false')),
    );
    const field = await front().findByRole('textbox', { name: 'Your question to DANA' });
    await user.type(field, 'Hello?');
    await user.click(front().getByRole('button', { name: 'SEND' }));
    expect(await front().findByRole('alert')).toHaveTextContent(
      'Your question could not be sent. Please try again.',
    );
    expect(field).toHaveValue('Hello?');
  });

  it('a second SEND while the first is on its way posts nothing more', async () => {
    // The 300 ms delay keeps the first POST under way while the second tap lands.
    const { user, hits } = await open('/weekly-training/wt-1', {
      faults: [{ match: '/ask-question', delayMs: 300 }],
    });
    const field = await front().findByRole('textbox', { name: 'Your question to DANA' });
    await user.type(field, 'Hello?');
    const send = front().getByRole('button', { name: 'SEND' });
    // Both taps land before the page has drawn the first one's busy state.
    act(() => {
      // Plain DOM clicks are used since `user.click` is awaited, which would give the page time to
      // redraw between the taps. A guard that relies only on the button being drawn as disabled
      // would let the second one through.
      send.click();
      send.click();
    });
    // The field empties once the first question has been accepted, so the count is taken after
    // that round trip and not while it is still running.
    await waitFor(() => expect(field).toHaveValue(''));
    expect(hitsOf(hits(), 'POST /v1/monthly-training/wt-1/ask-question')).toBe(1);
  });

  it('SEND with an empty field sends nothing and shows no loader', async () => {
    const { user, hits } = await open('/weekly-training/wt-1');
    // Three spaces are typed, so the field has a value but no text; blank input has to count as
    // empty.
    await user.type(await front().findByRole('textbox', { name: 'Your question to DANA' }), '   ');
    await user.click(front().getByRole('button', { name: 'SEND' }));
    expect(hitsOf(hits(), 'POST /v1/monthly-training/wt-1/ask-question')).toBe(0);
    expect(front().getByRole('button', { name: 'SEND' })).toBeEnabled();
  });

  // `line` is what follows "Location: " in the event details and `cell` is the text in the middle
  // box. They differ: a virtual training reads "Online Zoom Call" in one and "Online" in the
  // other.
  it.each([
    ['wt-1', 'a virtual training', 'Online Zoom Call', 'Online'],
    ['wt-2', 'an in-person one', ' Austin', 'Austin'],
  ])('%s, %s: place line and LOCATION', async (id, _label, line, cell) => {
    await open(`/weekly-training/${id}`);
    const details = await front().findByRole('region', { name: 'EVENT DETAILS' });
    const place = within(details).getByText(/^Location:/);
    // Compares the raw `textContent`, because the text matchers collapse runs of spaces by
    // default. For `wt-2` the expected string is "Location: " plus " Austin", with two spaces, and
    // that difference would be lost.
    expect(place.textContent).toBe(`Location: ${line}`);
    expect(within(front().getByTestId('middle-box')).getByText(cell)).toBeInTheDocument();
  });

  // The expected zone is part of each row and differs between them, so an event that took the zone
  // of the machine running the tests could not satisfy every row.
  it.each([
    ['/weekly-training/wt-3', 'Pricing for small firms', 'Online', 'Europe/Berlin'],
    ['/weekly-training/wt-2', 'Networking in person', 'Austin', 'America/New_York'],
    ['/weekly-qa/qa-2', 'Pricing office hours', 'Google Meet', 'Europe/Berlin'],
  ])(
    'DATES on %s adds the meeting to the calendar in its zone',
    async (address, title, place, zone) => {
      const { calendar, events } = fakeCalendar();
      setCalendar(calendar);
      const { user } = await open(address);
      const box = await front().findByTestId('middle-box');
      await user.click(within(box).getByRole('button', { name: /DATES/ }));
      await waitFor(() => expect(events).toHaveLength(1));
      const [event] = events;
      expect(event).toMatchObject({ title, location: place, timeZone: zone });
      // Checks only that the event ends after it starts; the exact length is left to the demo
      // data.
      expect(event!.end.getTime() - event!.start.getTime()).toBeGreaterThan(0);
      // LOCATION does nothing.
      expect(within(box).queryByRole('button', { name: /LOCATION/ })).not.toBeInTheDocument();
    },
  );

  it('without trainer videos the message section shows the no-data placeholder', async () => {
    await open('/weekly-training/wt-2');
    const message = await front().findByRole('region', { name: 'MESSAGE FROM DANA' });
    expect(within(message).getByTestId('empty-data')).toBeInTheDocument();
  });

  it('the UPDATES videos leave out an entry without a video', async () => {
    await open('/weekly-training/wt-1');
    const updates = await front().findByRole('list', { name: 'Training updates' });
    // Counts list items, so an update without a video has to drop its whole item and not leave an
    // empty one.
    expect(within(updates).getAllByRole('listitem')).toHaveLength(2);
  });

  // The last column lists headings in page order, since `toEqual` compares position too. A `null`
  // availability hides a section, and with two `updates` entries, `true` then `false`, the first
  // decides and UPDATES is shown.
  it.each<[string, Entry[] | undefined, string[]]>([
    ['no list: only the header', undefined, []],
    [
      '"information" only',
      [{ section: 'information', availabilityForMember: true }],
      ['INFORMATION', 'EVENT DETAILS', 'ABOUT DANA'],
    ],
    [
      'an entry without availability hides it',
      [{ section: 'ask_question', availabilityForMember: null }],
      [],
    ],
    [
      'only the first entry counts',
      [
        { section: 'updates', availabilityForMember: true },
        { section: 'updates', availabilityForMember: false },
      ],
      ['UPDATES'],
    ],
  ])('sections by the privileges: %s', async (_label, list, shown) => {
    await open('/weekly-training/wt-1', { privilege: { weekly_trainings: list } });
    await front().findByRole('heading', { name: 'CLOSING TECHNIQUES THAT WORK' });
    // Drops the page's two standing headings, so that what remains comes from the sections the
    // privileges let through.
    const headings = front()
      .getAllByRole('heading')
      .map((h) => h.textContent)
      .filter((t) => t !== 'Weekly training' && t !== 'CLOSING TECHNIQUES THAT WORK');
    expect(headings).toEqual(shown);
  });
});

describe('the home strips', () => {
  it('ask for the two lists together, and for single records only of unregistered cards', async () => {
    const { hits } = await open('/');
    const trainings = await screen.findAllByTestId('training-card');
    const qas = await screen.findAllByTestId('qa-card');
    expect(trainings.map((c) => c.dataset.id)).toEqual(['wt-1', 'wt-2', 'wt-3']);
    expect(qas.map((c) => c.dataset.id)).toEqual(['qa-1', 'qa-2', 'qa-3']);
    // The single reads of the unregistered `wt-3` and `qa-3` are awaited before the counts are
    // taken. Without that, the zeros expected for `wt-2` and `qa-2` might only mean that the cards
    // had not asked yet.
    await waitFor(() => expect(hitsOf(hits(), 'GET /v1/monthly-training/wt-3')).toBe(1));
    await waitFor(() => expect(hitsOf(hits(), 'GET /v1/weekly-qa/qa-3')).toBe(1));
    const h = hits();
    expect(hitsOf(h, 'GET /v1/monthly-training')).toBe(1);
    expect(hitsOf(h, 'GET /v1/weekly-qa')).toBe(1);
    // Registered in the list: no request of their own.
    expect(hitsOf(h, 'GET /v1/monthly-training/wt-2')).toBe(0);
    expect(hitsOf(h, 'GET /v1/weekly-qa/qa-2')).toBe(0);
    expect(within(trainings[1]!).getByRole('button', { name: /^REGISTERED/ })).toBeInTheDocument();
    // The colon in the pattern matters: /^REGISTER/ alone would match a REGISTERED button as well.
    expect(within(trainings[0]!).getByRole('button', { name: /^REGISTER:/ })).toBeInTheDocument();
  });

  it('a card whose own record says registered reads REGISTERED', async () => {
    const s = await signedInDevSession();
    installAppAssets();
    const reply = await s.dev.app.fetch(
      new Request(api('weekly-qa?page=1&limit=50&upcoming=1'), {
        headers: { Authorization: `Bearer ${s.dev.api.tokens.issue('dev-user', 'access')}` },
      }),
    );
    // Takes the real list and strips `isRegistered` from each entry below, so REGISTERED can come
    // only from the Q&A's own record. The handler is in place before `HomePage` is rendered, so
    // the first request already gets the reduced list.
    const list = (await reply.json()) as { data: Record<string, unknown>[] };
    // The list does not say; the Q&A itself does.
    server.use(
      http.get(api('weekly-qa'), () =>
        HttpResponse.json({ ...list, data: list.data.map(({ isRegistered: _r, ...q }) => q) }),
      ),
    );
    renderApp(<HomePage />, { store: s.store, queryClient: s.queryClient });
    const qa2 = (await screen.findAllByTestId('qa-card')).find((c) => c.dataset.id === 'qa-2')!;
    // `findByRole` waits here because the card is drawn from the list first and learns of the
    // registration when its own record arrives.
    expect(await within(qa2).findByRole('button', { name: /^REGISTERED/ })).toBeInTheDocument();
  });

  // Both controls lead to the same address, so the store's flag is the only difference the test
  // can see. The button goes first, while the flag is still false; after the card's tap it would
  // already be true.
  it('a tap on a card marks the home tab as showing a child; its button does not', async () => {
    const { user, store, history } = await open('/');
    const [first] = await screen.findAllByTestId('qa-card');
    await user.click(within(first!).getByRole('button', { name: /^REGISTER:/ }));
    expect(history.current()).toBe('/weekly-qa/qa-1');
    expect(store.get(appIsInHomeChildProvider)).toBe(false);
    // Going back happens outside `user`, so it is wrapped in `act` for React to apply the change
    // before the next step. The card found earlier is used again, which relies on the home feed
    // staying mounted under the opened page.
    act(() => history.back());
    await user.click(await within(first!).findByRole('button', { name: 'Ask me anything: sales' }));
    expect(history.current()).toBe('/weekly-qa/qa-1');
    expect(store.get(appIsInHomeChildProvider)).toBe(true);
  });

  it('an empty list shows the heading over the no-data placeholder', async () => {
    await open('/');
    server.use(http.get(api('monthly-training'), () => HttpResponse.json({ data: [] })));
    const section = await screen.findByRole('region', { name: 'WEEKLY TRAININGS' });
    await waitFor(() => expect(within(section).getByTestId('empty-data')).toBeInTheDocument());
  });

  it('a failed list says why and can be tried again', async () => {
    // With `times: 1` the fault is used up by the first matching request, so the retry reaches the
    // normal reply and its three cards.
    await open('/', { faults: [{ match: '/weekly-qa', status: 500, times: 1 }] });
    const section = await screen.findByRole('region', { name: 'WEEKLY Q&A' });
    const retry = await within(section).findByRole('button', { name: 'TRY AGAIN' });
    await userEvent.click(retry);
    expect(await within(section).findAllByTestId('qa-card')).toHaveLength(3);
  });
});
