import { type DriverProfile } from '@driver/data/models/profile';
import { type VehicleTypeOption } from '@driver/data/models/vehicleTypes';

export type VehicleSummary = {
  /** Year, make and model, or "Add your vehicle" without any of them. */
  readonly title: string;
  readonly number: string;
  /** The type's name and what it may carry; empty without a matching type. */
  readonly typeLine: string;
  readonly imageUrl: string | null;
};

/** "Rides" for a car, "Rides and packages" for a two-wheeler. */
export function servicesOf(type: VehicleTypeOption): string {
  return type.seats >= 2 ? 'Rides' : 'Rides and packages';
}

function nonEmpty(parts: readonly (string | null | undefined)[], separator: string): string {
  return parts
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(separator);
}

/** What the vehicles page shows for the profile (none while it loads) and the configured types. */
export function vehicleSummary(
  profile: DriverProfile | null,
  types: readonly VehicleTypeOption[],
): VehicleSummary {
  const type =
    profile === null ? undefined : types.find((candidate) => candidate.id === profile.vehicleTypeId);
  const year = profile?.vehicleYear;
  const title = nonEmpty(
    [year === null || year === undefined ? null : String(year), profile?.vehicleMake, profile?.vehicleModel],
    ' ',
  );
  return {
    title: title === '' ? 'Add your vehicle' : title,
    number: profile?.vehicleNumber ?? '',
    typeLine: type === undefined ? '' : nonEmpty([type.name, servicesOf(type)], ' · '),
    imageUrl: type?.imageUrl ?? null,
  };
}
