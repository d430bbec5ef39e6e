/*
 * Checks the date window, the button text and the two popup hooks, the hooks inside a small
 * component that mounts both. The active banner comes from a query, while a fetched one is written
 * straight into adBannerViewStateProvider; both reach the dialog through a zero-delay timer, so
 * the tests wait before they look. The fetched-banner tests first set adBannerViewProvider to
 * true, which switches the active query off and leaves the cell as the one source of a dialog.
 * Store and query client come from the session, so a second render with the same pair acts as a
 * return to the dashboard.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { signedInDevSession } from '../../../test/signed_in_session';
import { fakeLinkLauncher, browserLinkLauncher, setLinkLauncher } from '../../../platform/links';
import { renderApp } from '../../../test/render_app';
import { AdBannerDetails } from '../../../core/models/ad_banner_details';
import {
  adBannerViewProvider,
  adBannerViewStateProvider,
} from '../../../core/providers/ad_banner_provider';
import { closeAllDialogs } from '../../../core/widgets/dialog_host';
import { AppHosts } from '../../../core/widgets/hosts';
import {
  isInDateWindow,
  pushBannerButtonText,
  useActiveAdBanner,
  useAdBannerPopups,
} from './ad_banner_handling';

// Neither call takes a store, so a new session per test would not undo them: an open dialog or a
// fake launcher would carry over into the next test.
afterEach(() => {
  closeAllDialogs();
  setLinkLauncher(browserLinkLauncher);
});

describe('isInDateWindow', () => {
  // Local noon on 10 March 2026.
  const today = new Date(2026, 2, 10, 12, 0, 0);
  // Here today reads as "2026-03-10", and an end of "2026-03-10T23:30:00.000Z" is cut to the same
  // ten characters, so it still counts. One missing end lifts the whole window: "no start" is
  // shown although its end, 1 March, has passed. 30 February rolls over to 2 March in the date
  // check and is refused, while 29 February 2024 stays in its month and passes.
  it.each<[string, unknown, unknown, boolean]>([
    ['starts and ends today', '2026-03-10T00:00:00.000Z', '2026-03-10T23:59:59.000Z', true],
    ['ended yesterday', '2026-03-01T00:00:00.000Z', '2026-03-09T23:59:59.999Z', false],
    ['starts tomorrow', '2026-03-11T00:00:00.000Z', '2026-03-20T00:00:00.000Z', false],
    ['around today', '2026-02-01T08:00:00.000Z', '2026-04-01T08:00:00.000Z', true],
    // The calendar date is taken as written, whatever the zone: late "Z" times stay that day.
    ['ends today late in UTC', '2026-03-01T00:00:00.000Z', '2026-03-10T23:30:00.000Z', true],
    ['no dates', null, null, true],
    ['no start', null, '2026-03-01T00:00:00.000Z', true],
    ['no end', '2026-04-01T00:00:00.000Z', null, true],
    ['without milliseconds', '2026-03-10T00:00:00Z', '2026-03-10T23:00:00.000Z', false],
    ['a date only', '2026-03-10', '2026-03-11', false],
    ['an impossible day', '2026-02-30T00:00:00.000Z', '2026-03-11T00:00:00.000Z', false],
    ['a leap day', '2024-02-29T00:00:00.000Z', '2026-03-11T00:00:00.000Z', true],
    ['an hour past the day', '2026-03-10T24:00:00.000Z', '2026-03-11T00:00:00.000Z', false],
    // The window compares the first ten characters: a short month would compare wrongly.
    ['a one-digit month', '2026-3-10T00:00:00.000Z', '2026-03-11T00:00:00.000Z', false],
    ['text around the date', ' 2026-03-10T00:00:00.000Z', '2026-03-11T00:00:00.000Z', false],
    ['a number', 1773100800000, '2026-03-11T00:00:00.000Z', false],
  ])('%s', (_label, start, end, shown) => {
    // The day is passed in so that the result does not hang on the clock. It is built from local
    // parts because the window reads local parts, which makes it 10 March in any zone.
    expect(isInDateWindow(start, end, today)).toBe(shown);
  });
});

// The bare word "external" in external_page_url discards the banner's own text, while a real
// address there keeps it. An empty text counts as absent.
describe('pushBannerButtonText', () => {
  const banner = (json: object) => AdBannerDetails.fromJson(json);
  it.each([
    [{ actionButtonText: 'Join now' }, 'Join now'],
    [{}, 'Click Here'],
    [{ actionButtonText: '' }, 'Click Here'],
    [{ actionButtonText: 'Join', navigation: { external_page_url: 'external' } }, 'Click Here'],
    [{ actionButtonText: 'Join', navigation: { external_page_url: 'https://x.test' } }, 'Join'],
  ])('%j gives %s', (json, text) => {
    expect(pushBannerButtonText(banner(json))).toBe(text);
  });
});

function Dashboard() {
  useActiveAdBanner();
  useAdBannerPopups();
  return (
    <>
      <p>dashboard</p>
      <AppHosts />
    </>
  );
}

describe('the dashboard banners', () => {
  it('the active banner pops up once; its button opens the target and reports the click', async () => {
    const s = await signedInDevSession({ activeAdBanner: true });
    const view = renderApp(<Dashboard />, { store: s.store, queryClient: s.queryClient });
    // The dialog appears only after the query has answered and the timer has fired, hence the
    // waiting lookup.
    const button = await screen.findByRole('button', { name: 'JOIN THE TRAINING' });
    expect(screen.getByRole('dialog', { name: 'Advertisement' })).toBeInTheDocument();
    await userEvent.click(button);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(view.history.current()).toBe('/weekly-training/wt-1');
    // Closing and navigating happen within the tap itself, so they are checked directly; the
    // report is sent without being awaited and has to be waited for.
    await waitFor(() => expect(s.hits()['PATCH /v1/ad-banner/ad-1/user-action']).toBe(1));

    // The viewed flag lives in the store and outlasts the unmount. On the second mount it disables
    // the query, so the count of GET requests stays at 1.
    view.unmount();
    renderApp(<Dashboard />, { store: s.store, queryClient: s.queryClient });
    // Gives a zero-delay popup timer ample time to fire; without the pause the dialog would be
    // absent whether or not one was on its way.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(s.hits()['GET /v1/ad-banner/active']).toBe(1);
  });

  it('closing the active banner with its cross keeps it closed', async () => {
    const s = await signedInDevSession({ activeAdBanner: true });
    const view = renderApp(<Dashboard />, { store: s.store, queryClient: s.queryClient });
    await userEvent.click(await screen.findByRole('button', { name: 'Close advertisement' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // This flag is what keeps the banner away on the next mount: the query is disabled and the
    // effect returns early.
    expect(s.store.get(adBannerViewProvider)).toBe(true);
    view.unmount();
    renderApp(<Dashboard />, { store: s.store, queryClient: s.queryClient });
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The click report belongs to the button's handler, so the cross sends none. A route that was
    // never called has no entry, hence undefined and not 0.
    expect(s.hits()['PATCH /v1/ad-banner/ad-1/user-action']).toBeUndefined();
  });

  it.each([
    ['"none" shows no button', { actionType: 'none' }, null],
    ['an "external" link opens with "Click Here"', { actionType: 'external' }, 'CLICK HERE'],
  ])('a fetched banner: %s', async (_label, extra, buttonName) => {
    const s = await signedInDevSession();
    // The fetched-banner hook does not read this flag, so its popups still come.
    s.store.set(adBannerViewProvider, true);
    const { launcher, opened } = fakeLinkLauncher();
    setLinkLauncher(launcher);
    renderApp(<Dashboard />, { store: s.store, queryClient: s.queryClient });
    // The cell is set after rendering because the hook reacts to changes only; a banner already in
    // the cell at mount would not pop up.
    act(() =>
      s.store.set(
        adBannerViewStateProvider,
        AdBannerDetails.fromJson({
          id: 'ad-3',
          title: 'Offer',
          image: { src: 'https://img.test/a.jpg' },
          navigation: { external_page_url: 'https://example.com/offer' },
          ...extra,
        }),
      ),
    );
    await screen.findByRole('dialog', { name: 'Advertisement' });
    if (buttonName === null) {
      // Listing every button's label proves that the cross is the only button left, not just that
      // one particular text is missing.
      expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
        'Close advertisement',
      ]);
      return;
    }
    await userEvent.click(screen.getByRole('button', { name: buttonName }));
    expect(opened).toEqual(['https://example.com/offer']);
  });

  // Each row lacks exactly one of the four things a popup needs: id, title, picture address and
  // navigation. An empty navigation object is enough, so the first three rows fail on their own
  // gap alone.
  it.each([
    ['an empty id', { id: '', title: 'T', image: { src: 'https://i.test/a.jpg' }, navigation: {} }],
    ['no title', { id: 'ad-9', image: { src: 'https://i.test/a.jpg' }, navigation: {} }],
    ['no picture', { id: 'ad-9', title: 'T', navigation: {} }],
    ['no navigation', { id: 'ad-9', title: 'T', image: { src: 'https://i.test/a.jpg' } }],
  ])('a fetched banner with %s pops up nothing', async (_label, json) => {
    const s = await signedInDevSession();
    s.store.set(adBannerViewProvider, true);
    renderApp(<Dashboard />, { store: s.store, queryClient: s.queryClient });
    act(() => s.store.set(adBannerViewStateProvider, AdBannerDetails.fromJson(json)));
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // The click handler passes any non-empty external address on to GeneralHelper.urlLaunch, so this
  // covers the path beyond it: the launcher receives nothing and the user gets a message instead.
  it('a javascript: link from a banner is never opened', async () => {
    const s = await signedInDevSession();
    s.store.set(adBannerViewProvider, true);
    const { launcher, opened } = fakeLinkLauncher();
    setLinkLauncher(launcher);
    renderApp(<Dashboard />, { store: s.store, queryClient: s.queryClient });
    act(() =>
      s.store.set(
        adBannerViewStateProvider,
        AdBannerDetails.fromJson({
          id: 'ad-4',
          title: 'Bad',
          actionType: 'external',
          image: { src: 'https://i.test/a.jpg' },
          navigation: { external_page_url: 'javascript:alert(1)' },
        }),
      ),
    );
    await userEvent.click(await screen.findByRole('button', { name: 'CLICK HERE' }));
    expect(opened).toEqual([]);
    expect(await screen.findByText('No Url Available')).toBeInTheDocument();
  });
});
