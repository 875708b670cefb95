import { readMap, readText, trueOnly } from './readers';

/** The driver's payout account as the server shows it (never the full number). */
export class BankInfo {
  constructor(
    readonly holderName: string,
    /** The last four digits of the account number. */
    readonly accountLast4: string,
    readonly ifsc: string,
    readonly bankName: string | null,
    readonly verified: boolean,
  ) {}

  static fromJson(map: unknown): BankInfo {
    const m = readMap(map);
    return new BankInfo(
      readText(m['holderName']) ?? '',
      readText(m['accountLast4']) ?? '',
      readText(m['ifsc']) ?? '',
      readText(m['bankName']),
      trueOnly(m['verified']),
    );
  }
}
