import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { JsonParseError } from '../models/json';
import { GENERIC_ERROR_MESSAGE } from './async_value_ui';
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
    [
      'a reply that is not the expected JSON',
      new TypeError('Expected a JSON object from configuration/app-config'),
      GENERIC_ERROR_MESSAGE,
    ],
    ['a reply of the wrong shape', new JsonParseError('AppConfig', []), GENERIC_ERROR_MESSAGE],
  ])('explains %s', (_, error, text) => {
    render(<ErrorView error={error} />);
    expect(screen.getByRole('alert')).toHaveTextContent(text);
  });

  it('shows no button without a retry', () => {
    render(<ErrorView message="" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
