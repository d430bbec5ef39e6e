/*
 * Checks the upload's percentage on its own and then the bar drawn from it. The second test drives
 * one mounted bar through a whole upload by writing to the store: absent, size unknown, part sent,
 * all sent, absent again.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createAppStore } from '../../../core/providers/store';
import { uploadProgressProvider } from '../../../features/community/providers/post_writes';
import { renderApp } from '../../../test/render_app';
import { UploadBar, uploadPercent } from './upload_bar';

describe('the upload bar', () => {
  // Rounding down keeps 100 for a finished upload: 999 of 1000 is 99.9 and shows as 99. More than
  // the whole is capped at 100, and a whole of 0 gives null like an unknown one, since there is
  // nothing to divide by.
  it.each<[string, number, number | null, number | null]>([
    ['nothing sent yet', 0, 1000, 0],
    ['a third, rounded down', 333, 1000, 33],
    ['just short of all', 999, 1000, 99],
    ['all sent', 1000, 1000, 100],
    ['more than the whole', 1200, 1000, 100],
    ['an unknown whole', 500, null, null],
    ['an empty whole', 0, 0, null],
  ])('%s: %i of %s is %s per cent', (_label, loaded, total, percent) => {
    expect(uploadPercent({ loaded, total })).toBe(percent);
  });

  it('shows only while a post is sent, with its per cent for assistive technology', () => {
    const store = createAppStore();
    renderApp(<UploadBar />, { store });
    expect(screen.queryByRole('progressbar')).toBeNull();

    // The store is written inside act so that React has drawn the new state before the next
    // expectation reads it.
    act(() => store.set(uploadProgressProvider, { loaded: 0, total: null }));
    const bar = screen.getByRole('progressbar', { name: 'Uploading your post' });
    // The whole is not known yet: no value, only words.
    expect(bar).not.toHaveAttribute('aria-valuenow');
    expect(bar).toHaveAttribute('aria-valuetext', 'Sending…');

    act(() => store.set(uploadProgressProvider, { loaded: 450, total: 1000 }));
    // 450 of 1000 is 45, given both as the bar's value and in the visible text.
    expect(bar).toHaveAttribute('aria-valuenow', '45');
    expect(bar).toHaveAttribute('aria-valuemin', '0');
    expect(bar).toHaveAttribute('aria-valuemax', '100');
    expect(screen.getByText('Uploading 45%')).toBeInTheDocument();

    act(() => store.set(uploadProgressProvider, { loaded: 1000, total: 1000 }));
    expect(bar).toHaveAttribute('aria-valuenow', '100');
    // At 100 the words change, as the bar stays until the progress is set back to null.
    expect(screen.getByText('Almost done…')).toBeInTheDocument();

    act(() => store.set(uploadProgressProvider, null));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
