/*
 * Checks the place rules of `message_rules` through the rendered app: a message is shown, its
 * place is left or gets a new outcome, and the screen is searched for the text. The age of the
 * message decides most cases, so a test either lets `later` pass before it moves, or tells and
 * moves inside one `act`. After a move, `settle` lets the history report it before anything is
 * asserted. The first group covers leaving a place, the second what a success replaces.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { toast } from 'sonner';
import { afterEach, describe, expect, it } from 'vitest';
import { renderApp } from '../../test/render_app';
import { AppNavigationNotifer, placeholderPage } from '../configs/app_navigation';
import { appAuthProvider } from '../providers/app_auth_provider';
import { closeAllDialogs } from '../widgets/dialog_host';
import { AppHosts } from '../widgets/hosts';
import { ShowSnack, snackbarKey } from '../widgets/show_snack';
import { GeneralHelper } from './general_helper';
import { carryMessages, MESSAGE_MOMENT_MS } from './message_rules';
import { showToast } from './toast';

// A message belongs to the place it was shown on: it leaves with its page, and a new outcome
// replaces what it contradicts there, a success dialog included.

const show = {
  'error toast': (text: string) => void showToast(text, 'error'),
  'success toast': (text: string) => void showToast(text, 'success', 8000),
  'info toast': (text: string) => void showToast(text, 'info'),
  'error snack bar': (text: string) => ShowSnack.show(snackbarKey, text),
  'success banner': (text: string) => void GeneralHelper.showTopMessage(text, 1),
};
type Shown = keyof typeof show;
/**
 * `Object.keys` is typed as `string[]`; the cast lets `it.each` hand over names that can index
 * `show`.
 */
const hosts = Object.keys(show) as Shown[];

/**
 * `as const` keeps `access` the literal 'public' instead of widening it to `string`.
 */
const page = { path: '/page', component: () => <p>A page</p>, access: 'public' as const };

/** The app with a page pushed over its base, and the message hosts. */
function openPage() {
  // Both entries are needed: `history.back()` from '/page' must have '/' to land on.
  return renderApp(<AppHosts />, { routes: [page], initialEntries: ['/', '/page'] });
}

/** The member has read it: the step that showed it is over. */
const later = () => act(() => new Promise<void>((r) => setTimeout(r, MESSAGE_MOMENT_MS + 20)));

/** Well before any of them would close by itself. */
const gone = (text: string) =>
  waitFor(() => expect(screen.queryByText(text)).toBeNull(), { timeout: 1500 });

/** Lets the memory history report its moves (in a microtask, as the browser does). */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

// Toasts are held by the library outside the rendered tree, so one left standing could turn up in
// the next test's queries.
afterEach(() => {
  closeAllDialogs();
  toast.dismiss();
});

