import { type RouteInfo } from '@driver/ui/maps/routes';

/** "12 min · 4.3 km" for a known route; none without one. */
export function routeSummary(route: RouteInfo | null): string | null {
  if (!route) return null;
  const minutes = Math.ceil(route.durationSeconds / 60);
  return `${minutes} min · ${(route.distanceMeters / 1000).toFixed(1)} km`;
}
