/*
 * Opens the home, cause and excursion pages through the app's routes and checks what a member
 * sees, where taps lead and which requests go out. Most tests start with `open`, which prepares a
 * session, puts the address into its history, renders, and returns the store, the request counts
 * and a simulated user. Special conditions go in as session options before rendering, or as an
 * extra request handler afterwards. Dialogs, toasts and the link launcher outlive a render, so
 * they are reset after each test. The last group calls two pure helpers without rendering
 * anything.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { toast } from 'sonner';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installAppRoutes } from '../../../app_routes';
import { navContentProvider } from '../../../core/configs/app_navigation';
import { settings } from '../../../core/configs/settings';
import { setHistory } from '../../../core/configs/router';
import { appIsInHomeChildProvider } from '../../../core/providers/video_player_cells';
import { closeAllDialogs } from '../../../core/widgets/dialog_host';
import { AppHosts } from '../../../core/widgets/hosts';
import { PageStackView } from '../../../core/widgets/page_stack_view';
import { browserLinkLauncher, fakeLinkLauncher, setLinkLauncher } from '../../../platform/links';
import { activeDotColour, phoneDigits } from '../../../component/home/detail_parts';
import { installLayoutShims } from '../../../test/browser_shims';
import { front } from '../../../test/front';
import { server } from '../../../test/msw';
import { renderApp } from '../../../test/render_app';
import { recordToasts } from '../../../test/session';
import {
  configuredDevSession,
  type ConfiguredSessionOptions,
  type PrivilegeEntry,
} from '../../../test/configured_session';
import { eventParamProvider } from '../../events/providers/event_param_provider';
import { HomePage } from './home_page';

type Entry = PrivilegeEntry;
/**
 * The default applies only when the argument is left out. An explicit null stays null, which the
 * "a null availability hides" case depends on.
 */
const on = (section: string, availabilityForMember: boolean | null = true): Entry => ({
  section,
  availabilityForMember,
});

// Loads the detail pages before any test runs. An imported module is cached, so a route that loads
// one of them later does not use up a test's waiting time on it.
beforeAll(async () => {
  installLayoutShims();
  await Promise.all([
    import('./cause_details_page'),
    import('./excursion_details_page'),
    import('./excursion_agenda_page'),
  ]);
});

// Runs after failed tests as well, so a fake launcher or an open dialog from one test cannot
// change the result of the next.
afterEach(() => {
  closeAllDialogs();
  toast.dismiss();
  setLinkLauncher(browserLinkLauncher);
});

/** The signed-in app at `address` against the dev API; given privilege lists replace the demo's. */
async function open(address: string, options: ConfiguredSessionOptions = {}) {
  // The order matters: the session supplies the history, and the address is put into it before
  // `renderApp`, so the very first render is already on the wanted page.
  const s = await configuredDevSession(options);
  installAppRoutes();
  setHistory(s.history);
  s.history.replace(address);
  // The home page is the base only for "/". Other addresses get an empty base, which keeps the
  // home's rows and requests out of the detail page tests.
  const view = renderApp(
    <>
      <PageStackView base={address === '/' ? <HomePage /> : <div />} />
      <AppHosts />
    </>,
    { store: s.store, queryClient: s.queryClient, history: s.history },
  );
  return { ...s, view, user: userEvent.setup() };
}

/** The rows the home page shows, top to bottom. */
const rows = () =>
  [...screen.getByTestId('home-page').querySelectorAll('[data-testid^="home-"], [data-row]')]
    .map((el) => el.getAttribute('data-row') ?? el.getAttribute('data-testid'))
    .filter((r, i, all) => all.indexOf(r) === i);

/**
 * A request that was never made has no key in the counts; reading it as 0 lets a test assert that
 * nothing was sent.
 */
const hitsOf = (hits: Record<string, number>, key: string) => hits[key] ?? 0;

