/*
 * Tests the viewers through MediaViewerHost, from opening to closing by button or system back.
 * Each test sets the shared cells and calls an opener, which stores a request and pushes a history
 * entry; the host then loads the viewer lazily, so tests wait for the dialog first. What closing
 * leaves behind is checked in the store and the history.
 */
import { StrictMode } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { Media } from '../models/media/media_records';
import { resouceListIndexProvider, resouceListVisibility } from '../providers/media_cells';
import { installLayoutShims } from '../../test/browser_shims';
import { renderApp } from '../../test/render_app';
import { imageSliderIndexProvider } from '../widgets/image_slider_with_zoom_and_download';
import { expandImage, ImageFullView, MediaViewerHost } from './media_viewers';

beforeAll(installLayoutShims);

const five = [1, 2, 3, 4, 5].map((n) =>
  Media.of({ id: String(n), src: `https://img.example/${n}.jpg`, type: 'image' }),
);

/**
 * The index is set before `open` because the viewer reads it once, on mounting. Visibility starts
 * true so that a test can tell whether closing cleared it.
 */
function openAt(index: number, open: typeof ImageFullView, media = five, strict = false) {
  const r = renderApp(
    strict ? (
      <StrictMode>
        <MediaViewerHost />
      </StrictMode>
    ) : (
      <MediaViewerHost />
    ),
  );
  act(() => {
    r.store.set(resouceListIndexProvider, index);
    r.store.set(imageSliderIndexProvider, index);
    r.store.set(resouceListVisibility, true);
    open(media);
  });
  return r;
}

describe('full-screen viewers', () => {
  it('ImageFullView opened at the third of five shows 3 of 5; the close button clears the visibility', async () => {
    const { store, history } = openAt(2, ImageFullView);
    expect(await screen.findByRole('dialog', { name: 'Media viewer' })).toBeInTheDocument();
    expect(screen.getByText('3 of 5')).toBeInTheDocument();
    // Moving the page cell directly stands in for a swipe and shows that the counter follows it.
    act(() => store.set(imageSliderIndexProvider, 3));
    expect(screen.getByText('4 of 5')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(store.get(resouceListVisibility)).toBe(false);
    // The viewer's cleanup on unmount puts the page back to 0.
    expect(store.get(imageSliderIndexProvider)).toBe(0);
    // Going back leaves the viewer's entry in the list as a forward entry, so the starting page
    // and the viewer make two.
    expect(history.entries).toHaveLength(2);
    expect(history.current()).toBe('/');
  });

  // StrictMode runs the effect, its cleanup and the effect again. The cleanup sets the page to 0,
  // so an index not set again would read "1 of 5".
  it('counts from the tapped page where effects run twice, as in the development build', async () => {
    openAt(2, ImageFullView, five, true);
    expect(await screen.findByRole('dialog', { name: 'Media viewer' })).toBeInTheDocument();
    expect(await screen.findByText('3 of 5')).toBeInTheDocument();
  });

  // The system back does not go through the close button, so the kind alone decides: full clears
  // the visibility, expand leaves it.
  it.each([
    ['ImageFullView clears the visibility', ImageFullView, false],
    ['expandImage leaves it', expandImage, true],
  ])('the system back closes the viewer: %s', async (_label, open, visibleAfter) => {
    const { store, history } = openAt(0, open);
    await screen.findByRole('dialog');
    act(() => history.back());
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(store.get(resouceListVisibility)).toBe(visibleAfter);
  });

  it('expandImage has no counter and never shows a download button, videos or pictures', async () => {
    openAt(0, expandImage, [
      Media.of({ id: 'v', type: 'vimeo', src: 'https://vimeo.com/1', key: '1' }),
      five[0]!,
    ]);
    // Wait for the lazily loaded viewer first; before it arrives the absence checks below would
    // pass with nothing drawn.
    await screen.findByRole('dialog');
    expect(screen.queryByText(/ of /)).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /download/i })).not.toBeInTheDocument();
  });
});
