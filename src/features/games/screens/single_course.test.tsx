/*
 * Opens a course, leaves it and opens it again while the server refuses one read, to prove that
 * the error replaces the course kept from the first opening and that a retry brings it back.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Navigate } from '../../../core/configs/app_navigation';
import { renderApp } from '../../../test/render_app';
import { signedInDevSession } from '../../../test/signed_in_session';
import { LearningPaths } from './learning_center_paths';

/**
 * The query form gives null instead of throwing, so the same helper can check that the title is
 * gone.
 */
const title = () => screen.queryByRole('heading', { name: 'PRESENTING WITH CONFIDENCE' });

describe('a learning-center course opened again', () => {
  it(
    'shows a refused read with TRY AGAIN, not the copy of its last opening',
    { timeout: 15_000 },
    async () => {
      const s = await signedInDevSession();
      await import('./single_course');
      const { history } = renderApp(<div />, {
        store: s.store,
        queryClient: s.queryClient,
        initialEntries: ['/', LearningPaths.course('lc-1')],
      });
      await waitFor(() => expect(title()).toBeVisible());
      act(() => history.back());
      await waitFor(() => expect(title()).toBeNull());

      // Set only after the first read has succeeded; one refusal uses it up, so the retry gets
      // through.
      s.dev.api.faults.set([{ match: 'learning-center/course/lc-1', status: 500, times: 1 }]);
      act(() => Navigate.to(LearningPaths.course('lc-1')));
      const retry = await screen.findByRole('button', { name: 'TRY AGAIN' });
      expect(title()).toBeNull();
      await userEvent.click(retry);
      await waitFor(() => expect(title()).toBeVisible());
      // Three reads: the first opening, the refused one, which counts too, and the retry.
      expect(s.hits()['GET /v1/learning-center/course/lc-1']).toBe(3);
    },
  );
});
