import { isJsonObject, readText, readTime, requireTextOrNone } from './readers';

/** How far a performance restriction keeps the driver from going online. */
export const RestrictionStatus = Object.freeze({
  none: 'none',
  warning: 'warning',
  blocked: 'blocked',
  suspended: 'suspended',
} as const);
export type RestrictionStatus = (typeof RestrictionStatus)[keyof typeof RestrictionStatus];

function restrictionStatusFrom(text: string | null): RestrictionStatus {
  switch (text?.toLowerCase()) {
    case 'warning':
      return RestrictionStatus.warning;
    case 'blocked':
      return RestrictionStatus.blocked;
    case 'suspended':
      return RestrictionStatus.suspended;
    default:
      return RestrictionStatus.none;
  }
}

/** A restriction on going online for poor performance. */
export class DriverRestriction {
  constructor(
    readonly status: RestrictionStatus,
    readonly reason: string | null,
    /** When a block lifts, or the deadline of a warning. */
    readonly until: Date | null,
  ) {}

  /**
   * The "restriction" object of the performance report. A "status" that is
   * neither text nor none fails the read with a ModelTypeError.
   */
  static fromJson(map: unknown): DriverRestriction {
    if (!isJsonObject(map)) return new DriverRestriction(RestrictionStatus.none, null, null);
    const status = requireTextOrNone(map['status'], 'status');
    return new DriverRestriction(
      restrictionStatusFrom(status),
      readText(map['reason']),
      readTime(map['until']),
    );
  }

  /** The details of a go-online refusal coded "driver_restricted": always a block. */
  static fromErrorDetails(details: unknown): DriverRestriction {
    const map = isJsonObject(details) ? details : {};
    return new DriverRestriction(RestrictionStatus.blocked, readText(map['reason']), readTime(map['until']));
  }
}
