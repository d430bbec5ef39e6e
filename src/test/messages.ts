import { act, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { loadToastLibrary, REPORT_HOLD_MS } from '../core/helpers/toast';
import type { RecordedToasts } from './session';

/**
 * One failure, one message: the HTTP service reported the failure (`toasts` from
 * `recordToasts`), and the screen told of it in its own words before the report's toast would
 * show, so that toast never shows at all.
 */
export async function serviceToastWithdrawn(
  toasts: RecordedToasts,
  text = 'Internal Server Error',
): Promise<void> {
  expect(toasts.reports()).toContain(text);
  // The toasts' view is up (its library's code has come, however slowly the machine transforms
  // it), so an absent toast is one never shown.
  await act(() => loadToastLibrary());
  // (Its list shows only while a toast stands; the region is there from the start.)
  await waitFor(() =>
    expect(document.querySelector('section[aria-label^="Notifications"]')).not.toBeNull(),
  );
  await act(() => new Promise((done) => setTimeout(done, REPORT_HOLD_MS + 50)));
  expect(toasts()).not.toContainEqual({ text, kind: 'error' });
  expect(screen.queryByText(text)).toBeNull();
}
