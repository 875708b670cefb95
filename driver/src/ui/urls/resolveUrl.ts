import { apiOrigin } from '@core/api/apiOrigin';

/**
 * A full URL for a file the server names by path (profile photos, vehicle images,
 * document thumbnails). Only lower-case "http://" and "https://" count as absolute.
 */
export function resolveUrl(pathOrUrl: string, origin: string = apiOrigin): string {
  if (pathOrUrl.startsWith('http://') || pathOrUrl.startsWith('https://')) return pathOrUrl;
  const base = origin.replace(/\/+$/, '');
  return pathOrUrl.startsWith('/') ? `${base}${pathOrUrl}` : `${base}/${pathOrUrl}`;
}
