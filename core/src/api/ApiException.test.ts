/*
 * Checks how failures become an ApiException, with hand-built axios errors and response bodies in
 * place of a server. One path starts from a transport error, where the error code, its message and
 * any attached response decide the result; the other reads a decoded body together with its
 * status. The cases also fix the text form, the copying of details and the reuse of an exception
 * already carried.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { ApiException } from '@core/api/ApiException';

describe('ApiException', () => {
  it('reads as "ApiException(code, status): message", with null for a missing status', () => {
    expect(String(new ApiException('offer_unavailable', 'Gone.', {}, 409))).toBe(
      'ApiException(offer_unavailable, 409): Gone.',
    );
    expect(String(ApiException.fromTransportError(new AxiosError('x', 'ERR_NETWORK')))).toBe(
      'ApiException(network_error, null): Could not reach the server. Check your internet connection.',
    );
  });

  it('keeps its own copy of the details', () => {
    const details: Record<string, unknown> = { limitPaise: 100 };
    const error = ApiException.fromResponseBody({ error: { code: 'cash_limit_reached', details } }, 403);
    // Changed after the exception was built: a shared reference would read 999 below.
    details.limitPaise = 999;

    expect(error.details).toEqual({ limitPaise: 100 });
  });

  it('passes on an ApiException that the failure already carries', () => {
    const carried = new ApiException('driver_restricted', 'On hold.', {}, 403);
    const failure = new AxiosError('wrapped', 'ERR_BAD_RESPONSE');
    failure.cause = carried;

    // toBe asks for the very same object, so code, details and status survive a wrapper whose own
    // code would map differently.
    expect(ApiException.fromTransportError(failure)).toBe(carried);
    expect(ApiException.fromTransportError(carried)).toBe(carried);
  });

  // ECONNABORTED appears twice because the code alone is ambiguous: the message separates a
  // time-out from an aborted request.
  it.each([
    ['ETIMEDOUT', 'timeout of 30000ms exceeded', 'timeout'],
    ['ECONNABORTED', 'timeout of 30000ms exceeded', 'timeout'],
    ['ECONNABORTED', 'Request aborted', 'network_error'],
    ['ERR_CANCELED', 'canceled', 'network_error'],
    ['ECONNRESET', 'socket hang up', 'network_error'],
  ])('maps a failure %s (%s) without an answer to "%s"', (code, message, expected) => {
    expect(ApiException.fromTransportError(new AxiosError(message, code)).code).toBe(expected);
  });

  const answer = (status: number, data: unknown): AxiosResponse => ({
    status,
    statusText: '',
    data,
    headers: {},
    config: { headers: new AxiosHeaders() },
  });

  // An attached response does not settle the matter. A 200 or 204 with a broken body is a network
  // error, and a time-out wins even over status 500; only the plain refusal keeps its status, 404.
  it.each<[string, AxiosError, string, number | undefined]>([
    [
      'a success whose body broke off',
      new AxiosError('stream has been aborted', 'ERR_BAD_RESPONSE', undefined, {}, answer(200, '')),
      'network_error',
      undefined,
    ],
    [
      'a success whose body did not decode',
      new AxiosError('incorrect header check', 'Z_DATA_ERROR', undefined, {}, answer(204, '')),
      'network_error',
      undefined,
    ],
    [
      'a time-out after the headers',
      new AxiosError('timeout of 30000ms exceeded', 'ETIMEDOUT', undefined, {}, answer(500, '')),
      'timeout',
      undefined,
    ],
    [
      'a refusal',
      new AxiosError(
        'Request failed',
        'ERR_BAD_REQUEST',
        undefined,
        {},
        answer(404, { error: { code: 'x' } }),
      ),
      'x',
      404,
    ],
  ])('reads %s by where the failure happened', (_name, failure, code, status) => {
    const error = ApiException.fromTransportError(failure);
    expect([error.code, error.statusCode]).toEqual([code, status]);
  });

  // Malformed bodies must not throw: a string as error, an array around the object, and an empty
  // body without a status all fall back to a code chosen by status, with empty details.
  it.each([
    [{ error: 'nope' }, 500, 'server_error'],
    [[{ error: {} }], 400, 'unknown_error'],
    ['', undefined, 'unknown_error'],
  ])('reads a body without an error object (%j, %s) as "%s"', (body, status, expected) => {
    const error = ApiException.fromResponseBody(body, status);
    expect([error.code, error.statusCode, error.details]).toEqual([expected, status, {}]);
  });
});
