export type QueryParams = Readonly<Record<string, string>>;

/** Where the router is: a path, its query and the argument object a page was opened with. */
export class RouteLocation {
  constructor(
    /** Always starts with "/", never ends with one (except the root itself). */
    readonly path: string,
    readonly query: QueryParams = {},
    /** Handed from page to page in memory only; never part of the text form. */
    readonly args?: unknown,
  ) {
    Object.freeze(this);
  }

  /** Reads "/home?tab=3"; a fragment is dropped, a later repeat of a query key wins. */
  static parse(text: string, args?: unknown): RouteLocation {
    const withoutFragment = text.split('#', 1)[0] ?? '';
    const mark = withoutFragment.indexOf('?');
    const rawPath = mark < 0 ? withoutFragment : withoutFragment.slice(0, mark);
    const rawQuery = mark < 0 ? '' : withoutFragment.slice(mark + 1);
    return new RouteLocation(normalisePath(rawPath), parseQuery(rawQuery), args);
  }

  /** The text form, with the query keys in the order given. */
  get uri(): string {
    const pairs = Object.entries(this.query).map(([key, value]) => `${encodeText(key)}=${encodeText(value)}`);
    return pairs.length === 0 ? this.path : `${this.path}?${pairs.join('&')}`;
  }
}

/** "/support/new" with the query keys that have a value; for pages that take optional queries. */
export function locationWith(path: string, query: Readonly<Record<string, string | undefined>>): string {
  const present = Object.fromEntries(
    Object.entries(query).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
  return new RouteLocation(normalisePath(path), present).uri;
}

function normalisePath(raw: string): string {
  const segments = raw.split('/').filter((segment) => segment !== '');
  return `/${segments.join('/')}`;
}

function parseQuery(raw: string): QueryParams {
  const query: Record<string, string> = {};
  for (const pair of raw.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const key = decodePart(equals < 0 ? pair : pair.slice(0, equals));
    query[key] = decodePart(equals < 0 ? '' : pair.slice(equals + 1));
  }
  return query;
}

function decodePart(part: string): string {
  return decodeText(part.replace(/\+/g, ' '));
}

/**
 * Escapes a text for a path segment or a query value. Half a surrogate pair (which a server's
 * JSON can hold) has no escape and is kept as it is, where `encodeURIComponent` would throw.
 */
export function encodeText(text: string): string {
  return text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[^\uD800-\uDFFF]+/g, (run) => encodeURIComponent(run));
}

/** Decodes escapes; a malformed escape is kept as typed rather than failing the page. */
export function decodeText(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
