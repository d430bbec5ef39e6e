import { act, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { loadToastLibrary } from '../core/helpers/toast';

/**
 * One failure, one message: the HTTP service told of the failure (`toasts` from `recordToasts`)
 * and its toast has given way to the screen's own words, well before it would close by itself.
 */
export async function serviceToastWithdrawn(
  toasts: () => { text: string; kind: string }[],
  text = 'Internal Server Error',
): Promise<void> {
  expect(toasts()).toContainEqual({ text, kind: 'error' });
  // The toasts' view is up (its library's code has come, however slowly the machine transforms
  // it), so an absent toast is one taken back.
  await act(() => loadToastLibrary());
  // (Its list shows only while a toast stands; the region is there from the start.)
  await waitFor(() =>
    expect(document.querySelector('section[aria-label^="Notifications"]')).not.toBeNull(),
  );
  await waitFor(() => expect(screen.queryByText(text)).toBeNull(), { timeout: 1500 });
}
