/*
 * Mounts the page stack and the hosts on a signed-in session, shows a snack bar over a member's
 * page, goes back and checks that both are gone. The test and the rendered tree share one store,
 * query client and history, so the address pushed in the test is the one the stack draws.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { installAppRoutes } from '../../../app_routes';
import { resetSession } from '../../../core/configs/session';
import { AppHosts } from '../../../core/widgets/hosts';
import { PageStackView } from '../../../core/widgets/page_stack_view';
import { showNoUrlAvailable } from '../../../core/widgets/show_snack';
import { renderApp } from '../../../test/render_app';
import { signedInDevSession } from '../../../test/signed_in_session';
import './other_profile_page';

afterEach(() => resetSession());

describe('OtherProfilePage', () => {
  it('its back arrow takes the snack bar shown down with it', async () => {
    const s = await signedInDevSession();
    installAppRoutes();
    // Pushed before the render, so the stack has the member page on top from its first draw.
    s.history.push('/members/u-demo-001');
    renderApp(
      <>
        <PageStackView base={<div data-testid="below" />} />
        <AppHosts />
      </>,
      { store: s.store, queryClient: s.queryClient, history: s.history },
    );
    const page = await screen.findByTestId('other-profile-page');
    act(() => showNoUrlAvailable());
    expect(screen.getByRole('status')).toHaveTextContent('No Url Available');

    await userEvent.click(
      within(screen.getByTestId('pushed-page')).getByRole('button', { name: 'Back' }),
    );
    // The element found earlier must itself leave the document, so the snack bar is looked for
    // after the page has gone.
    await waitFor(() => expect(page).not.toBeInTheDocument());
    expect(screen.queryByRole('status')).toBeNull();
  });
});
