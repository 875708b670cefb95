import { ApiException } from '@core/api/ApiException';

export const driverBase = '/api/v1/driver';

/**
 * One path segment from an id that came from a push, a notification or an answer. URL
 * parsers (WHATWG's, OkHttp's) resolve "." and ".." — and their %2E spellings — as dot
 * segments, so no encoding keeps such an id in place; it is refused before sending. So are
 * an empty id, which servers merge with the next "/" into another path, and an id with half
 * a surrogate pair, which cannot be encoded at all.
 */
export function segment(id: string): string {
  if (id === '' || id === '.' || id === '..' || /[\uD800-\uDFFF]/.test(id.replace(surrogatePairs, ''))) {
    throw new ApiException('bad_request', 'Something went wrong. Please try again.');
  }
  return encodeURIComponent(id);
}

const surrogatePairs = /[\uD800-\uDBFF][\uDC00-\uDFFF]/g;

/** A driver path whose interpolated values are each one encoded segment. */
export function driverPath(strings: TemplateStringsArray, ...ids: string[]): string {
  let path = driverBase + strings[0];
  ids.forEach((id, index) => {
    path += segment(id) + (strings[index + 1] ?? '');
  });
  return path;
}