describe("a page's messages", () => {
  it.each(hosts)('a %s leaves with its page', async (host) => {
    const { history } = openPage();
    expect(await screen.findByText('A page')).toBeInTheDocument();
    act(() => show[host]('Told on the page'));
    expect(await screen.findByText('Told on the page')).toBeInTheDocument();
    // `sweep` moves a message of up to 500 ms to the next place instead of dismissing it. At 520
    // ms or more this one is too old to move.
    await later();
    act(() => history.back());
    await settle();
    await gone('Told on the page');
  });

  it.each(hosts)('a %s told as its page leaves stays with the page under it', async (host) => {
    const { history } = openPage();
    expect(await screen.findByText('A page')).toBeInTheDocument();
    // Telling and leaving share one step, so the message is only a few milliseconds old when its
    // page goes, and `sweep` gives it the base as its new place.
    act(() => {
      show[host]('A refusal, then back');
      history.back();
    });
    await settle();
    // Proves the page really went; otherwise the message could be standing merely because its
    // place was still open.
    expect(screen.queryByText('A page')).toBeNull();
    expect(await screen.findByText('A refusal, then back')).toBeInTheDocument();
    // A dismissal may take a moment to reach the screen, so the text is looked for again after a
    // pause.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByText('A refusal, then back')).toBeInTheDocument();
  });

  it('a message the page carries along goes with it to the page under it', async () => {
    const { history } = openPage();
    expect(await screen.findByText('A page')).toBeInTheDocument();
    act(() => show['error toast']('This post no longer exists'));
    expect(await screen.findByText('This post no longer exists')).toBeInTheDocument();
    await later();
    act(() => {
      // Must come before `back()`: it renews the time of messages whose place is the one in front,
      // which is still the page. Their age then counts from now, not from more than 520 ms ago.
      carryMessages();
      history.back();
    });
    await settle();
    expect(screen.queryByText('A page')).toBeNull();
    await new Promise((r) => setTimeout(r, 300));
    expect(screen.getByText('This post no longer exists')).toBeInTheDocument();
  });

  it('a page pushed over the base leaves its messages standing', async () => {
    const { history } = renderApp(<AppHosts />, { routes: [page] });
    act(() => show['error toast']('Told on the base'));
    expect(await screen.findByText('Told on the base')).toBeInTheDocument();
    await later();
    // The message is old enough to be dismissed, but a push leaves the base's serial unchanged, so
    // its place still counts as open.
    act(() => history.push('/page'));
    await settle();
    expect(await screen.findByText('A page')).toBeInTheDocument();
    expect(screen.getByText('Told on the base')).toBeInTheDocument();
  });

  it("the dashboard's content switched away takes its messages", async () => {
    const { store } = renderApp(<AppHosts />);
    act(() => show['error toast']('The notification could not be deleted.'));
    expect(await screen.findByText('The notification could not be deleted.')).toBeInTheDocument();
    await later();
    // No page entry changes here. The base is told apart by its serial, for example `base:0`
    // becoming `base:1`, which closes the old message's place.
    act(() => AppNavigationNotifer.changeRouteWithPage(store, placeholderPage('Feedback')));
    await gone('The notification could not be deleted.');
  });

  it('a sign-in takes the login page’s failure with it; the dashboard opens without it', async () => {
    const { store } = renderApp(<AppHosts />);
    act(() => show['error toast']('Invalid email or password'));
    expect(await screen.findByText('Invalid email or password')).toBeInTheDocument();
    await later();
    act(() => store.set(appAuthProvider, true));
    await gone('Invalid email or password');
  });

  it('a sign-out told of keeps its message on the login page that comes', async () => {
    const { store } = renderApp(<AppHosts />);
    // Signing in first makes the later `false` a real change of state.
    act(() => store.set(appAuthProvider, true));
    await settle();
    // Here the message must be recent when the base changes, unlike the sign-in case above, where
    // it had aged and went.
    act(() => {
      show['error toast']('Your account is currently inactive, please contact support team!');
      store.set(appAuthProvider, false);
    });
    await settle();
    expect(
      await screen.findByText('Your account is currently inactive, please contact support team!'),
    ).toBeInTheDocument();
  });
});

describe('a new outcome', () => {
  it('a success dialog takes down the failure standing from before', async () => {
    renderApp(<AppHosts />);
    act(() => show['error toast']('Internal Server Error'));
    expect(await screen.findByText('Internal Server Error')).toBeInTheDocument();
    await later();
    // The place stays the same, so the failure goes because a success contradicts it, not because
    // anything was left.
    act(() => void GeneralHelper.showSuccessDialog('Your feedback has been submitted!'));
    expect(await screen.findByRole('dialog', { name: 'Thank you!' })).toBeInTheDocument();
    await gone('Internal Server Error');
  });

  it('replaces the neutral note of its place; another place’s note stays', async () => {
    const { history } = renderApp(<AppHosts />, { routes: [page] });
    // This note belongs to the base and the next one to the pushed page. The success removes
    // 'info' messages only where their place equals its own, so just 'Downloading' goes.
    act(() => show['info toast']('Saved to your list'));
    act(() => history.push('/page'));
    await settle();
    act(() => show['info toast']('Downloading'));
    expect(await screen.findByText('Downloading')).toBeInTheDocument();
    act(() => show['success toast']('Download Completed'));
    expect(await screen.findByText('Download Completed')).toBeInTheDocument();
    await gone('Downloading');
    expect(screen.getByText('Saved to your list')).toBeInTheDocument();
  });
});
