import { type DepositLauncher } from '@driver/data/payments/DepositLauncher';
import { type DepositOutcome } from '@driver/data/payments/DepositOutcome';
import {
  type CashfreeCallbacks,
  type CashfreeErrorResponse,
  type CashfreeGateway,
  type CashfreeSession,
  type RazorpayCheckoutPort,
  type RazorpayEvent,
  type RazorpayGateway,
} from '@driver/data/payments/gatewayPorts';
import { type JsonMap } from '@driver/data/models/readers';

import { Deferred } from './FakeDriverRepository';

/** One checkout made by `FakeRazorpay`; a test fires its events by hand. */
export class FakeRazorpayCheckout implements RazorpayCheckoutPort {
  readonly opened: JsonMap[] = [];
  cleared = 0;
  private handlers = new Map<RazorpayEvent, (response: JsonMap) => void>();

  constructor(private readonly openWith: (options: JsonMap) => Promise<void>) {}

  on(event: RazorpayEvent, handler: (response: JsonMap) => void): void {
    this.handlers.set(event, handler);
  }

  clear(): void {
    this.cleared += 1;
    this.handlers = new Map();
  }

  open(options: JsonMap): Promise<void> {
    this.opened.push(options);
    return this.openWith(options);
  }

  /** Delivers an event the way the SDK does: to whatever is subscribed, if anything. */
  fire(event: RazorpayEvent, response: JsonMap = {}): void {
    this.handlers.get(event)?.(response);
  }
}

export class FakeRazorpay implements RazorpayGateway {
  readonly checkouts: FakeRazorpayCheckout[] = [];
  /** How `open` behaves; by default the checkout shows and waits for events. */
  openWith: (options: JsonMap) => Promise<void> = () => new Promise<void>(() => {});

  createCheckout(): FakeRazorpayCheckout {
    const checkout = new FakeRazorpayCheckout((options) => this.openWith(options));
    this.checkouts.push(checkout);
    return checkout;
  }

  get last(): FakeRazorpayCheckout {
    const checkout = this.checkouts.at(-1);
    if (!checkout) throw new Error('no Razorpay checkout was created');
    return checkout;
  }
}

/**
 * The shared Cashfree service: one set of callbacks at a time, replaced by each payment.
 * A test fires callbacks at whatever is registered, as the device would.
 */
export class FakeCashfree implements CashfreeGateway {
  readonly sessions: CashfreeSession[] = [];
  callbacks: CashfreeCallbacks | null = null;
  /** Thrown by `startWebCheckout` when set. */
  startError: unknown = null;

  setCallbacks(callbacks: CashfreeCallbacks): () => void {
    this.callbacks = callbacks;
    return () => {
      if (this.callbacks === callbacks) this.callbacks = null;
    };
  }

  startWebCheckout(session: CashfreeSession): void {
    if (this.startError !== null) throw this.startError;
    this.sessions.push(session);
  }

  verify(orderId: string): void {
    this.callbacks?.onVerify(orderId);
  }

  error(response: CashfreeErrorResponse, orderId?: string): void {
    this.callbacks?.onError(response, orderId);
  }
}

/** A launcher whose payments a test settles by hand. */
export class FakeDepositLauncher implements DepositLauncher {
  readonly payments: JsonMap[] = [];
  private readonly queued: Deferred<DepositOutcome>[] = [];

  /** The next payment waits for the returned outcome. */
  next(): Deferred<DepositOutcome> {
    const deferred = new Deferred<DepositOutcome>();
    this.queued.push(deferred);
    return deferred;
  }

  pay(payment: JsonMap): Promise<DepositOutcome> {
    this.payments.push(payment);
    const deferred = this.queued.shift();
    if (!deferred) throw new Error('FakeDepositLauncher: no outcome queued; call next() first');
    return deferred.promise;
  }
}
