import { modelOf } from './modelOf';
import { isJsonObject, readInt, readList, readTime, type JsonMap } from './readers';

export class DailyEarning {
  constructor(
    readonly date: Date,
    readonly earningsPaise: number,
  ) {}

  /** A day without a readable date is dated at the time of reading. */
  static fromJson(json: JsonMap): DailyEarning {
    return new DailyEarning(readTime(json.date) ?? new Date(), readInt(json.earningsPaise));
  }
}

/** One of the week's incentive awards; the app lists them elsewhere, so none of its fields is kept. */
export class EarningAward {
  static fromJson(_json: JsonMap): EarningAward {
    return new EarningAward();
  }
}

export type WeeklyEarningsFields = {
  readonly tripsCount: number;
  readonly farePaise: number;
  readonly distancePayPaise: number;
  readonly incentivesPaise: number;
  readonly tipsPaise: number;
  readonly deductionsPaise: number;
  readonly totalPaise: number;
  readonly unpaidPaise: number;
  readonly daily: readonly DailyEarning[];
  readonly incentiveAwards: readonly EarningAward[];
};

/** The earnings answer for one week, amounts in paise. */
export class WeeklyEarnings extends modelOf<WeeklyEarningsFields>() {
  static fromJson(json: unknown): WeeklyEarnings {
    const map: JsonMap = isJsonObject(json) ? json : {};
    return new WeeklyEarnings({
      // Older servers speak of orders rather than trips.
      tripsCount: readInt(map.tripsCount, readInt(map.ordersCount)),
      farePaise: readInt(map.farePaise, readInt(map.orderPayPaise)),
      distancePayPaise: readInt(map.distancePayPaise),
      incentivesPaise: readInt(map.incentivesPaise),
      tipsPaise: readInt(map.tipsPaise),
      deductionsPaise: readInt(map.deductionsPaise),
      totalPaise: readInt(map.totalPaise),
      unpaidPaise: readInt(map.unpaidPaise),
      daily: readList(map.daily).map((day) => DailyEarning.fromJson(day)),
      incentiveAwards: readList(map.incentiveAwards).map((award) => EarningAward.fromJson(award)),
    });
  }
}
