import { inr } from '@core/format/money';
import { type RunningBonus } from '@driver/data/demand/demandMap';
import { type Hotspot } from '@driver/data/demand/hotspot';

/**
 * The period the figures cover, as the end of a sentence: " in the last hour" for the usual
 * 60 minutes, " in the last 30 min" for any other window, so the texts agree with the
 * sheet's heading.
 */
function inTheLast(windowMinutes: number): string {
  return windowMinutes === 60 ? ' in the last hour' : ` in the last ${windowMinutes} min`;
}

/** The info window's line of a busy area: "1 trip in the last hour", "0 trips in the last 30 min". */
export function hotspotSnippet(orders: number, windowMinutes: number): string {
  return `${orders} ${orders === 1 ? 'trip' : 'trips'}${inTheLast(windowMinutes)}`;
}

export function busyAreasHeading(windowMinutes: number): string {
  return `Busy areas (last ${windowMinutes} min)`;
}

export function noHotspotsText(windowMinutes: number): string {
  return `No trips near you${inTheLast(windowMinutes)}.`;
}

/** The area and the distance ("Indiranagar · 1.2 km away"), leaving out what is empty or unknown. */
export function hotspotSubtitle(hotspot: Hotspot): string {
  const distance = hotspot.distanceKm === null ? '' : `${hotspot.distanceKm.toFixed(1)} km away`;
  return [hotspot.area, distance].filter((part) => part !== '').join(' · ');
}

/** The bonus paying most per trip; the first of those that pay the same. */
export function largestBonus(bonuses: readonly RunningBonus[]): RunningBonus | null {
  let best: RunningBonus | null = null;
  for (const bonus of bonuses) {
    if (best === null || bonus.perOrderBonusPaise > best.perOrderBonusPaise) best = bonus;
  }
  return best;
}

export function bonusText(bonus: RunningBonus): string {
  return `${bonus.name}: +${inr(bonus.perOrderBonusPaise)} per trip right now`;
}
