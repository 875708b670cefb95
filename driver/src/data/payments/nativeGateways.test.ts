/*
 * Runs the two native payment adapters against mocked SDKs, so no checkout is opened. The Razorpay
 * half feeds the mocked promise or wallet callback and reads the events that come out of the
 * adapter. The Cashfree half reads the order and arguments of the calls the adapter makes on the
 * shared service. Both halves look at the first recorded call of a mock, so they depend on the
 * mocks being cleared between tests.
 */
import { CFPaymentGatewayService } from 'react-native-cashfree-pg-sdk';
import RazorpayCheckout from 'react-native-razorpay';

import { cashfreeGateway } from './cashfreeGateway.native';
import { razorpayGateway } from './razorpayGateway.native';

// Jest lifts this call above the imports, so the adapter loads the mock too. The __esModule flag
// makes a default import resolve to the inner object.
jest.mock('react-native-razorpay', () => ({
  __esModule: true,
  default: { open: jest.fn(), onExternalWalletSelection: jest.fn() },
}));

const razorpay = RazorpayCheckout as unknown as { open: jest.Mock; onExternalWalletSelection: jest.Mock };
const service = CFPaymentGatewayService as unknown as {
  setCallback: jest.Mock;
  removeCallback: jest.Mock;
  doWebPayment: jest.Mock;
};

// This clears recorded calls but keeps return values set by earlier tests, so each test that opens
// a Razorpay checkout sets its own result first.
beforeEach(() => jest.clearAllMocks());

describe('the Razorpay adapter', () => {
  function checkoutWithEvents() {
    const checkout = razorpayGateway.createCheckout();
    const events: [string, unknown][] = [];
    for (const event of ['payment.success', 'payment.error', 'payment.external_wallet'] as const) {
      checkout.on(event, (response) => events.push([event, response]));
    }
    return { checkout, events };
  }

  it('turns the resolved checkout into a success event', async () => {
    razorpay.open.mockResolvedValue({ razorpay_payment_id: 'pay_1' });
    const { checkout, events } = checkoutWithEvents();
    await checkout.open({ key: 'k' });
    expect(razorpay.open).toHaveBeenCalledWith({ key: 'k' });
    expect(events).toEqual([['payment.success', { razorpay_payment_id: 'pay_1' }]]);
  });

  it("turns the checkout's error map into an error event", async () => {
    razorpay.open.mockRejectedValue({ code: 2, description: 'cancelled' });
    const { checkout, events } = checkoutWithEvents();
    await checkout.open({});
    expect(events).toEqual([['payment.error', { code: 2, description: 'cancelled' }]]);
  });

  it('passes an external wallet on, and nothing after clear', async () => {
    // A promise that never settles leaves the wallet callback as the only source of events. It is
    // also why open cannot be awaited here.
    razorpay.open.mockReturnValue(new Promise(() => {}));
    const { checkout, events } = checkoutWithEvents();
    void checkout.open({});
    // The adapter registers its wallet callback before its first await, so it is already recorded
    // although open has not finished.
    const wallet = razorpay.onExternalWalletSelection.mock.calls[0]![0] as (data: unknown) => void;
    wallet({ external_wallet: 'paytm' });
    checkout.clear();
    wallet({ external_wallet: 'again' });
    expect(events).toEqual([['payment.external_wallet', { external_wallet: 'paytm' }]]);
  });

  it('rejects when the checkout could not be shown', async () => {
    // A TypeError is an Error, so the adapter rethrows it instead of emitting payment.error as it
    // does for a plain map.
    razorpay.open.mockRejectedValue(new TypeError('module missing'));
    const { checkout, events } = checkoutWithEvents();
    await expect(checkout.open({})).rejects.toThrow('module missing');
    expect(events).toEqual([]);
  });
});

describe('the Cashfree adapter', () => {
  const callbacks = () => ({ onVerify: jest.fn(), onError: jest.fn() });

  it('drops the earlier listeners before registering, and hands plain errors on', () => {
    const mine = callbacks();
    cashfreeGateway.setCallbacks(mine);
    // Jest numbers calls across all mocks, so the two numbers can be compared.
    expect(service.removeCallback.mock.invocationCallOrder[0]).toBeLessThan(
      service.setCallback.mock.invocationCallOrder[0]!,
    );
    const registered = service.setCallback.mock.calls[0]![0] as {
      onVerify: (id: string) => void;
      onError: (error: object, id: string) => void;
    };
    registered.onVerify('o1');
    registered.onError({ getStatus: () => 'FAILED', getCode: () => 'x', getMessage: () => 'm' }, 'o1');
    expect(mine.onVerify).toHaveBeenCalledWith('o1');
    expect(mine.onError).toHaveBeenCalledWith({ status: 'FAILED', code: 'x', message: 'm' }, 'o1');
  });

  it("lets a finished payment remove only its own callbacks, not a later payment's", () => {
    const releaseFirst = cashfreeGateway.setCallbacks(callbacks());
    const releaseSecond = cashfreeGateway.setCallbacks(callbacks());
    // Each setCallbacks call removes the old listeners itself, so those two calls must be
    // forgotten before the releases are counted.
    service.removeCallback.mockClear();
    releaseFirst();
    expect(service.removeCallback).not.toHaveBeenCalled();
    releaseSecond();
    expect(service.removeCallback).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['PRODUCTION' as const, 'PRODUCTION'],
    ['SANDBOX' as const, 'SANDBOX'],
  ])('starts a web checkout in %s', (environment, sent) => {
    cashfreeGateway.startWebCheckout({ environment, orderId: 'o1', paymentSessionId: 's1' });
    // The session id and order id are both strings, so swapping them in the constructor call would
    // still compile; only these values would show it.
    expect(service.doWebPayment).toHaveBeenCalledWith({
      payment_session_id: 's1',
      orderID: 'o1',
      environment: sent,
    });
  });
});
