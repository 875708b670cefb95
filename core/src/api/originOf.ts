const defaultPorts: Record<string, string> = { http: '80', https: '443' };

/**
 * The origin ("scheme://host[:port]", lower case, default port dropped) of an absolute
 * URL, or null when the text has none. It errs towards a mismatch: any URL it reads
 * differently from a standard URL parser yields another origin, never the API's.
 */
export function originOf(url: string): string | null {
  // Standard parsers drop tabs and line breaks anywhere and trim the ends.
  const cleaned = url.replace(/[\t\n\r]/g, '').trim();
  const match = /^([a-z][a-z\d+\-.]*):\/\/([^/?#\\]*)/i.exec(cleaned);
  if (!match) return null;
  const scheme = (match[1] ?? '').toLowerCase();
  const authority = match[2] ?? '';
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  if (hostPort === '') return null;
  const portMatch = /^(.*):(\d*)$/.exec(hostPort);
  let host = hostPort;
  let port = '';
  if (portMatch && !hostPort.endsWith(']')) {
    host = portMatch[1] ?? '';
    port = portMatch[2] ?? '';
  }
  if (port === defaultPorts[scheme]) port = '';
  return port === '' ? `${scheme}://${host}` : `${scheme}://${host}:${port}`;
}
