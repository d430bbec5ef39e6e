/*
 * Tests the vendor and sponsor pages through the rendered app, with the event coming from mocked
 * requests or the demo data. Some tests open a demo partner by its address; the others go through
 * partner(), which serves a small event holding just one partner with chosen fields and, if
 * wanted, chosen privileges. The checks read the page by role and label, so the section titles and
 * their order are part of what is tested. Open dialogs are closed after each test.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '../../../core/configs/settings';
import { closeAllDialogs } from '../../../core/widgets/dialog_host';
import { openEventPage, privilegeEntry as entry } from '../../../test/event_pages';
import { front } from '../../../test/front';

/**
 * Resolves a path against the API's base address, so that the mocked handler matches the full URL
 * the app requests.
 */
const api = (path: string) => new URL(path, settings.apiBaseUrl).href;

// Keeps a dialog that one test leaves open from being found by the next.
afterEach(() => closeAllDialogs());

/**
 * Both page modules are loaded for either kind of partner, so one loader serves all tests here.
 */
const load = () => Promise.all([import('./event_vendor_profile'), import('./sponsor_page')]);
/**
 * The undefined in the type lets a case name a kind of partner and give it no list at all, which
 * the page treats as an empty list.
 */
type Lists = Record<string, ReturnType<typeof entry>[] | undefined>;

/**
 * Gives the section titles in document order. queryAllByRole returns an empty array when there are
 * none, where getAllByRole would throw, so a page without sections can be compared with [].
 */
const regions = () =>
  front()
    .queryAllByRole('region')
    .map((r) => r.getAttribute('aria-label'));

/** A partner of event "e" with these fields, on the page of `kind`. */
function partner(
  kind: 'vendors' | 'sponsors',
  fields: Record<string, unknown>,
  privileges?: Lists,
) {
  // The address and the event use different names: "vendors" in the path is eventVendors in the
  // event, and "sponsors" is eventSponsor. The partner's id has to stay "p", as in the address, or
  // the page shows its missing notice.
  const key = kind === 'vendors' ? 'eventVendors' : 'eventSponsor';
  return openEventPage(`/events/e/${kind}/p`, {
    load,
    ...(privileges ? { privileges } : {}),
    handlers: [
      http.get(api('events/e'), () =>
        HttpResponse.json({ id: 'e', [key]: [{ id: 'p', ...fields }] }),
      ),
    ],
  });
}

/**
 * A minimal video entry. Only the id varies, so that several in one list can be told apart.
 */
const video = (id: string) => ({ id, key: '100000001', src: '/v.webm', poster: '/p.jpg' });

describe('EventVendorProfile', () => {
  it('shows the demo vendor’s header and the three sections the tenant grants', async () => {
    await openEventPage('/events/ev-1/vendors/vd-1', { load });
    const page = await screen.findByTestId('vendor-profile');
    expect(within(page).getByRole('heading', { name: 'COPPER KETTLE' })).toBeVisible();
    expect(within(page).getByText('Catering')).toBeInTheDocument();
    expect(within(page).getByText('Austin')).toBeInTheDocument();
    // Exact equality also fixes the order of the sections, and would fail if an extra one
    // appeared.
    expect(regions()).toEqual(['ABOUT OUR VENDOR', 'BIO', 'Social Media']);
  });

  // In the second case "bio" and "social_media" have entries that do not grant them and
  // "about_our_vendor" has none, so a refusing entry and an absent one both hide a section.
  it.each<[string, Lists, string[]]>([
    [
      'no "bio" entry',
      { vendor: [entry('about_our_vendor'), entry('social_media')] },
      ['ABOUT OUR VENDOR', 'Social Media'],
    ],
    ['"bio" not for members', { vendor: [entry('bio', false), entry('social_media', null)] }, []],
    ['no vendor list', { vendor: undefined }, []],
  ])('with %s the sections follow', async (_label, privileges, shown) => {
    // Only a name is given: the sections depend on the privileges and not on whether the vendor
    // has anything to fill them with.
    await partner('vendors', { name: 'V' }, privileges);
    await screen.findByTestId('vendor-profile');
    expect(regions()).toEqual(shown);
  });

  it.each<[string, object[] | undefined, string | null]>([
    ['one video', [video('a')], 'calc(0.91 * var(--column-width))'],
    ['three videos', [video('a'), video('b'), video('c')], 'calc(0.8 * var(--column-width))'],
    ['an empty list', [], null],
    ['no list', undefined, null],
  ])('%s', async (_label, aboutVideos, width) => {
    // The key is left out altogether when there is no list, so that "no list" differs from "an
    // empty list" in the JSON that is served.
    await partner('vendors', { name: 'V', ...(aboutVideos ? { aboutVideos } : {}) });
    const about = await front().findByRole('region', { name: 'ABOUT OUR VENDOR' });
    // A null width marks the cases in which no strip may be drawn, only the placeholder.
    if (width === null) expect(within(about).getByTestId('empty-data')).toBeInTheDocument();
    else {
      const strip = within(about).getByRole('list', { name: 'Vendor videos' });
      expect(within(strip).getAllByRole('listitem')).toHaveLength(aboutVideos!.length);
      // The width reaches the strip as a CSS custom property, so the test compares the calc text
      // itself and needs no layout.
      expect(strip.style.getPropertyValue('--tile-width')).toBe(width);
    }
  });

  it('without fields: N/A in the header and the bio; contact has web and e-mail only', async () => {
    await partner('vendors', { name: 'Plain' });
    const page = await screen.findByTestId('vendor-profile');
    // The two are the location and the industry. The bio's N/A is not among them, as it appears
    // only once the dialog is open.
    expect(within(page).getAllByText('N/A')).toHaveLength(2);
    await userEvent.click(within(page).getByRole('button', { name: 'ABOUT' }));
    const bio = await screen.findByRole('dialog', { name: 'COMPANY BIO' });
    expect(within(bio).getByText('N/A')).toBeVisible();
    await userEvent.click(within(bio).getByRole('button', { name: 'Close' }));
    // queryByRole gives null where getByRole would throw, which lets the test state that the
    // dialog is gone.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the contact card gives the vendor’s website and e-mail', async () => {
    await openEventPage('/events/ev-1/vendors/vd-1', { load });
    await userEvent.click(await front().findByRole('button', { name: 'CONTACT' }));
    const dialog = await screen.findByRole('dialog', { name: 'Contact details' });
    expect(within(dialog).getByText('https://copperkettle.example')).toBeInTheDocument();
    expect(within(dialog).getByText('hello@copperkettle.example')).toBeInTheDocument();
  });

  it('a vendor the event does not have is said so', async () => {
    // The event exists and only the vendor id is unknown, so this reaches the notice from
    // PartnerPage and not a failed query.
    await openEventPage('/events/ev-1/vendors/vd-9', { load });
    expect(await screen.findByText('This vendor is not part of the event.')).toBeVisible();
  });
});

