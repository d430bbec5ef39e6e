/*
 * Drives `AppHosts` through the module-level calls that screens use (`showToast`,
 * `showModalSheet`, `snackbarKey`) and reads the outcome from the page. A replaceable import
 * function stands between the toast helper and the library, so a test can make the load fail and
 * later let it through. The order matters: the failing loads run first, because a library that has
 * once arrived would leave nothing to fail.
 */
import type { ReactNode } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { markReported, setToastLibraryImport, showToast, withdrawReport } from '../helpers/toast';
import { createAppStore, JotaiProvider, setAppStore } from '../providers/store';
import type { DialogHandle } from './dialog_host';
import { AppHosts } from './hosts';
import { showModalSheet } from './sheets/modal_sheet';
import { snackbarKey } from './show_snack';

afterEach(() => setToastLibraryImport(() => import('sonner')));

/** The message hosts in a store of their own, beside `page`. */
function renderHosts(page?: ReactNode) {
  // One new store goes both to `setAppStore` and to the provider, so calls made outside React and
  // the rendered hosts work on the same cells.
  const store = createAppStore();
  setAppStore(store);
  render(
    <JotaiProvider store={store}>
      {page}
      <AppHosts />
    </JotaiProvider>,
  );
}

describe('the toasts’ host when their code does not come', () => {
  // Before any test brings the library in: the module keeps it once it has come.
  it('tells nothing of a toast taken back before its code failed to come', async () => {
    setToastLibraryImport(() => Promise.reject(new TypeError('Failed to fetch')));
    renderHosts();
    const failure = new Error('refused');
    markReported(failure, showToast('Internal Server Error'));
    // The screen tells of it in its own place instead.
    withdrawReport(failure);
    // Gives the rejected import time to settle. `queryByText` looks once without waiting, so an
    // immediate check would pass before any fallback message could appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByText('Internal Server Error')).toBeNull();
  });

  it('keeps the app standing, tells the lost toast in the snack bar, and shows the next one once the code comes', async () => {
    // Read at each call of the import function, so flipping it changes the outcome of the next
    // load without replacing the function.
    let refuse = true;
    setToastLibraryImport(() =>
      refuse
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : import('sonner'),
    );
    renderHosts(<p>The page</p>);

    showToast('No connection just now');
    // The failed load has settled: a host that threw would have taken the page down with it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByText('The page')).toBeInTheDocument();
    expect(await screen.findByText('No connection just now')).toBeInTheDocument();

    refuse = false;
    showToast('Saved again', 'success');
    expect(await screen.findByText('Saved again')).toBeInTheDocument();
    expect(screen.getByText('The page')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('No connection just now')).toBeNull());
  });
});

describe('the snack bar beside a sheet at the foot of the screen', () => {
  it('sits above the sheet while it is open, and at the foot again once it closes', async () => {
    renderHosts();
    // Reads the root element's inline style afresh on each call; an unset property reads as an
    // empty string.
    const inset = () => document.documentElement.style.getPropertyValue('--sheet-inset');
    act(() => snackbarKey.currentState?.showSnackBar({ message: 'Downloading' }));
    expect(inset()).toBe('');
    let sheet: DialogHandle | undefined;
    act(
      () =>
        void (sheet = showModalSheet(() => <button>Open</button>, { label: 'Done', height: 0.2 })),
    );
    // The sheet's height is a share of the screen: 0.2 becomes 20dvh.
    expect(inset()).toBe('20dvh');
    act(() => sheet!.close());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Done' })).toBeNull());
    expect(inset()).toBe('');
  });
});
