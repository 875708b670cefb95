/*
 * Reads a loosely typed account body into a profile and derives display texts and yes/no states
 * from it. fromJson passes values through the lenient readers, which turn missing or odd ones into
 * null or a default, and fixes the letter case of both statuses. The getters work on those stored
 * fields at each access, so their status comparisons rely on the case chosen in fromJson.
 */
import { modelOf } from './modelOf';
import { isJsonObject, isNone, readInt, readMap, readReal, readText, trueOnly } from './readers';

/**
 * Blank text becomes null; other text is returned with its surrounding blanks intact.
 */
function blankToNull(text: string | null): string | null {
  return text === null || text.trim() === '' ? null : text;
}

export type DriverProfileFields = {
  readonly phone: string;
  readonly name: string | null;
  readonly email: string | null;
  readonly photoUrl: string | null;
  /** The vehicle type's name. */
  readonly vehicleType: string | null;
  /**
   * The top-level id, else the id inside a vehicleType object. It can be "", which vehicleDone
   * treats differently from null.
   */
  readonly vehicleTypeId: string | null;
  readonly vehicleMake: string | null;
  readonly vehicleModel: string | null;
  readonly vehicleColor: string | null;
  readonly vehicleNumber: string | null;
  /**
   * Null when missing or null, but 0 when a value was sent that does not read as an integer.
   */
  readonly vehicleYear: number | null;
  /** The account status, lower-cased ("active" when the server sent none). */
  readonly status: string;
  /** Upper-cased ("NONE" when the server sent none). */
  readonly kycStatus: string;
  /**
   * Read from "kycRejectionReason", else from "rejectionReason".
   */
  readonly kycRejectionReason: string | null;
  readonly isOnline: boolean;
  readonly rating: number;
  readonly ratingCount: number;
};

/** The signed-in driver's account: contact, vehicle, account status and KYC status. */
export class DriverProfile extends modelOf<DriverProfileFields>() {
  /** The "driver" object, or the whole profile body. */
  static fromJson(map: unknown): DriverProfile {
    const m = readMap(map);
    // May be an object with id and name, or the name itself as plain text; the object's id is used
    // when no top-level one is present.
    const vehicle = m['vehicleType'];
    const vehicleObject = isJsonObject(vehicle) ? vehicle : null;
    return new DriverProfile({
      phone: readText(m['phone']) ?? '',
      name: readText(m['name']),
      email: readText(m['email']),
      photoUrl: readText(m['photoUrl']),
      vehicleType: readText(vehicleObject !== null ? vehicleObject['name'] : vehicle),
      vehicleTypeId:
        readText(m['vehicleTypeId']) ?? (vehicleObject !== null ? readText(vehicleObject['id']) : null),
      vehicleMake: readText(m['vehicleMake']),
      vehicleModel: readText(m['vehicleModel']),
      vehicleColor: readText(m['vehicleColor']),
      vehicleNumber: readText(m['vehicleNumber']),
      vehicleYear: isNone(m['vehicleYear']) ? null : readInt(m['vehicleYear']),
      status: (readText(m['status']) ?? 'active').toLowerCase(),
      kycStatus: (readText(m['kycStatus']) ?? 'NONE').toUpperCase(),
      kycRejectionReason: readText(m['kycRejectionReason']) ?? readText(m['rejectionReason']),
      isOnline: trueOnly(m['isOnline']),
      rating: readReal(m['rating']),
      ratingCount: readInt(m['ratingCount']),
    });
  }

  get displayName(): string {
    const name = (this.name ?? '').trim();
    return name === '' ? 'Driver' : name;
  }

  /** Colour, make and model as stored, blanks left out. */
  get vehicleLine(): string {
    return [this.vehicleColor, this.vehicleMake, this.vehicleModel]
      .map(blankToNull)
      .filter((part): part is string => part !== null)
      .join(' ');
  }

  get personalDone(): boolean {
    return (this.name ?? '').trim() !== '';
  }

  /**
   * Needs a type and a non-blank number. Since ?? passes over null but not "", an empty id hides a
   * usable vehicleType and gives false.
   */
  get vehicleDone(): boolean {
    const type = this.vehicleTypeId ?? this.vehicleType ?? '';
    return type !== '' && (this.vehicleNumber ?? '').trim() !== '';
  }

  /**
   * Compared in lower case, as fromJson stores it; surrounding blanks are not trimmed and prevent
   * a match.
   */
  get accountBlocked(): boolean {
    return this.status === 'suspended' || this.status === 'blocked';
  }

  /**
   * The KYC checks compare in upper case, matching what fromJson stores.
   */
  get kycApproved(): boolean {
    return this.kycStatus === 'APPROVED';
  }

  get kycPending(): boolean {
    return this.kycStatus === 'PENDING';
  }

  get kycRejected(): boolean {
    return this.kycStatus === 'REJECTED';
  }
}
