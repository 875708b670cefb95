import { modelOf } from './modelOf';
import { isJsonObject, readInt, readText, readTime, textForm, type JsonMap } from './readers';

export type PayoutFields = {
  readonly id: string;
  /** The payout's reference number. */
  readonly number: string;
  readonly periodStart: Date | null;
  readonly periodEnd: Date | null;
  readonly ordersCount: number;
  readonly grossPaise: number;
  readonly tipsPaise: number;
  /** Cash the driver collected, set off against the payout. */
  readonly codNettedPaise: number;
  /** The amount paid out. */
  readonly netPaise: number;
  /** Upper-cased. */
  readonly status: string;
  /** The bank transfer's reference. */
  readonly utr: string | null;
  readonly paidAt: Date | null;
};

/** One payout of earnings to the driver's bank account, amounts in paise. */
export class Payout extends modelOf<PayoutFields>() {
  static fromJson(json: unknown): Payout {
    const map: JsonMap = isJsonObject(json) ? json : {};
    return new Payout({
      id: textForm(map.id),
      number: readText(map.number) ?? '',
      periodStart: readTime(map.periodStart),
      periodEnd: readTime(map.periodEnd),
      ordersCount: readInt(map.ordersCount),
      grossPaise: readInt(map.grossPaise),
      tipsPaise: readInt(map.tipsPaise),
      codNettedPaise: readInt(map.codNettedPaise),
      netPaise: readInt(map.netPaise),
      status: (readText(map.status) ?? 'PENDING').toUpperCase(),
      utr: readText(map.utr),
      paidAt: readTime(map.paidAt),
    });
  }
}