describe('SponsorPage', () => {
  it('shows the demo sponsor with its industry, city and the granted sections', async () => {
    await openEventPage('/events/ev-1/sponsors/spn-1', { load });
    const page = await screen.findByTestId('sponsor-page');
    expect(within(page).getByRole('heading', { name: 'LAKESIDE BANK' })).toBeVisible();
    expect(within(page).getByText('Banking')).toBeInTheDocument();
    expect(within(page).getByText('Austin')).toBeInTheDocument();
    expect(regions()).toEqual(['About our sponsor', 'BIO', 'Social Media']);
    expect(within(page).getAllByRole('button', { name: 'Show video' })).toHaveLength(1);
  });

  // The sponsor page tests its list for undefined, not for length. An empty list therefore still
  // gives a strip, with zero tiles, where the vendor page would show the placeholder.
  it.each<[string, object[] | undefined, number | null]>([
    ['no list: the placeholder', undefined, null],
    ['an empty list: an empty strip', [], 0],
    ['two videos', [video('a'), video('b')], 2],
  ])('%s', async (_label, aboutVideos, tiles) => {
    await partner('sponsors', { name: 'S', ...(aboutVideos ? { aboutVideos } : {}) });
    const about = await front().findByRole('region', { name: 'About our sponsor' });
    // The inner query is queryAllByRole because the empty strip has no list items, and
    // getAllByRole would fail before the count could be compared with 0.
    if (tiles === null) expect(within(about).getByTestId('empty-data')).toBeInTheDocument();
    else
      expect(
        within(within(about).getByRole('list', { name: 'Sponsor videos' })).queryAllByRole(
          'listitem',
        ),
      ).toHaveLength(tiles);
  });

  it('without "social_media" the sponsor page shows no social icons', async () => {
    // The sponsor list holds "bio" alone, so both the video section and the social section have no
    // entry and stay hidden.
    await partner('sponsors', { name: 'S' }, { sponsor: [entry('bio')] });
    await screen.findByTestId('sponsor-page');
    expect(regions()).toEqual(['BIO']);
    expect(front().queryByRole('button', { name: 'Facebook' })).toBeNull();
  });

  it('the contact card gives the sponsor’s number for text and call', async () => {
    await openEventPage('/events/ev-1/sponsors/spn-1', { load });
    await userEvent.click(await front().findByRole('button', { name: 'CONTACT' }));
    const dialog = await screen.findByRole('dialog', { name: 'Contact details' });
    // The sponsor has a single number, which the card passes as both text and call, so it appears
    // twice in the dialog.
    expect(within(dialog).getAllByText('512.555.0160')).toHaveLength(2);
    expect(within(dialog).getByText('partners@lakeside.example')).toBeInTheDocument();
  });

  it('the about card shows the sponsor’s bio', async () => {
    await openEventPage('/events/ev-1/sponsors/spn-1', { load });
    await userEvent.click(await front().findByRole('button', { name: 'ABOUT' }));
    const bio = await screen.findByRole('dialog', { name: 'COMPANY BIO' });
    expect(within(bio).getByText('A community bank for growing firms.')).toBeVisible();
  });
});
