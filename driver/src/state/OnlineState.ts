import { type CashLimitInfo } from '@driver/data/models/cash';
import { type DriverRestriction } from '@driver/data/models/restriction';

type OnlineFields = {
  /** The driver is online. */
  readonly online: boolean;
  /** A go-online or go-offline request is running. */
  readonly busy: boolean;
  /** Why the server refused to let the driver online. */
  readonly restriction: DriverRestriction | null;
  /** The amounts of a refusal for cash owed over the limit. */
  readonly cashLimit: CashLimitInfo | null;
  /** A sentence for the driver about the last failure. */
  readonly error: string | null;
  /** Going online stopped because alert permissions are missing. */
  readonly needsPermissions: boolean;
  /** When the current online period began. */
  readonly since: Date | null;
};

/** A change: a field left out keeps its value, and `null` clears an optional field. */
export type OnlineChanges = { readonly [K in keyof OnlineFields]?: OnlineFields[K] };

/** The online switch as the home tab shows it; replaced on every change. */
export class OnlineState implements OnlineFields {
  readonly online: boolean;
  readonly busy: boolean;
  readonly restriction: DriverRestriction | null;
  readonly cashLimit: CashLimitInfo | null;
  readonly error: string | null;
  readonly needsPermissions: boolean;
  readonly since: Date | null;

  constructor(fields: OnlineChanges = {}) {
    this.online = fields.online ?? false;
    this.busy = fields.busy ?? false;
    this.restriction = fields.restriction ?? null;
    this.cashLimit = fields.cashLimit ?? null;
    this.error = fields.error ?? null;
    this.needsPermissions = fields.needsPermissions ?? false;
    this.since = fields.since ?? null;
  }

  static readonly initial = new OnlineState();

  copyWith(changes: OnlineChanges): OnlineState {
    return new OnlineState({
      online: changes.online ?? this.online,
      busy: changes.busy ?? this.busy,
      restriction: changes.restriction === undefined ? this.restriction : changes.restriction,
      cashLimit: changes.cashLimit === undefined ? this.cashLimit : changes.cashLimit,
      error: changes.error === undefined ? this.error : changes.error,
      needsPermissions: changes.needsPermissions ?? this.needsPermissions,
      since: changes.since === undefined ? this.since : changes.since,
    });
  }
}
