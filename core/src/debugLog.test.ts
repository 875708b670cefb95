/*
 * Checks that a failure is logged as its name and message only, even when the error object carries
 * request headers.
 */
import { debugLog, describeError } from './debugLog';

describe('debugLog', () => {
  it('writes the operation text followed by the error message only', () => {
    const spy = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const err = Object.assign(new Error('boom'), { config: { headers: { Authorization: 'Bearer secret' } } });
    debugLog('syncOffers failed: ', err);
    expect(spy).toHaveBeenCalledWith('syncOffers failed: Error: boom');
    // `config` is an enumerable property, so stringifying every recorded call would expose the
    // header if the error object itself were ever handed to the console.
    expect(JSON.stringify(spy.mock.calls)).not.toContain('secret');
    spy.mockRestore();
  });

  it.each([
    ['text', 'plain', 'plain'],
    ['coded object', { code: 'timeout', message: 'slow', token: 'x' }, 'timeout: slow'],
    ['number', 7, '7'],
  ])('describes a %s', (_name, value, expected) => {
    expect(describeError(value)).toBe(expected);
  });
});
