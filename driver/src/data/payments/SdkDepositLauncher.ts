import { isNone, textForm, type JsonMap } from '@driver/data/models/readers';

import { cashfreeGateway as defaultCashfree } from './cashfreeGateway';
import { type DepositLauncher } from './DepositLauncher';
import { DepositCancelled, DepositFailed, DepositPaid, type DepositOutcome } from './DepositOutcome';
import {
  type CashfreeEnvironment,
  type CashfreeErrorResponse,
  type CashfreeGateway,
  type RazorpayGateway,
} from './gatewayPorts';
import { razorpayGateway as defaultRazorpay } from './razorpayGateway';

// The checkout's code for a payment the driver cancelled.
const RAZORPAY_CANCELLED = 2;
const PAYMENT_FAILED = 'Payment failed. Please try again.';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function couldNotStart(reason: unknown): DepositFailed {
  return new DepositFailed(`Could not start the payment: ${errorText(reason)}`);
}

/** The gateway's own message, unless it sent none worth showing. */
function messageOr(value: unknown, fallback: string): string {
  if (isNone(value)) return fallback;
  const text = textForm(value);
  return text.trim() === '' ? fallback : text;
}

/** Resolves once: the first outcome wins, later ones are dropped. */
function pending(): { promise: Promise<DepositOutcome>; finish: (outcome: DepositOutcome) => boolean } {
  let resolve!: (outcome: DepositOutcome) => void;
  let done = false;
  const promise = new Promise<DepositOutcome>((r) => (resolve = r));
  return {
    promise,
    finish: (outcome) => {
      if (done) return false;
      done = true;
      resolve(outcome);
      return true;
    },
  };
}

function cashfreeEnvironment(mode: unknown): CashfreeEnvironment {
  const text = textForm(mode).toLowerCase();
  return text === 'live' || text === 'production' ? 'PRODUCTION' : 'SANDBOX';
}

function isCashfreeCancel(error: CashfreeErrorResponse): boolean {
  const status = isNone(error.status) ? '' : textForm(error.status);
  const code = isNone(error.code) ? '' : textForm(error.code);
  return status.toUpperCase().includes('CANCEL') || code.toLowerCase().includes('cancel');
}

/** A text form that names something: not absent, null or blank. */
function presentText(value: unknown): string | null {
  if (isNone(value)) return null;
  const text = textForm(value);
  return text.trim() === '' ? null : text;
}

/**
 * Runs the Razorpay checkout or the Cashfree web checkout from the payment map the server
 * hands over. It keeps nothing between payments. It never logs: the map, the options and the
 * responses carry order and payment ids and signatures.
 */
export class SdkDepositLauncher implements DepositLauncher {
  constructor(
    private readonly razorpayGateway: RazorpayGateway = defaultRazorpay,
    private readonly cashfreeGateway: CashfreeGateway = defaultCashfree,
  ) {}

  async pay(payment: JsonMap): Promise<DepositOutcome> {
    const gateway = textForm(payment.gateway);
    try {
      switch (gateway) {
        case 'RAZORPAY':
          return await this.razorpay(payment);
        case 'CASHFREE':
          return await this.cashfree(payment);
        default:
          return new DepositFailed(`Unsupported payment gateway ${gateway}.`);
      }
    } catch (error) {
      return couldNotStart(error);
    }
  }

  private razorpay(payment: JsonMap): Promise<DepositOutcome> {
    const result = pending();
    const checkout = this.razorpayGateway.createCheckout();
    const settle = (outcome: DepositOutcome) => {
      if (result.finish(outcome)) checkout.clear();
    };
    checkout.on('payment.success', (response) => {
      const orderId = isNone(response.razorpay_order_id)
        ? payment.razorpayOrderId
        : response.razorpay_order_id;
      settle(
        new DepositPaid({
          razorpayOrderId: orderId ?? null,
          razorpayPaymentId: response.razorpay_payment_id ?? null,
          razorpaySignature: response.razorpay_signature ?? null,
        }),
      );
    });
    checkout.on('payment.error', (response) => {
      settle(
        response.code === RAZORPAY_CANCELLED
          ? DepositCancelled.instance
          : new DepositFailed(messageOr(response.description ?? response.message, PAYMENT_FAILED)),
      );
    });
    // A payment handed to an outside wallet app is not followed.
    checkout.on('payment.external_wallet', () => settle(DepositCancelled.instance));

    const options: JsonMap = {
      key: payment.keyId,
      amount: payment.amount,
      currency: 'INR',
      order_id: payment.razorpayOrderId,
      name: isNone(payment.name) ? 'Korvanta' : payment.name,
      description: 'Cash deposit',
      prefill: isNone(payment.prefill) ? {} : payment.prefill,
      timeout: 600,
    };
    try {
      checkout.open(options).catch((error: unknown) => settle(couldNotStart(error)));
    } catch (error) {
      settle(couldNotStart(error));
    }
    return result.promise;
  }

  private cashfree(payment: JsonMap): Promise<DepositOutcome> {
    const orderId = presentText(payment.orderId);
    const paymentSessionId = presentText(payment.paymentSessionId);
    // Without both the checkout would open on someone else's order, or on none, and the
    // payment could never be matched to this deposit.
    if (orderId === null) return Promise.resolve(couldNotStart('the order has no id.'));
    if (paymentSessionId === null) return Promise.resolve(couldNotStart('the order has no payment session.'));

    const result = pending();
    let release = () => {};
    const settle = (outcome: DepositOutcome) => {
      if (result.finish(outcome)) release();
    };
    // The service is shared, so a callback may belong to an earlier payment that ended late:
    // only this order's callbacks count.
    const isOurs = (callbackOrderId: unknown) => textForm(callbackOrderId) === orderId;
    release = this.cashfreeGateway.setCallbacks({
      onVerify: (callbackOrderId) => {
        if (isOurs(callbackOrderId)) settle(new DepositPaid({}));
      },
      onError: (error, callbackOrderId) => {
        // Some failures (a session the service refuses) come without an order id.
        if (presentText(callbackOrderId) !== null && !isOurs(callbackOrderId)) return;
        settle(
          isCashfreeCancel(error)
            ? DepositCancelled.instance
            : new DepositFailed(messageOr(error.message, PAYMENT_FAILED)),
        );
      },
    });
    try {
      this.cashfreeGateway.startWebCheckout({
        environment: cashfreeEnvironment(payment.mode),
        orderId,
        paymentSessionId,
      });
    } catch (error) {
      settle(couldNotStart(error));
    }
    return result.promise;
  }
}
