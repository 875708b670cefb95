import { optionalInteger, optionalText, requiredText, type JsonObject } from './strictJson';

/** One payment method of the configuration document; read (and so type-checked), not kept. */
export class PaymentMethodConfig {
  constructor(
    readonly id: string,
    readonly priority?: number,
    readonly mode?: string,
    readonly keyId?: string,
    readonly maxOrderPaise?: number,
  ) {}

  static fromJson(json: JsonObject): PaymentMethodConfig {
    return new PaymentMethodConfig(
      requiredText(json, 'id'),
      optionalInteger(json, 'priority'),
      optionalText(json, 'mode'),
      optionalText(json, 'keyId'),
      optionalInteger(json, 'maxOrderPaise'),
    );
  }
}
