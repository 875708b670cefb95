/*
 * Reads the whole incentives answer: the rules, the awards already earned and the money totals.
 * List entries that are not objects are dropped before the item readers see them, so one bad entry
 * does not lose the rest.
 */
import { IncentiveRule } from './incentiveRule';
import { isJsonObject, readInt, readList, readMap, readText, readTime, type JsonMap } from './readers';

/** An incentive earned. */
export class IncentiveAward {
  constructor(
    readonly ruleName: string,
    readonly amountPaise: number,
    /** As sent, not upper-cased. */
    readonly status: string,
    readonly createdAt: Date | null,
  ) {}

  /**
   * A missing status reads as 'EARNED', so such an award counts as not yet paid.
   */
  static fromJson(json: JsonMap): IncentiveAward {
    return new IncentiveAward(
      readText(json.ruleName) ?? 'Incentive',
      readInt(json.amountPaise),
      readText(json.status) ?? 'EARNED',
      readTime(json.createdAt),
    );
  }

  get paid(): boolean {
    return this.status === 'PAID';
  }
}

export class IncentivesData {
  constructor(
    readonly rules: readonly IncentiveRule[],
    readonly awards: readonly IncentiveAward[],
    readonly earnedPaise: number,
    readonly paidPaise: number,
  ) {}

  /** Takes any value: a non-object reads as an empty answer. */
  static fromJson(json: unknown): IncentivesData {
    const map: JsonMap = isJsonObject(json) ? json : {};
    // The totals are taken as sent, not summed from the awards, so the two may differ.
    const totals = readMap(map.totals);
    return new IncentivesData(
      readList(map.rules).map((rule) => IncentiveRule.fromJson(rule)),
      readList(map.awards).map((award) => IncentiveAward.fromJson(award)),
      readInt(totals.earnedPaise),
      readInt(totals.paidPaise),
    );
  }
}
