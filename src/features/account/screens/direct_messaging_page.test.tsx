/*
 * Drives the contact search of the conversations page through the rendered app. Each test signs
 * in, opens the page on its conversation list, types a word and then looks at what has taken the
 * list's place. The signed-in member lives in the shared Session, which is reset after each test.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { resetSession, Session } from '../../../core/configs/session';
import { Auth } from '../../../core/models/auth';
import { installListLayout } from '../../../test/list_layout';
import { renderApp } from '../../../test/render_app';
import { signedInDevSession } from '../../../test/signed_in_session';
import { MEMBER_ID } from '../../../../dev-api/routes/community_demo';

// Under StrictMode, as the development build runs it: the picker mounts, cleans up and mounts
// again after the search bar has set its word, which must stay.

async function openMessages() {
  installListLayout();
  const s = await signedInDevSession();
  Session.auth = Auth.fromJson({
    user: { id: MEMBER_ID, firstName: 'Mara', lastName: 'Lindqvist' },
  });
  // Loading the pages' module beforehand means the lazy route does not have to wait for it during
  // the test.
  await import('./direct_messages_pages');
  const view = renderApp(<div />, {
    store: s.store,
    queryClient: s.queryClient,
    initialEntries: ['/', '/messages'],
  });
  // Typing starts only once the conversations are drawn, so their later absence shows that the
  // search replaced them.
  await screen.findByRole('list', { name: 'Conversations' });
  return view;
}

const find = (word: string) =>
  userEvent.type(screen.getByRole('searchbox', { name: 'Find contact' }), word);

afterEach(() => resetSession());

describe('FIND CONTACT', () => {
  it('lists the members found in place of the conversations, and a tap opens one', async () => {
    const view = await openMessages();
    await find('Dana');
    const results = await screen.findByRole('list', { name: 'Search results' });
    expect(screen.queryByRole('list', { name: 'Conversations' })).toBeNull();
    const rows = within(results).getAllByRole('button');
    expect(rows[0]).toHaveAccessibleName(/^Dana /);
    await userEvent.click(rows[0]!);
    expect(view.history.current()).toMatch(/^\/messages\/u-demo-\d+/);
  });

  it('leaves the member out: a search for themself finds no one', async () => {
    await openMessages();
    // This is the full name given to Session.auth above, so the search would match the member if
    // they were not left out.
    await find('Mara Lindqvist');
    expect(await screen.findByText('No result found')).toBeInTheDocument();
  });
});
