import { type AsyncValue } from '@core/state/AsyncValue';
import { type ProfileUpdate } from '@driver/data/DriverRepository';
import { VehicleTypeOption } from '@driver/data/models/vehicleTypes';

/** Offered when the configuration has no vehicle types; the type is then sent by its code. */
export const fallbackVehicleTypes: readonly VehicleTypeOption[] = Object.freeze([
  new VehicleTypeOption('CAB', 'Cab', 'CAB', 4, null),
  new VehicleTypeOption('XL', 'XL', 'XL', 6, null),
  new VehicleTypeOption('SEDAN', 'Sedan', 'SEDAN', 4, null),
  new VehicleTypeOption('AUTO', 'Auto', 'AUTO', 3, null),
  new VehicleTypeOption('MOTO', 'Moto', 'MOTO', 1, null),
]);

/** The colour chips, in their order; the chosen text is what is saved. */
export const vehicleColors = Object.freeze([
  'White',
  'Silver',
  'Grey',
  'Black',
  'Blue',
  'Red',
  'Brown',
  'Yellow',
  'Green',
] as const);

export type TypesInUse = {
  /** The configured types are still loading: no tile is shown and nothing can be saved yet. */
  readonly loading: boolean;
  readonly types: readonly VehicleTypeOption[];
  /** The built-in types stand in for an empty (or unreadable) configuration: send the code. */
  readonly usesFallbackCodes: boolean;
};

/** The types the form offers for the provider's current value. */
export function typesInUse(value: AsyncValue<readonly VehicleTypeOption[]>): TypesInUse {
  const loading = value.status === 'loading';
  const configured = value.status === 'data' ? value.data : [];
  return {
    loading,
    types: configured.length === 0 ? fallbackVehicleTypes : configured,
    usesFallbackCodes: !loading && configured.length === 0,
  };
}

/**
 * The type shown selected: the chosen id when the offered types have it; otherwise the first
 * type whose name or code is the profile's type name, ignoring case, so that a profile that
 * carries only a name, or an id of another list, still shows its tile. Looked up only once
 * the list has settled, so a built-in id never stands in for one the real list lacks.
 */
export function selectedTypeId(
  chosenId: string | null,
  inUse: TypesInUse,
  profileTypeName: string | null,
): string | null {
  if (inUse.loading) return chosenId;
  if (chosenId !== null && inUse.types.some((type) => type.id === chosenId)) return chosenId;
  const name = profileTypeName?.toLowerCase();
  if (name === undefined || name === '') return chosenId;
  const match = inUse.types.find(
    (type) => type.name.toLowerCase() === name || type.code.toLowerCase() === name,
  );
  return match?.id ?? chosenId;
}

/** What the driver has entered, as the fields hold it. */
export type VehicleEntry = {
  readonly typeId: string | null;
  readonly make: string;
  readonly model: string;
  readonly color: string | null;
  readonly number: string;
  readonly year: string;
};

export type VehicleCheck =
  { readonly ok: true; readonly type: VehicleTypeOption } | { readonly ok: false; readonly error: string };

const firstValidYear = 1990;

/** The checks of a save, in order; the first that fails gives the line shown under the form. */
export function checkVehicle(
  entry: VehicleEntry,
  types: readonly VehicleTypeOption[],
  currentYear: number,
): VehicleCheck {
  const type = types.find((candidate) => candidate.id === entry.typeId);
  if (type === undefined) return { ok: false, error: 'Choose your vehicle type' };
  if (entry.make.trim() === '' || entry.model.trim() === '') {
    return { ok: false, error: 'Enter the make and model' };
  }
  if (entry.color === null || entry.color === '') return { ok: false, error: 'Choose the colour' };
  if (entry.number.trim().length < 4) return { ok: false, error: 'Enter the registration number' };
  const year = entry.year.trim();
  if (year !== '' && !validYear(year, currentYear)) return { ok: false, error: 'Enter a valid year' };
  return { ok: true, type };
}

function validYear(text: string, currentYear: number): boolean {
  if (!/^\d+$/.test(text)) return false;
  const year = Number(text);
  return year >= firstValidYear && year <= currentYear + 1;
}

/** The profile fields a checked entry saves: the type by id, or by code for the built-in list. */
export function vehicleUpdate(
  entry: VehicleEntry,
  type: VehicleTypeOption,
  usesFallbackCodes: boolean,
): ProfileUpdate {
  const year = entry.year.trim();
  return {
    ...(usesFallbackCodes ? { vehicleTypeCode: type.code } : { vehicleTypeId: type.id }),
    vehicleMake: entry.make.trim(),
    vehicleModel: entry.model.trim(),
    vehicleColor: entry.color,
    vehicleNumber: entry.number.trim().toUpperCase(),
    ...(year === '' ? {} : { vehicleYear: Number(year) }),
  };
}

/** What the year field keeps of what is typed: digits only, at most four. */
export function yearDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 4);
}
