/*
 * Pins down which words a failed tag save shows: the service's own message for a 400 that carries
 * one, a separate text for a lost connection, and one general text for the rest, including a 500
 * whose message is present but not shown.
 */
import { describe, expect, it } from 'vitest';
import { HttpException } from '../../../core/exceptions/http_exception';
import { JsonParseError } from '../../../core/models/json';
import { tagsFailedText } from './tag_view_page';

describe('what a failed tag save says', () => {
  it.each([
    [
      'a refusal, in the service’s words',
      new HttpException('Unknown tag', { statusCode: 400 }),
      'Unknown tag',
    ],
    [
      'a refusal without words',
      new HttpException(null, { statusCode: 404 }),
      'Your tags could not be updated. Please try again.',
    ],
    [
      'a failure of the service',
      new HttpException('Internal Server Error', { statusCode: 500 }),
      'Your tags could not be updated. Please try again.',
    ],
    [
      'no connection',
      new HttpException(null, { isConnectionError: true }),
      "Oops! It seems like there's no internet connection. Please check your network settings and try again.",
    ],
    [
      'anything else',
      new JsonParseError('Reply', []),
      'Your tags could not be updated. Please try again.',
    ],
  ])('%s', (_, error, text) => {
    // Compares the whole text, so any rewording on the page must be repeated in these rows.
    expect(tagsFailedText(error)).toBe(text);
  });
});
