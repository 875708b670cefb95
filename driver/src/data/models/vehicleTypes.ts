import { readInt, readMap, readText, textForm } from './readers';

/** A vehicle type the driver can pick in onboarding, from the configuration's "vehicleTypes". */
export class VehicleTypeOption {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly code: string,
    readonly seats: number,
    readonly imageUrl: string | null,
  ) {}

  static fromJson(map: unknown): VehicleTypeOption {
    const m = readMap(map);
    return new VehicleTypeOption(
      textForm(m['id']),
      readText(m['name']) ?? readText(m['code']) ?? 'Vehicle',
      readText(m['code']) ?? '',
      readInt(m['seats'], 4),
      readText(m['imageUrl']),
    );
  }
}