describe('the home page', () => {
  it('shows the demo rows in their order once their data is in', async () => {
    await open('/');
    await screen.findByTestId('home-banner');
    // The causes strip is waited for as a sign that loading has progressed; the order is compared
    // only after that.
    await waitFor(() =>
      expect(screen.getByTestId('home-causes')).toHaveAttribute('data-state', 'data'),
    );
    // The list mixes two markers: titles give their `data-row`, strips their `data-testid`. One
    // section can therefore fill two places, as "contact_us" and "home-contact-card" do. Repeated
    // names are counted once, at their first place.
    expect(rows()).toEqual([
      'banner',
      'home-banner',
      'newest_updates',
      'home-newest-updates',
      'home-upcoming-events',
      'home-new-members',
      'home-excursions',
      'home-contests',
      'home-community',
      'home-causes',
      'contact_us',
      'home-contact-card',
    ]);
    // The two spaces in each name are intended: `textContent` is compared exactly, with no folding
    // of white space.
    expect(screen.getAllByTestId('member-card').map((c) => c.textContent)).toEqual([
      'PRIYA  RAMAN',
      'TOMAS  EKLUND',
      'INES  DUARTE',
    ]);
  });

  // Each case gives the home's privilege list and the rows it must leave. In "the first entry
  // decides", new_members is listed as false and then as true, and the expected result is no row,
  // so a later entry does not override an earlier one.
  it.each<[string, Entry[] | undefined, string[]]>([
    ['no home list', undefined, []],
    ['causes only', [on('causes')], ['home-causes']],
    ['a null availability hides', [on('causes', null), on('contests')], ['home-contests']],
    ['the first entry decides', [on('new_members', false), on('new_members')], []],
    [
      'upcoming events: the banner and the strip',
      [on('upcoming_events')],
      ['banner', 'home-banner', 'home-upcoming-events'],
    ],
    ['contact us: title and card', [on('contact_us')], ['contact_us', 'home-contact-card']],
  ])('%s', async (_label, home, expected) => {
    await open('/', { privilege: { home } });
    // The banner is awaited first only where it is expected; the exact comparison below then
    // retries until the remaining rows have settled.
    if (expected.includes('banner')) await screen.findByTestId('home-banner');
    await waitFor(() => expect(rows()).toEqual(expected));
  });

  it('without a home list it asks only for the next event', async () => {
    const { hits } = await open('/', { privilege: { home: [] } });
    await waitFor(() => expect(hitsOf(hits(), 'GET /v1/events/first-upcoming')).toBe(1));
    // The app config is left out because it carries the privilege list itself. Whatever remains
    // was asked for by the page, so a hidden strip that still loaded would show up as an extra
    // key.
    const asked = Object.keys(hits()).filter((k) => !k.includes('app-config'));
    expect(asked).toEqual(['GET /v1/events/first-upcoming']);
  });

  it('a failing row shows its error and leaves the others working', async () => {
    await open('/', { faults: [{ match: '/v1/cause', status: 500 }] });
    const causes = await screen.findByTestId('home-causes');
    // The failure must stay inside its own row: causes reach the error state with a retry button,
    // while excursions still reach "data" below.
    await waitFor(() => expect(causes).toHaveAttribute('data-state', 'error'));
    expect(within(causes).getByRole('button', { name: /try again/i })).toBeInTheDocument();
    await waitFor(() =>
      expect(screen.getByTestId('home-excursions')).toHaveAttribute('data-state', 'data'),
    );
  });

  it('an event card opens the event page with its id', async () => {
    const { user, store } = await open('/');
    const card = (await screen.findAllByTestId('event-card'))[0]!;
    await user.click(within(card).getAllByRole('button')[0]!);
    // The expected id is read from the card that was tapped, so the test holds whichever event
    // comes first.
    expect(store.get(eventParamProvider).eventId).toBe(card.getAttribute('data-id'));
    expect(store.get(navContentProvider).pageKey).toBe(5);
    expect(store.get(appIsInHomeChildProvider)).toBe(true);
  });

  it('a new member opens that member’s profile, the community teaser the community tab', async () => {
    const { user, store, history } = await open('/');
    await user.click(await screen.findByRole('button', { name: 'PRIYA RAMAN' }));
    expect(history.current()).toBe('/members/u-new-1');
    // Returns from the profile to the home, where the community teaser can be tapped.
    history.back();
    await user.click(await screen.findByRole('button', { name: 'Connect with the community' }));
    expect(store.get(navContentProvider).pageKey).toBe(3);
  });
});

