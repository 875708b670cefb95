/*
 * Reads one incentive rule, with its slabs and the driver's progress, from raw JSON. The rule's
 * reader hands nested objects to the readers of the smaller classes, and each value that cannot be
 * used gets a default. Plain amounts and counts fall back to 0, while the window minutes and the
 * payout cap fall back to null, because 0 would be a real midnight or a real cap of nothing.
 */
import { modelOf } from '@driver/data/models/modelOf';
import { incentiveTypeFrom, type IncentiveType } from './incentiveType';
import {
  isJsonObject,
  readInt,
  readIntOrNone,
  readList,
  readMap,
  readText,
  textForm,
  trueOnly,
  type JsonMap,
} from './readers';

/** Reaching this many orders earns this bonus. */
export class IncentiveSlab {
  constructor(
    readonly orders: number,
    readonly bonusPaise: number,
  ) {}

  /**
   * Number texts count too: orders "10" reads as 10, and a missing value as 0.
   */
  static fromJson(json: JsonMap): IncentiveSlab {
    return new IncentiveSlab(readInt(json.orders), readInt(json.bonusPaise));
  }
}

/**
 * The slab the driver is working towards, with the orders still missing as the server counted
 * them; remaining is not derived from orders here.
 */
export class NextSlab {
  constructor(
    readonly orders: number,
    readonly bonusPaise: number,
    readonly remaining: number,
  ) {}

  static fromJson(json: JsonMap): NextSlab {
    return new NextSlab(readInt(json.orders), readInt(json.bonusPaise), readInt(json.remaining));
  }
}

export class IncentiveProgress {
  constructor(
    readonly count: number,
    readonly earnedPaise: number,
    readonly slabsReached: number,
    readonly nextSlab: NextSlab | null,
    readonly capReached: boolean,
  ) {}

  /**
   * A next slab that is not an object gives null, but an empty object still gives a slab of zeros.
   */
  static fromJson(json: JsonMap): IncentiveProgress {
    return new IncentiveProgress(
      readInt(json.count),
      readInt(json.earnedPaise),
      readInt(json.slabsReached),
      isJsonObject(json.nextSlab) ? NextSlab.fromJson(json.nextSlab) : null,
      trueOnly(json.capReached),
    );
  }
}

export type IncentiveRuleFields = {
  readonly id: string;
  readonly name: string;
  readonly type: IncentiveType;
  /** Day numbers, 0 for Sunday to 6 for Saturday. */
  readonly weekdays: readonly number[];
  /** Minutes after midnight of the daily window. */
  readonly startMinute: number | null;
  readonly endMinute: number | null;
  /** The rule's last date, kept as the server wrote it. */
  readonly dateTo: string | null;
  readonly slabs: readonly IncentiveSlab[];
  readonly perOrderBonusPaise: number;
  /**
   * Null when the cap is missing or unreadable, so callers must handle it apart from 0.
   */
  readonly maxPayoutPaise: number | null;
  readonly activeNow: boolean;
  readonly progress: IncentiveProgress;
};

export class IncentiveRule extends modelOf<IncentiveRuleFields>() {
  /**
   * A missing id becomes the text "null", while an empty name stays empty, since only a missing
   * one gets the default.
   */
  static fromJson(json: JsonMap): IncentiveRule {
    return new IncentiveRule({
      id: textForm(json.id),
      name: readText(json.name) ?? 'Incentive',
      type: incentiveTypeFrom(json.type),
      // A day that cannot be read stays in the list as 0 rather than shifting the others.
      weekdays: Array.isArray(json.weekdays) ? json.weekdays.map((day: unknown) => readInt(day)) : [],
      startMinute: readIntOrNone(json.startMinute),
      endMinute: readIntOrNone(json.endMinute),
      dateTo: readText(json.dateTo),
      slabs: readList(json.slabs).map((slab) => IncentiveSlab.fromJson(slab)),
      perOrderBonusPaise: readInt(json.perOrderBonusPaise),
      maxPayoutPaise: readIntOrNone(json.maxPayoutPaise),
      activeNow: trueOnly(json.activeNow),
      progress: IncentiveProgress.fromJson(readMap(json.progress)),
    });
  }
}
