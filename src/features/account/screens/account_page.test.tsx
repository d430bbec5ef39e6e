/*
 * Checks the account tab at two levels: the slot filter as a plain function over hand-written
 * privilege lists, then the whole page rendered over a configured session. The page tests go
 * through `open`, which prepares the session, the replies and the routes before it renders, and
 * hands back the session with a user to act on it. They then read the screen, or the session's
 * history when a tile should have led somewhere.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { toast } from 'sonner';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installAppRoutes } from '../../../app_routes';
import { setHistory } from '../../../core/configs/router';
import { closeAllDialogs } from '../../../core/widgets/dialog_host';
import { AppHosts } from '../../../core/widgets/hosts';
import { PageStackView } from '../../../core/widgets/page_stack_view';
import { installLayoutShims } from '../../../test/browser_shims';
import {
  configuredDevSession,
  type ConfiguredSessionOptions,
  type PrivilegeEntry,
} from '../../../test/configured_session';
import { server } from '../../../test/msw';
import { renderApp } from '../../../test/render_app';
import { Account, grantedSlots } from './account_page';

/**
 * Builds an entry with the member flag alone, granted unless told otherwise; enough for page tests
 * that just need a section switched on.
 */
const on = (section: string, availabilityForMember: boolean | null = true): PrivilegeEntry => ({
  section,
  availabilityForMember,
});
/**
 * Sets both flags by hand, so a row can pair a refused or null member flag with a granted
 * non-member one and show that the second has no say.
 */
const entry = (section: string, member: boolean | null, nonMember: boolean | null) => ({
  section,
  availabilityForMember: member,
  availabilityForNonMember: nonMember,
});

beforeAll(() => installLayoutShims());
// Dialogs and toasts are closed through module-level calls, so they are cleared by hand here; one
// left open could be found by the next test's text queries.
afterEach(() => {
  closeAllDialogs();
  toast.dismiss();
});

describe('the account sections by the "account" privileges', () => {
  // Each row holds a title, the privilege entries and the slot names expected from them. One
  // granted section can yield several names: "contact_us" alone gives a gap, a title and a card.
  it.each([
    ['no list', undefined, []],
    ['an empty list', [], []],
    [
      'the QR code alone: the code and the banner',
      [entry('qr_code', true, null)],
      ['qr_code', 'skip_line'],
    ],
    ['the first entry decides', [entry('perks', false, true), entry('perks', true, true)], []],
    ['an absent member flag hides', [entry('networking', null, true)], []],
    ['the guests’ flag never shows one', [entry('networking', false, true)], []],
    [
      'connecting: the gap and the tiles',
      [entry('connecting', true, false)],
      ['connecting_gap', 'connecting'],
    ],
    [
      'contact us: the gap, the title and the card',
      [entry('contact_us', true, false)],
      ['contact_gap', 'contact_title', 'contact_card'],
    ],
    [
      'every section, in the tab’s order whatever the list’s',
      [
        'contact_us',
        'connecting',
        'perks',
        'images_of_you',
        'confirmed_meetings',
        'networking',
        'potential_meetings',
        'become_a_sponsor',
        'qr_code',
        'membership_card',
        'event_indicator',
      ].map((s) => entry(s, true, false)),
      [
        'event_indicator',
        'membership_card',
        'qr_code',
        'skip_line',
        'sponsor_title',
        'sponsor_button',
        'potential_meetings',
        'networking',
        'confirmed_meetings',
        'images_of_you',
        'perks',
        'connecting_gap',
        'connecting',
        'contact_gap',
        'contact_title',
        'contact_card',
      ],
    ],
  ])('%s', (_, entries, names) => {
    // Compares the names as an ordered list, so a missing, extra or misplaced slot fails the row.
    // With "perks" listed first as false and then as true the result is empty, because the later
    // entry is not consulted.
    expect(grantedSlots(entries).map((s) => s.name)).toEqual(names);
  });
});

/** The account tab against the dev API; `replies` take over some of its answers. */
async function open(
  options: ConfiguredSessionOptions = {},
  replies: Parameters<typeof server.use> = [],
) {
  // The session comes first since the store, client and history below are taken from it. The
  // test's own replies are added after it, and msw tries the handlers added last before the
  // earlier ones.
  const s = await configuredDevSession(options);
  server.use(...replies);
  installAppRoutes();
  setHistory(s.history);
  // The same history goes to `setHistory` and to the render, so a path pushed by a tile can be
  // read back from the returned session.
  const view = renderApp(
    <>
      <PageStackView base={<Account />} />
      <AppHosts />
    </>,
    { store: s.store, queryClient: s.queryClient, history: s.history },
  );
  return { ...s, view, user: userEvent.setup() };
}

describe('the account tab', () => {
  it('shows the demo member’s card and QR code, and the tiles open their pages', async () => {
    const { user, history } = await open();
    const card = await screen.findByTestId('membership-card');
    expect(within(card).getByTestId('membership-id')).toHaveTextContent('ORL-0001');
    expect(await screen.findByTestId('qr-code')).toBeInTheDocument();
    expect(screen.getByTestId('skip-line')).toHaveTextContent(/SKIP REGISTRATION LINE AT/);
    await user.click(screen.getByRole('button', { name: 'TAGS' }));
    expect(history.current()).toBe('/account/tags');
    history.back();
    // After going back the button is awaited with `findByRole`, as the tab may need a moment to be
    // shown again; the first tile could be taken at once because the card was already drawn.
    await user.click(await screen.findByRole('button', { name: 'DIRECT MESSAGES' }));
    expect(history.current()).toBe('/messages');
    history.back();
    await user.click(await screen.findByRole('button', { name: 'BECOME A SPONSOR' }));
    expect(history.current()).toBe('/become-sponsor');
  });

  it('draws a card without a joining date or a first name, and no QR code without an id', async () => {
    await open({ privilege: { account: [on('membership_card'), on('qr_code')] } }, [
      http.get(/\/v1\/user\/profile/, () =>
        HttpResponse.json({ id: null, firstName: null, membershipId: 'orl-7', joinDate: null }),
      ),
    ]);
    // Waiting for this one element is enough: the slots are drawn together from one loaded
    // profile, so the checks after it need no wait. The id "orl-7" is expected as "ORL-7", in
    // capitals.
    expect(await screen.findByTestId('member-since')).toHaveTextContent('N/A');
    expect(screen.getByTestId('membership-id')).toHaveTextContent('ORL-7');
    expect(screen.getByText('No QR code without a member id.')).toBeInTheDocument();
    expect(screen.queryByTestId('qr-code')).not.toBeInTheDocument();
  });

  it('shows the failed profile read with its retry and no section', async () => {
    await open({ faults: [{ match: 'user/profile', status: 500 }] });
    expect(await screen.findByRole('button', { name: /try again/i })).toBeInTheDocument();
    // Looked for only after the retry button has appeared; checked earlier, the card would be
    // absent merely because the profile was still loading.
    expect(screen.queryByTestId('membership-card')).not.toBeInTheDocument();
  });

  it('shows "New Members not available!" for meetings without members', async () => {
    await open({ privilege: { account: [on('potential_meetings'), on('confirmed_meetings')] } }, [
      http.get(/\/v1\/user\/new-members/, () =>
        HttpResponse.json({ data: [], page: 1, limit: 10, skip: 0, totalCount: 0, totalPages: 0 }),
      ),
    ]);
    // Two sections are granted and each shows the text once, hence two. `getAllByText` throws
    // while there is none, and `waitFor` tries again until both empty replies have been drawn.
    await waitFor(() => expect(screen.getAllByText('New Members not available!')).toHaveLength(2));
  });
});
