/*
 * Drives the post editor in a signed-in development session and judges it by the requests that
 * reach the post endpoints as well as by the screen. A shared helper fills the store before
 * rendering, because the editor reads its mode and its post once, as it mounts. Faults set on the
 * session's api then delay or fail a request, and the hit counts tell how many were sent.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { isEditProvider, selectedItemProvider } from '../providers/community_provider';
import { CommiunityData } from '../models/community_data';
import { AppHosts } from '../../../core/widgets/hosts';
import { renderApp } from '../../../test/render_app';
import { signedInDevSession } from '../../../test/signed_in_session';
import { CommiunityAddItem } from './community_add_item';

/**
 * The fields in `edit` are laid over an empty post, so a test names just what it checks. Without
 * `edit` the two cells keep what the session gave them.
 */
async function openEditor(edit?: Partial<CommiunityData>) {
  const s = await signedInDevSession();
  if (edit) {
    s.store.set(isEditProvider, true);
    s.store.set(selectedItemProvider, { ...CommiunityData.empty(), ...edit });
  }
  renderApp(
    <>
      <CommiunityAddItem />
      <AppHosts />
    </>,
    { store: s.store, queryClient: s.queryClient },
  );
  return s;
}

describe('CommiunityAddItem', () => {
  it('sends one post however often Post is pressed while it is on its way', async () => {
    const s = await openEditor();
    // The delay keeps the first request open while the second press lands; the 500 ms wait below
    // outlasts it, so a second request would have been counted.
    s.dev.api.faults.set([{ match: 'marketplace/post', method: 'POST', delayMs: 300 }]);
    await userEvent.type(screen.getByRole('textbox', { name: 'Post text' }), 'Hello');
    const post = screen.getByRole('button', { name: 'Post' });
    await userEvent.click(post);
    expect(screen.getByRole('button', { name: 'Posting…' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Posting…' }));
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(s.hits()['POST /v1/marketplace/post']).toBe(1);
  });

  it('keeps the text after a failed post, says why, and the retry sends it', async () => {
    const s = await openEditor();
    // The fault is spent on the first request. The final count of 2 is that failed attempt plus
    // the retry.
    s.dev.api.faults.set([{ match: 'marketplace/post', method: 'POST', status: 500, times: 1 }]);
    await userEvent.type(screen.getByRole('textbox', { name: 'Post text' }), 'Kept');
    await userEvent.click(screen.getByRole('button', { name: 'Post' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(/could not be created/);
    expect(screen.getByRole('textbox', { name: 'Post text' })).toHaveValue('Kept');
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(s.hits()['POST /v1/marketplace/post']).toBe(2);
  });

  it('refuses an empty text with the banner and sends nothing', async () => {
    const s = await openEditor();
    await userEvent.click(screen.getByRole('button', { name: 'Post' }));
    expect(await screen.findByText('PLEASE WRITE YOUR MIND')).toBeInTheDocument();
    // A path that was not requested has no entry in the counts, hence undefined and not 0.
    expect(s.hits()['POST /v1/marketplace/post']).toBeUndefined();
  });

  it('keeps a post hidden from the others hidden when it is saved', async () => {
    const s = await openEditor({ id: 'p-102', description: 'Mine', visible: false });
    const forms: FormData[] = [];
    const { server } = await import('../../../test/msw');
    // A request body can be read once, so the form is taken from a clone and the original stays
    // readable for its handler.
    server.events.on('request:start', ({ request }) => {
      if (request.method === 'PATCH')
        void request
          .clone()
          .formData()
          .then((f) => forms.push(f));
    });
    expect(screen.getByRole('heading', { name: 'EDIT POST' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Post text' })).toHaveValue('Mine');
    await userEvent.click(screen.getByRole('button', { name: 'Post' }));
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(s.hits()['PATCH /v1/marketplace/post/p-102']).toBe(1);
    // A form carries text, so the boolean arrives as the string 'false'. Parsing it is
    // asynchronous, and the wait above gives that time as well.
    expect(forms[0]?.get('visible')).toBe('false');
  });
});
