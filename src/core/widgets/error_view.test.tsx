import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ErrorView, NO_INTERNET_TEXT } from './error_view';

describe('ErrorView', () => {
  it('TRY AGAIN runs the retry it was handed', async () => {
    const retry = vi.fn();
    render(<ErrorView message="No result found" onRetry={retry} />);
    await userEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(retry).toHaveBeenCalledOnce();
  });

  it.each([
    [
      'a connection failure',
      { isConnectionError: true, message: 'HttpException' },
      NO_INTERNET_TEXT,
    ],
    [
      'a server refusal',
      { isConnectionError: false, exceptionMessage: 'Event not found', message: 'HttpException' },
      'Event not found',
    ],
    ['a plain error', new Error('Unexpected data for Event'), 'Unexpected data for Event'],
    ['a text', 'No result found', 'No result found'],
  ])('explains %s', (_, error, text) => {
    render(<ErrorView error={error} />);
    expect(screen.getByRole('alert')).toHaveTextContent(text);
  });

  it('shows no button without a retry', () => {
    render(<ErrorView message="" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
