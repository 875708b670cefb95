import { haversineKm } from '@driver/geometry/haversine';
import { type LatLng } from '@driver/ui/maps/latLng';
import { type RouteInfo, type RouteStep } from '@driver/ui/maps/routes';
import { type IconName } from '@driver/ui/zelvo/icons';

/** A step whose end is this close counts as reached. */
export const STEP_REACHED_METRES = 30;

export type BannerStep = { readonly step: RouteStep | null; readonly metres: number };

export const noBannerStep: BannerStep = Object.freeze({ step: null, metres: 0 });

/**
 * The step the banner shows and the steps reached so far on this route: the first step whose
 * end lies beyond reach. A step whose end has once been within reach is never shown again for
 * the same route while another is left, so the banner does not go back to a turn already taken
 * when the fix drifts away from its end point; with none left, the first step shows at 0 m.
 */
export function chooseBannerStep(
  route: RouteInfo | null,
  position: LatLng | null,
  reached: ReadonlySet<number>,
): { readonly banner: BannerStep; readonly reached: ReadonlySet<number> } {
  if (!route || route.steps.length === 0) return { banner: noBannerStep, reached };
  const first = route.steps[0] as RouteStep;
  if (!position) return { banner: { step: first, metres: first.distanceMeters }, reached };
  const nowReached = new Set(reached);
  let chosen: BannerStep | null = null;
  route.steps.forEach((step, index) => {
    if (nowReached.has(index)) return;
    const metres =
      haversineKm(position.latitude, position.longitude, step.end.latitude, step.end.longitude) * 1000;
    if (metres <= STEP_REACHED_METRES) nowReached.add(index);
    else chosen ??= { step, metres: Math.round(metres) };
  });
  if (chosen) return { banner: chosen, reached: nowReached };
  // No step is left beyond reach: the route's first step shows, at 0 m.
  return { banner: { step: first, metres: 0 }, reached: nowReached };
}

/** "40 m" to the nearest 10 m below a kilometre, "1.2 km" from there. */
export function fmtDistance(metres: number): string {
  if (metres < 1000) {
    const tens = Math.sign(metres) * Math.round(Math.abs(metres) / 10);
    return `${tens * 10} m`;
  }
  return `${(metres / 1000).toFixed(1)} km`;
}

const maneuverIcons: Readonly<Record<string, IconName>> = {
  'turn-left': 'turn-left',
  'turn-right': 'turn-right',
  'turn-slight-left': 'turn-slight-left',
  'turn-slight-right': 'turn-slight-right',
  'turn-sharp-left': 'turn-sharp-left',
  'turn-sharp-right': 'turn-sharp-right',
  'uturn-left': 'u-turn-left',
  // Drawn like the left U-turn on purpose: the driver sees one U-turn sign.
  'uturn-right': 'u-turn-left',
  'roundabout-left': 'roundabout-left',
  'roundabout-right': 'roundabout-left',
  merge: 'merge',
  'ramp-left': 'fork-left',
  'fork-left': 'fork-left',
  'ramp-right': 'fork-right',
  'fork-right': 'fork-right',
};

/** The Material icon of a route step's maneuver. */
export function maneuverIcon(maneuver: string): IconName {
  return Object.hasOwn(maneuverIcons, maneuver) ? (maneuverIcons[maneuver] as IconName) : 'straight';
}
