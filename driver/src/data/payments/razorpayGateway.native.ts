import RazorpayCheckout from 'react-native-razorpay';

import { type JsonMap } from '@driver/data/models/readers';

import { type RazorpayCheckoutPort, type RazorpayEvent, type RazorpayGateway } from './gatewayPorts';

type Handler = (response: JsonMap) => void;

function asMap(value: unknown): JsonMap {
  return value !== null && typeof value === 'object' ? (value as JsonMap) : {};
}

/** The library's promise-shaped checkout seen as the event-shaped checkout the launcher drives. */
class NativeRazorpayCheckout implements RazorpayCheckoutPort {
  private handlers = new Map<RazorpayEvent, Handler>();

  on(event: RazorpayEvent, handler: Handler): void {
    this.handlers.set(event, handler);
  }

  clear(): void {
    this.handlers = new Map();
  }

  async open(options: JsonMap): Promise<void> {
    RazorpayCheckout.onExternalWalletSelection((data) => this.emit('payment.external_wallet', data));
    try {
      this.emit('payment.success', await RazorpayCheckout.open(options));
    } catch (failure) {
      // The checkout rejects with a plain response map; an Error means it never opened
      // (the native module is missing or refused the call).
      if (failure instanceof Error) throw failure;
      this.emit('payment.error', failure);
    }
  }

  private emit(event: RazorpayEvent, response: unknown): void {
    this.handlers.get(event)?.(asMap(response));
  }
}

export const razorpayGateway: RazorpayGateway = {
  createCheckout: () => new NativeRazorpayCheckout(),
};
