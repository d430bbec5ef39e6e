/*
 * Checks what a failure panel tells the member, by rendering `ErrorView` and reading the element
 * with the `alert` role, so `errorMessageOf` is exercised through the panel and not called
 * directly. The tables go through its order of choice: connection failure, unreadable reply,
 * server message, the error's own message, then the caller's text or the reply's status. The
 * remaining tests cover the retry button, which exists only when a retry is handed in.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { HttpException, toHttpException } from '../exceptions/http_exception';
import { JsonParseError } from '../models/json';
import { refusal } from '../services/http/transport_error';
import { ErrorView } from './error_view';

describe('ErrorView', () => {
  it('TRY AGAIN runs the retry it was handed', async () => {
    const retry = vi.fn();
    render(<ErrorView message="No result found" onRetry={retry} />);
    await userEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(retry).toHaveBeenCalledOnce();
  });

  // Each row is a name, the `error` prop and the expected text. The last two errors carry text of
  // their own, yet the generic sentence is expected, because a malformed reply is recognised
  // before `message` is read.
  it.each([
    [
      'a connection failure',
      { isConnectionError: true, message: 'HttpException' },
      "Oops! It seems like there's no internet connection. Please check your network settings and try again.",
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
      'Something went wrong. Please try again.',
    ],
    [
      'a reply of the wrong shape',
      new JsonParseError('AppConfig', []),
      'Something went wrong. Please try again.',
    ],
  ])('explains %s', (_, error, text) => {
    render(<ErrorView error={error} />);
    expect(screen.getByRole('alert')).toHaveTextContent(text);
  });

  describe('a failure without a message of its own', () => {
    // The empty `data` leaves no `exceptionMessage` to find, so the text has to come from the
    // reason phrase or the status: 500 with an empty `statusText` gives "HTTP 500".
    const bare = (status: number, statusText: string) => refusal({ status, statusText, data: '' });

    it.each([
      [
        'a bare 500, turned into HttpException',
        toHttpException(bare(500, 'Internal Server Error')),
        'Internal Server Error',
      ],
      ['a bare 500 without a reason phrase (HTTP/2)', toHttpException(bare(500, '')), 'HTTP 500'],
      [
        'a bare 500 as the transport error',
        bare(500, 'Internal Server Error'),
        'Internal Server Error',
      ],
      [
        'an HttpException with a null message',
        new HttpException(null, { statusCode: 502 }),
        'HTTP 502',
      ],
      [
        'an HttpException with an empty message',
        new HttpException(''),
        'Something went wrong. Please try again.',
      ],
      ['an error without text', new Error(''), 'Something went wrong. Please try again.'],
      ['an empty text', '', 'Something went wrong. Please try again.'],
      [
        'something that is no error at all',
        { odd: true },
        'Something went wrong. Please try again.',
      ],
    ])('%s shows %j under the icon', (_, error, text) => {
      // With a retry given, the alert also contains the button's caption, and `toHaveTextContent`
      // accepts a partial match. `getByText` then requires one element whose whole text is the
      // expected one.
      render(<ErrorView error={error} onRetry={() => {}} />);
      expect(screen.getByRole('alert')).toHaveTextContent(text);
      expect(screen.getByText(text)).toBeVisible();
    });

    it('shows the caller message when it has one', () => {
      // The caller's message comes before the status lookup, which is reached only when that
      // message is empty.
      render(<ErrorView error={new HttpException(null)} message="No result found" />);
      expect(screen.getByRole('alert')).toHaveTextContent('No result found');
    });

    it('a refusal with a message shows the server message, not the status', () => {
      const refused = bare(404, 'Not Found');
      refused.response!.data = { exceptionMessage: 'Tenant not found' };
      render(<ErrorView error={refused} />);
      expect(screen.getByRole('alert')).toHaveTextContent('Tenant not found');
    });
  });

  it('shows no button without a retry', () => {
    // No error and an empty message also leave out the paragraph, so the panel holds just its
    // icon.
    render(<ErrorView message="" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
