import { type JsonMap } from '@driver/data/models/readers';

/** The events of a Razorpay checkout. */
export type RazorpayEvent = 'payment.success' | 'payment.error' | 'payment.external_wallet';

/**
 * One Razorpay checkout. Responses are the checkout's own maps: success carries
 * "razorpay_payment_id", "razorpay_order_id" and "razorpay_signature", an error "code" and
 * "description".
 */
export interface RazorpayCheckoutPort {
  on(event: RazorpayEvent, handler: (response: JsonMap) => void): void;
  /** Removes every subscription of this checkout; later events reach no one. */
  clear(): void;
  /**
   * Shows the checkout. Throws, or rejects, only when the checkout cannot be shown; what
   * happens in it arrives as events.
   */
  open(options: JsonMap): Promise<void>;
}

export interface RazorpayGateway {
  createCheckout(): RazorpayCheckoutPort;
}

export type CashfreeEnvironment = 'PRODUCTION' | 'SANDBOX';

export type CashfreeSession = {
  readonly environment: CashfreeEnvironment;
  readonly orderId: string;
  readonly paymentSessionId: string;
};

/** The fields of the service's error response; any of them may be missing. */
export type CashfreeErrorResponse = {
  readonly status?: unknown;
  readonly code?: unknown;
  readonly message?: unknown;
};

export type CashfreeCallbacks = {
  onVerify(orderId: string): void;
  onError(error: CashfreeErrorResponse, orderId: string | undefined): void;
};

/** The app's one Cashfree payment service. */
export interface CashfreeGateway {
  /**
   * Puts these callbacks in place of any earlier payment's. The returned function takes them
   * away again, unless a later payment has already replaced them.
   */
  setCallbacks(callbacks: CashfreeCallbacks): () => void;
  /** Starts the web checkout; throws when it cannot be started. */
  startWebCheckout(session: CashfreeSession): void;
}
