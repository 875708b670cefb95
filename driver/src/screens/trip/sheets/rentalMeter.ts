import { type Trip } from '@driver/data/models/trip';
import { fmtDuration } from '@driver/ui/service_ui/fmt';

export type MeterCell = {
  readonly value: string;
  readonly of: string;
  /** Share of the package used, held between 0 and 1. */
  readonly share: number;
  readonly over: boolean;
};

export type RentalMeterReading = {
  readonly packageName: string;
  readonly time: MeterCell;
  readonly distance: MeterCell;
  /** "+10 min", "+2.4 km"; empty within the package. */
  readonly extras: readonly string[];
};

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function share(used: number, allowed: number): number {
  if (allowed <= 0) return 0;
  return Math.min(1, Math.max(0, used / allowed));
}

/**
 * The rental's time and distance against its package at `now`. The distance is the larger of
 * the phone's odometer and the server's figure, so neither a lost fix nor a late server update
 * under-counts the trip.
 */
export function readRentalMeter(trip: Trip, trackedKm: number, now: number): RentalMeterReading {
  const rental = trip.service.rental;
  const packageName = rental?.packageName ?? '';
  const hours = rental?.hours ?? 0;
  const packageKm = rental?.km ?? 0;
  const serverKm = rental?.distanceKm ?? 0;

  const elapsedSeconds = trip.startedAt
    ? Math.max(0, Math.floor((now - trip.startedAt.getTime()) / 1000))
    : Math.round((rental?.elapsedMin ?? 0) * 60);
  const distanceKm = trackedKm > serverKm ? trackedKm : serverKm;

  const usedMinutes = elapsedSeconds / 60;
  const packageMinutes = hours * 60;
  const extraMinutes = Math.max(0, usedMinutes - packageMinutes);
  const extraKm = Math.max(0, distanceKm - packageKm);

  const extras: string[] = [];
  if (extraMinutes > 0) extras.push(`+${fmtDuration(extraMinutes)}`);
  if (extraKm > 0) extras.push(`+${extraKm.toFixed(1)} km`);

  const clock = `${two(Math.floor(elapsedSeconds / 3600))}:${two(Math.floor(elapsedSeconds / 60) % 60)}:${two(elapsedSeconds % 60)}`;
  return {
    packageName,
    time: {
      value: clock,
      of: `of ${fmtDuration(packageMinutes)}`,
      share: share(usedMinutes, packageMinutes),
      over: extraMinutes > 0,
    },
    distance: {
      value: `${distanceKm.toFixed(1)} km`,
      of: `of ${packageKm.toFixed(0)} km`,
      share: share(distanceKm, packageKm),
      over: extraKm > 0,
    },
    extras,
  };
}
