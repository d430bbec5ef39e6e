/*
 * Pins down how the two repository wrappers sort failures. Transport errors are translated by
 * `request` and turned into an answer by `orAnswer`; other errors must come out as they went in,
 * unless `anyError` is set. The helpers at the top build one failure of each kind, and the tables
 * run them through both wrappers.
 */
import { describe, expect, it } from 'vitest';
import { HttpException } from '../exceptions/http_exception';
import { JsonParseError } from '../models/json';
import { ImageRef } from '../models/refs';
import { refusal, TransportError } from '../services/http/transport_error';
import { orAnswer, request } from './repository_call';

/** The client's error for a refusal with this status and body. */
const refused = (status: number, data: unknown) => refusal({ status, statusText: '', data });

/** The client's error when no reply came. */
const unanswered = () => new TransportError('Network Error', 'ERR_NETWORK');

/**
 * Returns a function, so the rejected promise is created only when the wrapper runs it and can
 * handle it at once.
 */
const failing = (error: unknown) => () => Promise.reject(error);
/** A reply that does not fit its record: a number where a text belongs. */
const misread = () => Promise.resolve(ImageRef.fromJson({ src: 7 }));

describe('request', () => {
  it('hands the value on', async () => {
    expect(await request(() => Promise.resolve(3))).toBe(3);
  });

  it.each([
    [
      'a refusal with a message',
      refused(409, { code: 'X', exceptionMessage: 'Already taken' }),
      { exceptionMessage: 'Already taken', statusCode: 409, isConnectionError: false },
    ],
    [
      'a refusal without a message',
      refused(500, '<html>oops</html>'),
      { exceptionMessage: null, statusCode: 500, isConnectionError: false },
    ],
    [
      'no reply',
      unanswered(),
      { exceptionMessage: null, statusCode: null, isConnectionError: true },
    ],
  ])('%s becomes HttpException', async (_label, error, expected) => {
    // Turns the rejection into a value so that two assertions can inspect it; an unexpected
    // success would fail the class check.
    const failure = await request(failing(error)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpException);
    expect(failure).toMatchObject({ ...expected, cause: error });
  });

  it.each([
    ['an unaccepted reply', HttpException.unaccepted(204, 'No Content')],
    ['a programming error', new TypeError('x is undefined')],
  ])('%s passes through unchanged', async (_label, error) => {
    // `toBe` demands the same error object, so wrapping it in a new one with the same text would
    // fail.
    await expect(request(failing(error))).rejects.toBe(error);
  });

  it('a reply of the wrong shape fails as a parse error', async () => {
    // `fromJson` throws before a promise exists; the wrapper still catches it because it calls
    // `run` inside its `try`.
    await expect(request(misread)).rejects.toBeInstanceOf(JsonParseError);
  });

  it('an operation with texts of its own describes only the transport errors', async () => {
    // Hides the test runner's `describe` inside this callback. An unanswered call has no response,
    // hence the "none" text.
    const describe = (e: TransportError) =>
      new HttpException(`seen ${e.response?.status ?? 'none'}`);
    await expect(request(failing(refused(404, {})), describe)).rejects.toMatchObject({
      exceptionMessage: 'seen 404',
    });
    await expect(request(failing(unanswered()), describe)).rejects.toMatchObject({
      exceptionMessage: 'seen none',
    });
    const own = new TypeError('ours');
    // The describer is passed but must not be consulted, since a `TypeError` is not a transport
    // error.
    await expect(request(failing(own), describe)).rejects.toBe(own);
  });
});

describe('orAnswer', () => {
  it('hands the value on', async () => {
    expect(await orAnswer(() => Promise.resolve(true), false)).toBe(true);
  });

  it.each([
    ['a refusal', refused(503, { exceptionMessage: 'Down' })],
    ['no reply', unanswered()],
  ])('%s gives the answer', async (_label, error) => {
    // Covers both forms of the second argument: a plain value is returned as it is, a function is
    // called with the transport error.
    expect(await orAnswer<boolean>(failing(error), false)).toBe(false);
    expect(await orAnswer<string>(failing(error), (e) => `error - ${e.message}`)).toBe(
      `error - ${error.message}`,
    );
  });

  it.each<[string, () => Promise<boolean>, unknown]>([
    ['an unaccepted reply', failing(HttpException.unaccepted(204, '')), HttpException],
    ['a programming error', failing(new TypeError('x is undefined')), TypeError],
    ['a reply of the wrong shape', () => misread().then(() => true), JsonParseError],
  ])('%s still fails the call', async (_label, run, kind) => {
    await expect(orAnswer(run, false)).rejects.toBeInstanceOf(kind);
  });

  it.each<[string, () => Promise<boolean>]>([
    ['a refusal', failing(refused(500, {}))],
    ['an unaccepted reply', failing(HttpException.unaccepted(204, ''))],
    ['a reply of the wrong shape', () => misread().then(() => true)],
  ])('with anyError, %s gives the answer too', async (_label, run) => {
    // With `anyError` the overload accepts only a plain answer, because the caught error need not
    // be a transport error that a function could read.
    expect(await orAnswer(run, false, { anyError: true })).toBe(false);
  });
});