describe('the cause page', () => {
  it('shows the header, the videos, the photos and opens the donation link', async () => {
    // The fake launcher records addresses in `opened` instead of opening them. It is installed
    // before the page renders, and the closing assertion compares the whole list, so a second
    // launch would fail too.
    const { launcher, opened } = fakeLinkLauncher();
    setLinkLauncher(launcher);
    const { user } = await open('/causes/cause-1');
    const page = front();
    expect(
      await page.findByRole('heading', { name: 'BOOKS FOR EVERY SCHOOL' }),
    ).toBeInTheDocument();
    expect(page.getByText('Reading Ahead Foundation')).toBeInTheDocument();
    expect(page.getByText('Austin,TX')).toBeInTheDocument();
    expect(page.getByRole('heading', { name: 'ABOUT Books for every school' })).toBeInTheDocument();
    expect(page.getAllByRole('listitem').length).toBeGreaterThan(1);
    await user.click(page.getByRole('button', { name: /CLICK HERE TO DONATE/ }));
    expect(opened).toEqual(['https://donate.example/books']);
  });

  it('a cause without photos or videos says so', async () => {
    await open('/causes/cause-2');
    const page = front();
    expect(await page.findByText('No Photos Available!')).toBeInTheDocument();
    // The text is expected twice because the page has two places for videos, and both must say so
    // when there are none.
    expect(page.getAllByText('No Videos Available!')).toHaveLength(2);
  });

  it('a missing cause shows the server’s message, never a stack trace', async () => {
    await open('/causes/nope');
    const alert = await front().findByRole('alert');
    expect(alert).toHaveTextContent('Cause not found');
    // The pattern matches the shape of a stack frame, such as "at load (", so a raw error dump in
    // the alert would fail even if the server's message stood beside it.
    expect(alert.textContent).not.toMatch(/at \w+ \(/);
  });
});

describe('the excursion page', () => {
  it('shows the seats, and each buyer once with the last buyer first', async () => {
    await open('/excursions/ex-1');
    const page = front();
    expect(
      await page.findByRole('heading', { name: 'HILL COUNTRY WINE TOUR' }),
    ).toBeInTheDocument();
    // One box belongs to the registration section and the other stands below the information
    // cards. Both show the same count.
    expect(page.getAllByTestId('seats-box')).toHaveLength(2);
    // Count and label are separate elements, so their joined text has no space between "12" and
    // "SEATS".
    expect(page.getAllByTestId('seats-box')[0]).toHaveTextContent('12SEATS LEFT');
    expect(page.getByText('Fredericksburg, TX')).toBeInTheDocument();
    // Priya, Tomas, Priya again: Priya bought last.
    expect(page.getAllByTestId('attendee-card').map((c) => c.textContent)).toEqual([
      'PRIYA RAMAN',
      'TOMAS EKLUND',
    ]);
  });

  it('purchase: the ticket goes into the cart, then the cart opens with the id', async () => {
    const { user, hits, history } = await open('/excursions/ex-1');
    await user.click((await front().findAllByTestId('seats-box'))[0]!);
    // The address changes only after the cart's controller has resolved, so once it has, the
    // request is finished and can be counted.
    await waitFor(() => expect(history.current()).toBe('/cart/excursions/ex-1'));
    expect(hitsOf(hits(), 'PUT /v1/cart/add-to-cart')).toBe(1);
  });

  it('a purchase of an excursion already in the cart opens the cart, with no toast', async () => {
    const { user, history } = await open('/excursions/ex-1');
    const toasts = recordToasts();
    await user.click((await front().findAllByTestId('seats-box'))[0]!);
    await waitFor(() => expect(history.current()).toBe('/cart/excursions/ex-1'));
    history.back();
    await waitFor(() => expect(history.current()).toBe('/excursions/ex-1'));
    // The second visit uses the other seat box, so the test also covers that both lead to the same
    // purchase. Toasts are read only after this, and so cover both purchases.
    await user.click(front().getAllByTestId('seats-box')[1]!);
    await waitFor(() => expect(history.current()).toBe('/cart/excursions/ex-1'));
    expect(toasts()).toEqual([]);
  });

  it('a refused purchase keeps the member on the page with the server’s reason', async () => {
    const { user, history } = await open('/excursions/ex-1');
    // Added after `open`, this handler comes ahead of those already installed, and msw uses the
    // first match. Only the cart write is refused; the page's reads are answered as before.
    server.use(
      http.put(new URL('cart/add-to-cart', settings.apiBaseUrl).href, () =>
        HttpResponse.json({ exceptionMessage: 'Sales have closed' }, { status: 400 }),
      ),
    );
    const toasts = recordToasts();
    await user.click((await front().findAllByTestId('seats-box'))[0]!);
    await waitFor(() =>
      expect(toasts()).toContainEqual({ text: 'Sales have closed', kind: 'error' }),
    );
    // Checked after the toast has appeared. By then the refusal has been handled, so an address
    // that has not moved means something.
    expect(history.current()).toBe('/excursions/ex-1');
  });

  it('sold out: every purchase tap says NO SEATS AVAILABLE and sends nothing', async () => {
    const { user, hits } = await open('/excursions/ex-2');
    const toasts = recordToasts();
    // The taps run one after the other, one per box, which is why exactly two toasts are expected
    // below.
    for (const box of await front().findAllByTestId('seats-box')) await user.click(box);
    expect(toasts().filter((t) => t.text === 'NO SEATS AVAILABLE')).toHaveLength(2);
    expect(hitsOf(hits(), 'PUT /v1/cart/add-to-cart')).toBe(0);
    // Without an agenda, Agenda and Details open nothing.
    await user.click(front().getByRole('button', { name: 'Agenda' }));
    // The excursion's own heading is still in front after the tap, which shows that no agenda page
    // was opened over it.
    expect(front().getByRole('heading', { name: 'SUNSET RIVER CRUISE' })).toBeInTheDocument();
  });

  it('the agenda page: a slide and a dot per item, the lists, and the contact card', async () => {
    const { launcher, opened } = fakeLinkLauncher();
    setLinkLauncher(launcher);
    const { user } = await open('/excursions/ex-1/agenda');
    const page = front();
    expect(await page.findAllByTestId('agenda-slide')).toHaveLength(3);
    const dots = page.getAllByTestId('agenda-dot');
    // The first slide is the current one on opening, and `aria-current` is how its dot says so to
    // assistive technology.
    expect(dots[0]).toHaveAttribute('aria-current', 'true');
    expect(page.getByText('• COMFORTABLE SHOES')).toBeInTheDocument();
    expect(page.getByText('CONTACT RAVI PATEL')).toBeInTheDocument();
    await user.click(page.getByRole('button', { name: /CONTACT US/ }));
    const dialog = await screen.findByTestId('excursion-contact-dialog');
    expect(within(dialog).getByText('512.555.0120')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: /Text/ }));
    await user.click(within(dialog).getByRole('button', { name: /Email/ }));
    // The card shows the phone number with dots, but the text message link carries digits only.
    // The order of the list follows the order of the two taps.
    expect(opened).toEqual(['sms:5125550120', 'mailto:tours@orliss.test']);
    // App Message opens nothing and leaves the card open.
    expect(within(dialog).queryByRole('button', { name: /App Message/ })).toBeNull();
  });

  it('without a contact the rows are empty and open nothing', async () => {
    const { user } = await open('/excursions/ex-2/agenda');
    // Without a contact or an agenda the page must still render: two placeholders stand in for the
    // rows, and the contact dialog opens with "N/A" and no way to call or write.
    expect(await front().findAllByTestId('empty-widget')).toHaveLength(2);
    expect(front().queryByRole('heading', { name: 'AGENDA' })).toBeNull();
    await user.click(front().getByRole('button', { name: /CONTACT US/ }));
    const dialog = await screen.findByTestId('excursion-contact-dialog');
    expect(within(dialog).getAllByRole('button')).toHaveLength(1); // the close control
    expect(within(dialog).getByText('N/A')).toBeInTheDocument();
  });
});

describe('small rules', () => {
  // A three-digit colour is doubled digit by digit ("#fff" becomes "#ffffff"), a missing "#" is
  // added, and null or an empty string falls back to white, so the current dot stays visible.
  it.each([
    ['#fff', '#ffffff'],
    ['d4af37', '#d4af37'],
    [null, '#ffffff'],
    ['', '#ffffff'],
  ])('the current agenda dot of font colour %s is %s, never transparent', (font, colour) => {
    expect(activeDotColour(font)).toBe(colour);
  });

  // Only digits and a leading plus survive. The script-like input shrinks to "1", its single
  // digit, so no scheme from the text can reach the link, and "N/A" leaves an empty string.
  it.each([
    ['512.555.0120', '5125550120'],
    ['+1 (512) 555-0120', '+15125550120'],
    ['N/A', ''],
    ['javascript:alert(1)', '1'],
  ])('a phone %s is sent as %s', (text, digits) => {
    expect(phoneDigits(text)).toBe(digits);
  });
});
