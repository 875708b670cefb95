import { isJsonObject, readInt, readText, readTime, textForm, type JsonMap } from './readers';

/** One payout of earnings to the driver's bank account, amounts in paise. */
export class Payout {
  constructor(
    readonly id: string,
    /** The payout's reference number. */
    readonly number: string,
    readonly periodStart: Date | null,
    readonly periodEnd: Date | null,
    readonly ordersCount: number,
    readonly grossPaise: number,
    readonly tipsPaise: number,
    /** Cash the driver collected, set off against the payout. */
    readonly codNettedPaise: number,
    /** The amount paid out. */
    readonly netPaise: number,
    /** Upper-cased. */
    readonly status: string,
    /** The bank transfer's reference. */
    readonly utr: string | null,
    readonly paidAt: Date | null,
  ) {}

  static fromJson(json: unknown): Payout {
    const map: JsonMap = isJsonObject(json) ? json : {};
    return new Payout(
      textForm(map.id),
      readText(map.number) ?? '',
      readTime(map.periodStart),
      readTime(map.periodEnd),
      readInt(map.ordersCount),
      readInt(map.grossPaise),
      readInt(map.tipsPaise),
      readInt(map.codNettedPaise),
      readInt(map.netPaise),
      (readText(map.status) ?? 'PENDING').toUpperCase(),
      readText(map.utr),
      readTime(map.paidAt),
    );
  }
}
