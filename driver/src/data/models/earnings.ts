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

/** The earnings answer for one week, amounts in paise. */
export class WeeklyEarnings {
  constructor(
    readonly tripsCount: number,
    readonly farePaise: number,
    readonly distancePayPaise: number,
    readonly incentivesPaise: number,
    readonly tipsPaise: number,
    readonly deductionsPaise: number,
    readonly totalPaise: number,
    readonly unpaidPaise: number,
    readonly daily: readonly DailyEarning[],
    readonly incentiveAwards: readonly EarningAward[],
  ) {}

  static fromJson(json: unknown): WeeklyEarnings {
    const map: JsonMap = isJsonObject(json) ? json : {};
    return new WeeklyEarnings(
      // Older servers speak of orders rather than trips.
      readInt(map.tripsCount, readInt(map.ordersCount)),
      readInt(map.farePaise, readInt(map.orderPayPaise)),
      readInt(map.distancePayPaise),
      readInt(map.incentivesPaise),
      readInt(map.tipsPaise),
      readInt(map.deductionsPaise),
      readInt(map.totalPaise),
      readInt(map.unpaidPaise),
      readList(map.daily).map((day) => DailyEarning.fromJson(day)),
      readList(map.incentiveAwards).map((award) => EarningAward.fromJson(award)),
    );
  }
}
