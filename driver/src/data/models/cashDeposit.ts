import {
  isJsonObject,
  isNone,
  readInt,
  readList,
  readMap,
  readText,
  readTime,
  textForm,
  type JsonMap,
} from './readers';

export class CashDeposit {
  constructor(
    readonly amountPaise: number,
    readonly reference: string | null,
    /** Upper-cased. */
    readonly status: string,
    readonly createdAt: Date | null,
  ) {}

  static fromJson(json: JsonMap): CashDeposit {
    return new CashDeposit(
      readInt(json.amountPaise),
      readText(json.reference),
      (readText(json.status) ?? 'PENDING').toUpperCase(),
      readTime(json.createdAt),
    );
  }
}

/** The deposits answer: only an object with "items" carries deposits. */
export class CashDeposits {
  constructor(readonly items: readonly CashDeposit[]) {}

  static fromJson(json: unknown): CashDeposits {
    const map: JsonMap = isJsonObject(json) ? json : {};
    return new CashDeposits(readList(map.items).map((item) => CashDeposit.fromJson(item)));
  }
}

/** The answer to starting an online deposit. */
export class OnlineDepositStart {
  constructor(
    /**
     * Null when the answer names no deposit. Such a start must not be paid:
     * a payment against it could never be verified.
     */
    readonly depositId: string | null,
    /** Handed unchanged to the payment checkout. */
    readonly payment: JsonMap,
  ) {}

  static fromJson(json: unknown): OnlineDepositStart {
    const map: JsonMap = isJsonObject(json) ? json : {};
    const deposit = readMap(map.deposit);
    return new OnlineDepositStart(isNone(deposit.id) ? null : textForm(deposit.id), readMap(map.payment));
  }
}
