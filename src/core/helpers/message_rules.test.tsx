/*
 * Renders the app's message hosts and checks, for pairs of messages, whether the first is still on
 * screen once the second shows. Each test starts with a new store and freshly rendered hosts, puts
 * messages up through the helpers and looks for their texts on the page. The pairs exercise the
 * rule in message_rules.ts across the three hosts, in both orders where the order matters. Two
 * further tests cover a repeated toast and the fixed snack for an address that cannot be opened.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAppStore, JotaiProvider, setAppStore } from '../providers/store';
import { AppHosts } from '../widgets/hosts';
import { ShowSnack, showNoUrlAvailable, snackbarKey } from '../widgets/show_snack';
import { GeneralHelper } from './general_helper';
import { showToast } from './toast';

/** One way for each host to put up a failure, a success or a neutral message. */
const show = {
  'error snack': (text: string) => ShowSnack.show(snackbarKey, text),
  'success snack': (text: string) =>
    snackbarKey.currentState?.showSnackBar({ message: text, kind: 'success' }),
  'plain snack': (text: string) => snackbarKey.currentState?.showSnackBar({ message: text }),
  'error toast': (text: string) => showToast(text, 'error'),
  'success toast': (text: string) => showToast(text, 'success'),
  'info toast': (text: string) => showToast(text, 'info'),
  'error banner': (text: string) => void GeneralHelper.showTopMessage(text, 2),
  'success banner': (text: string) => void GeneralHelper.showTopMessage(text, 1),
  'warning banner': (text: string) => void GeneralHelper.showTopMessage(text, 5),
};
type Shown = keyof typeof show;

beforeEach(() => {
  // The same store goes to setAppStore and to the provider, so helpers called outside React and
  // the rendered hosts work on one state.
  const store = createAppStore();
  setAppStore(store);
  render(
    <JotaiProvider store={store}>
      <AppHosts />
    </JotaiProvider>,
  );
});

afterEach(() => {
  // Sonner keeps its toasts in module state, outside the store, so one left standing could still
  // be there for the next test.
  toast.dismiss();
});

describe('a new message and the one standing', () => {
  // Order matters in a pair. With an error toast standing, an error snack leaves it, since
  // contradicts('error', 'error') is false; with the error snack standing, an error toast removes
  // it, since the snack bar gives way to a new failure even when both agree.
  it.each<[Shown, Shown, boolean]>([
    // The login page: the check's snack goes when the server's refusal shows.
    ['error snack', 'error toast', false],
    ['error snack', 'success toast', false],
    ['error snack', 'error banner', false],
    ['error snack', 'success snack', false],
    ['plain snack', 'error toast', false],
    // The reset page: "the code is invalid" goes when the success snack shows.
    ['error toast', 'success snack', false],
    ['error toast', 'success toast', false],
    ['error toast', 'success banner', false],
    ['success toast', 'error toast', false],
    ['success toast', 'error snack', false],
    ['success banner', 'error toast', false],
    ['error banner', 'success snack', false],
    // Messages that agree, or say nothing either way, stay side by side.
    ['error toast', 'error toast', true],
    ['error toast', 'error snack', true],
    ['error toast', 'error banner', true],
    ['success toast', 'success banner', true],
    ['error banner', 'error toast', true],
    ['error snack', 'info toast', true],
    ['error snack', 'warning banner', true],
    ['error toast', 'plain snack', true],
    ['success toast', 'info toast', true],
    // One banner at a time, whatever it says.
    ['success banner', 'warning banner', false],
  ])('a standing %s, then a %s: the first stays %s', async (first, second, stays) => {
    act(() => show[first]('First message'));
    expect(await screen.findByText('First message')).toBeInTheDocument();
    act(() => show[second]('Second message'));
    expect(await screen.findByText('Second message')).toBeInTheDocument();
    // A message that goes may leave the page a little later, so its absence is waited for; one
    // that stays must be there at once.
    if (stays) expect(screen.getByText('First message')).toBeInTheDocument();
    else await waitFor(() => expect(screen.queryByText('First message')).toBeNull());
  });
});

describe('the same failure twice', () => {
  it('shows once: the service and the screen both report a refusal', async () => {
    act(() => {
      showToast('Nothing here for you', 'error');
      showToast('Nothing here for you', 'error');
      showToast('Something else', 'error');
    });
    // The third text differs, so waiting for it shows that the toasts have been drawn before the
    // repeated one is counted.
    await waitFor(() => expect(screen.getByText('Something else')).toBeInTheDocument());
    expect(screen.getAllByText('Nothing here for you')).toHaveLength(1);
  });
});

describe('an address that could not be opened', () => {
  it('says "No Url Available" centred in bold yellow', async () => {
    act(() => showNoUrlAvailable());
    const snack = await screen.findByRole('status');
    expect(snack).toHaveTextContent('No Url Available');
    expect(snack).toHaveStyle({
      color: 'rgb(255, 235, 59)',
      fontWeight: '700',
      textAlign: 'center',
    });
  });
});
