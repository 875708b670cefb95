import { modelOf } from './modelOf';
import {
  isJsonObject,
  readInt,
  readList,
  requireTextOrNone,
  textForm,
  trueOnly,
  type JsonMap,
} from './readers';

/** How close the driver is to the cash limit, in this order. */
export const CashLevel = Object.freeze({
  ok: 'ok',
  nearLimit: 'nearLimit',
  codBlocked: 'codBlocked',
  blocked: 'blocked',
} as const);
export type CashLevel = (typeof CashLevel)[keyof typeof CashLevel];

/** Compared as sent, case included: only the exact lower-case texts count. */
export function cashLevelFrom(value: unknown): CashLevel {
  switch (textForm(value)) {
    case 'near_limit':
      return CashLevel.nearLimit;
    case 'cod_blocked':
      return CashLevel.codBlocked;
    case 'blocked':
      return CashLevel.blocked;
    default:
      return CashLevel.ok;
  }
}

/** A payment gateway through which the driver can deposit online. */
export class CashGateway {
  constructor(
    /** Sent back as "gateway" when an online deposit starts. */
    readonly id: string,
  ) {}

  /** "mode" and "keyId" are not kept, yet one that is neither text nor none fails with ModelTypeError. */
  static fromJson(json: JsonMap): CashGateway {
    requireTextOrNone(json.mode, 'mode');
    requireTextOrNone(json.keyId, 'keyId');
    return new CashGateway(textForm(json.id));
  }
}

export type CashSummaryFields = {
  /** Deposits at a hub are allowed. */
  readonly offlineDepositEnabled: boolean;
  /** Cash owed to the service. */
  readonly owedPaise: number;
  readonly cashHeldPaise: number;
  readonly unpaidEarningsPaise: number;
  /** The cash limit. */
  readonly limitPaise: number;
  readonly softLimitPaise: number;
  readonly level: CashLevel;
  readonly minDepositPaise: number;
  readonly suggestedDepositPaise: number;
  /** Deposits made and not yet confirmed. */
  readonly pendingDepositPaise: number;
  readonly gateways: readonly CashGateway[];
};

/** The cash the driver holds for the service and its limits, amounts in paise. */
export class CashSummary extends modelOf<CashSummaryFields>() {
  /** Fails with ModelTypeError when a gateway's "mode" or "keyId" is neither text nor none. */
  static fromJson(json: unknown): CashSummary {
    const map: JsonMap = isJsonObject(json) ? json : {};
    return new CashSummary({
      offlineDepositEnabled: trueOnly(map.offlineDepositEnabled),
      owedPaise: readInt(map.owedPaise),
      cashHeldPaise: readInt(map.cashHeldPaise, readInt(map.codCashPaise)),
      unpaidEarningsPaise: readInt(map.unpaidEarningsPaise),
      limitPaise: readInt(map.limitPaise),
      softLimitPaise: readInt(map.softLimitPaise),
      level: cashLevelFrom(map.status),
      minDepositPaise: readInt(map.minDepositPaise),
      suggestedDepositPaise: readInt(map.suggestedDepositPaise),
      pendingDepositPaise: readInt(map.pendingDepositPaise),
      gateways: readList(map.gateways).map((gateway) => CashGateway.fromJson(gateway)),
    });
  }

  get canPayOnline(): boolean {
    return this.gateways.length > 0;
  }

  /** The share of the limit used, 0 to 1, for progress bars. */
  get progress(): number {
    if (this.limitPaise < 1) return 0;
    return Math.min(1, Math.max(0, this.owedPaise / this.limitPaise));
  }
}

/** The amounts of a refusal to go online for cash owed (code "cash_limit_reached"), in paise. */
export class CashLimitInfo {
  constructor(
    readonly owedPaise: number,
    readonly limitPaise: number,
    readonly depositPaise: number,
  ) {}

  static fromErrorDetails(details: unknown): CashLimitInfo {
    const map: JsonMap = isJsonObject(details) ? details : {};
    return new CashLimitInfo(readInt(map.owedPaise), readInt(map.limitPaise), readInt(map.depositPaise));
  }
}
