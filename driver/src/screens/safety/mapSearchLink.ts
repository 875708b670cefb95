import { type LatLngPoint } from '@driver/alerts/LatLngPoint';

const MAP_SEARCH = 'https://maps.google.com/';

/**
 * A web map link that searches for the point. JavaScript's number text is already the
 * shortest one that reads back to the same double.
 */
export function mapSearchLink(point: Pick<LatLngPoint, 'lat' | 'lng'>): string {
  return `${MAP_SEARCH}?q=${String(point.lat)},${String(point.lng)}`;
}
