/*
 * Renders QueryView with hand-built query objects, so no query client or network is involved. A
 * builder supplies a pending query that each case overrides in part, and a shared render helper
 * supplies the empty text and joins the rows. The cases check what reaches the screen and that the
 * retry button calls refetch.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { HttpException } from '../exceptions/http_exception';
import { QueryView, type QueryViewProps } from './query_view';

type Q = QueryViewProps<string[]>['query'];
/**
 * The overrides are spread last, so q({}) stays pending without data, while a given status
 * replaces the default.
 */
const q = (over: Partial<Q>): Q =>
  ({ status: 'pending', data: undefined, error: null, refetch: vi.fn(), ...over }) as Q;

function view(query: Q) {
  return render(
    <QueryView query={query} isEmpty={(d) => d.length === 0} empty={<p>Nothing yet</p>}>
      {(rows) => <p>{rows.join(', ')}</p>}
    </QueryView>,
  );
}

describe('QueryView', () => {
  it.each<[string, Partial<Q>, string]>([
    ['empty', { status: 'success', data: [] }, 'Nothing yet'],
    ['loaded', { status: 'success', data: ['a', 'b'] }, 'a, b'],
    // A failed refresh keeps what is shown.
    ['refresh failed', { status: 'error', data: ['a'], error: new Error('x') }, 'a'],
  ])('%s', (_name, over, text) => {
    view(q(over));
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('loading shows the loader', () => {
    view(q({}));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('a failure without data shows the server message and retries', async () => {
    const refetch = vi.fn();
    // Data stays undefined from the defaults; with data present, the same error status would keep
    // the content on screen.
    view(q({ status: 'error', error: new HttpException('Event not found'), refetch }));
    expect(screen.getByText('Event not found')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(refetch).toHaveBeenCalledOnce();
  });
});
