import { decodeText } from './RouteLocation';

export type PathParams = Readonly<Record<string, string>>;

/**
 * Matches a normalised path against a pattern such as "/trip/:id": literal segments must be
 * equal, ":name" segments take any non-empty segment. Null when it does not match.
 */
export function matchPattern(pattern: string, path: string): PathParams | null {
  const wanted = segmentsOf(pattern);
  const given = segmentsOf(path);
  if (wanted.length !== given.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < wanted.length; i++) {
    const want = wanted[i] ?? '';
    const got = given[i] ?? '';
    if (want.startsWith(':')) params[want.slice(1)] = decodeText(got);
    else if (want !== got) return null;
  }
  return params;
}

function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}
