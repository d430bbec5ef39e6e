/*
 * Checks which request outcomes produce a toast and with what text. Each case passes one result
 * that may toast and one whose status must be ignored, then compares the whole list of recorded
 * toasts, so an extra toast fails too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpException } from '../exceptions/http_exception';
import { recordToasts } from '../../test/session';
import { AsyncValueUI } from './async_value_ui';

describe('AsyncValueUI', () => {
  let toasts: ReturnType<typeof recordToasts>;
  beforeEach(() => {
    toasts = recordToasts();
  });

  it.each([
    [true, true],
    [false, false],
    [null, false],
    ['', false],
    ['ok', true],
    [[], false],
    [{ id: 1 }, true],
  ])('showOnDataSuccess with %j toasts: %s', (data, shown) => {
    AsyncValueUI.showOnDataSuccess({ status: 'success', data });
    // A pending result must add nothing, whatever came before it.
    AsyncValueUI.showOnDataSuccess({ status: 'pending' });
    expect(toasts()).toEqual(shown ? [{ text: 'SUCCESSFULLY UPDATED', kind: 'success' }] : []);
  });

  it.each([
    [new HttpException('Code expired'), 'Code expired'],
    [new HttpException(null, { isConnectionError: true }), expect.stringMatching(/no internet/)],
    [new HttpException(null, { statusCode: 400 }), 'Something went wrong. Please try again.'],
    [new Error('no e-mail given yet'), null],
  ])('showSnackBarOnError with %o', (error, expected) => {
    // A 400 without a message falls back to the generic text; a plain `Error` has no member text,
    // so nothing is shown.
    AsyncValueUI.showSnackBarOnError({ status: 'error', error });
    AsyncValueUI.showSnackBarOnError({ status: 'success', data: true });
    expect(toasts()).toEqual(expected === null ? [] : [{ text: expected, kind: 'error' }]);
  });
});
