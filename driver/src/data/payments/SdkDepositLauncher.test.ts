/*
 * Drives the deposit launcher against fake Razorpay and Cashfree SDKs and checks which outcome
 * each gateway event leads to. A typical test starts `pay`, flushes so that the checkout gets
 * opened, fires an event on the fake and then awaits the outcome. Besides the mapping of events,
 * the tests guard two rules: a payment settles once, by its first valid event, and the launcher
 * lets go of its SDK handlers afterwards. Errors are expected as a resolved `DepositFailed`, not
 * as a rejection.
 */
import { type JsonMap } from '@driver/data/models/readers';
import { FakeCashfree, FakeRazorpay } from '@test/fakes/FakeGateways';

import { DepositCancelled, DepositFailed, DepositPaid, type DepositOutcome } from './DepositOutcome';
import { SdkDepositLauncher } from './SdkDepositLauncher';

/**
 * Holds no currency, description or timeout, because the launcher adds those itself. Tests spread
 * this map and override single keys.
 */
const razorpayMap = {
  gateway: 'RAZORPAY',
  keyId: 'rzp_test_k',
  amount: 125050,
  razorpayOrderId: 'order_R1',
  name: 'Korvanta Fleet',
  prefill: { contact: '9876543210' },
};
const cashfreeMap = {
  gateway: 'CASHFREE',
  mode: 'sandbox',
  orderId: 'cf_order_1',
  paymentSessionId: 'session_1',
};

/**
 * Fresh fakes for each test, so recorded checkouts and sessions do not leak from one into the
 * next.
 */
function setUp() {
  const razorpay = new FakeRazorpay();
  const cashfree = new FakeCashfree();
  return { razorpay, cashfree, launcher: new SdkDepositLauncher(razorpay, cashfree) };
}

/** Lets pending promise callbacks run, so a test can see whether `pay` has settled. */
async function flush(): Promise<void> {
  // Each turn lets one round of queued promise callbacks run, and timers are not advanced. If
  // `pay` gained a longer chain of awaits, five turns might no longer reach the opened checkout,
  // and a check that an outcome is still undefined could pass too early.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * Records the outcome without awaiting it, so a test can assert that a payment is still open:
 * `outcome` stays undefined until the promise resolves.
 */
function track(promise: Promise<DepositOutcome>): { outcome: DepositOutcome | undefined } {
  const box: { outcome: DepositOutcome | undefined } = { outcome: undefined };
  void promise.then((outcome) => (box.outcome = outcome));
  return box;
}

describe('SdkDepositLauncher.pay: choosing the checkout', () => {
  // Gateway names match by exact case, so 'razorpay' is refused although 'RAZORPAY' works. The
  // message repeats the value as received, with a missing one printed as null, and neither SDK may
  // be touched.
  it.each([
    [{ gateway: 'razorpay' }, 'Unsupported payment gateway razorpay.'],
    [{ gateway: 'Cashfree' }, 'Unsupported payment gateway Cashfree.'],
    [{}, 'Unsupported payment gateway null.'],
    [{ gateway: 7 }, 'Unsupported payment gateway 7.'],
  ])('refuses %j', async (payment, message) => {
    const { launcher, razorpay, cashfree } = setUp();
    await expect(launcher.pay(payment)).resolves.toEqual(new DepositFailed(message));
    expect(razorpay.checkouts).toHaveLength(0);
    expect(cashfree.sessions).toHaveLength(0);
  });
});

describe('SdkDepositLauncher.pay: Razorpay', () => {
  it('opens the checkout with the options in order', async () => {
    const { launcher, razorpay } = setUp();
    void launcher.pay(razorpayMap);
    await flush();
    const options = razorpay.last.opened[0]!;
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(options)).toEqual([
      'key',
      'amount',
      'currency',
      'order_id',
      'name',
      'description',
      'prefill',
      'timeout',
    ]);
    expect(options).toEqual({
      key: 'rzp_test_k',
      amount: 125050,
      currency: 'INR',
      order_id: 'order_R1',
      name: 'Korvanta Fleet',
      description: 'Cash deposit',
      prefill: { contact: '9876543210' },
      timeout: 600,
    });
  });

  // Null and undefined both count as absent here, and the checkout still receives an empty prefill
  // object rather than none.
  it('names the checkout Korvanta and prefills nothing when the map has neither', async () => {
    const { launcher, razorpay } = setUp();
    void launcher.pay({ ...razorpayMap, name: null, prefill: undefined });
    await flush();
    expect(razorpay.last.opened[0]).toMatchObject({ name: 'Korvanta', prefill: {} });
  });

  // The order id in the response wins over the one in the map: 'order_X' is sent although the
  // payment was started with 'order_R1'. The map's id fills in only when the response lacks one.
  it.each([
    [
      'the order id of the response',
      { razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_X', razorpay_signature: 'sig' },
      { razorpayOrderId: 'order_X', razorpayPaymentId: 'pay_1', razorpaySignature: 'sig' },
    ],
    [
      "the map's order id when the response has none",
      { razorpay_payment_id: 'pay_1', razorpay_signature: 'sig' },
      { razorpayOrderId: 'order_R1', razorpayPaymentId: 'pay_1', razorpaySignature: 'sig' },
    ],
  ])('pays with %s in the verify body', async (_name, response, body) => {
    const { launcher, razorpay } = setUp();
    const paying = launcher.pay(razorpayMap);
    await flush();
    razorpay.last.fire('payment.success', response);
    await expect(paying).resolves.toEqual(new DepositPaid(body));
    // The handlers must be removed exactly once, on success as well as on failure.
    expect(razorpay.last.cleared).toBe(1);
  });

  // The key stays in the verify body with null instead of being left out.
  it('sends a null order id when neither the response nor the map has one', async () => {
    const { launcher, razorpay } = setUp();
    const paying = launcher.pay({ gateway: 'RAZORPAY', keyId: 'k' });
    await flush();
    razorpay.last.fire('payment.success', { razorpay_payment_id: 'pay_1', razorpay_signature: 's' });
    expect(((await paying) as DepositPaid).verifyBody.razorpayOrderId).toBeNull();
  });

  // Code 2 is the driver backing out and wins over the description that comes with it. Choosing an
  // external wallet also ends as cancelled. Other codes fail with the SDK's text, unless that is
  // missing or blank; then a general message takes its place so the driver does not see an empty
  // one.
  it.each([
    [
      'code 2',
      'payment.error' as const,
      { code: 2, description: 'Payment processing cancelled by user' },
      DepositCancelled.instance,
    ],
    [
      'an external wallet',
      'payment.external_wallet' as const,
      { external_wallet: 'paytm' },
      DepositCancelled.instance,
    ],
    [
      'a failure with its message',
      'payment.error' as const,
      { code: 1, description: 'Key is required. Please check if key is present in options.' },
      new DepositFailed('Key is required. Please check if key is present in options.'),
    ],
    [
      'a failure without a message',
      'payment.error' as const,
      { code: 0 },
      new DepositFailed('Payment failed. Please try again.'),
    ],
    [
      'a failure with a blank message',
      'payment.error' as const,
      { code: 0, description: ' ' },
      new DepositFailed('Payment failed. Please try again.'),
    ],
  ])('ends %s', async (_name, event, response, outcome) => {
    const { launcher, razorpay } = setUp();
    const paying = launcher.pay(razorpayMap);
    await flush();
    razorpay.last.fire(event, response);
    await expect(paying).resolves.toEqual(outcome);
  });

  // The late success must not turn a payment already reported as cancelled into a paid one.
  it('keeps the first event and drops later ones', async () => {
    const { launcher, razorpay } = setUp();
    const paying = track(launcher.pay(razorpayMap));
    await flush();
    const checkout = razorpay.last;
    checkout.fire('payment.error', { code: 2 });
    checkout.fire('payment.success', { razorpay_payment_id: 'late' });
    await flush();
    expect(paying.outcome).toBe(DepositCancelled.instance);
  });

  it('drops an event delivered to a cleared checkout even if the SDK still calls the handler', async () => {
    const { launcher, razorpay } = setUp();
    // Keeps the success handler the launcher registers, so the test can call it directly after the
    // checkout was cleared. Firing through the fake would not prove the launcher's own guard, as
    // clearing may already have removed the handler there.
    let success: ((response: JsonMap) => void) | undefined;
    const original = razorpay.createCheckout.bind(razorpay);
    razorpay.createCheckout = () => {
      const checkout = original();
      const on = checkout.on.bind(checkout);
      checkout.on = (event, handler) => {
        if (event === 'payment.success') success = handler;
        on(event, handler);
      };
      return checkout;
    };
    const paying = launcher.pay(razorpayMap);
    await flush();
    razorpay.last.fire('payment.error', { code: 5, description: 'Bank declined' });
    // The failure above has settled the payment, so this call has to be without effect.
    success?.({ razorpay_payment_id: 'pay_late', razorpay_signature: 'sig' });
    await expect(paying).resolves.toEqual(new DepositFailed('Bank declined'));
  });

  // Opening can fail at once or through a rejected promise. Both must become the same
  // `DepositFailed`, and the checkout is cleared even though no event arrived.
  it.each([
    [
      'throws',
      () => {
        throw new Error('native module missing');
      },
    ],
    ['rejects', () => Promise.reject(new Error('native module missing'))],
  ])('fails to start when opening %s', async (_name, openWith) => {
    const { launcher, razorpay } = setUp();
    razorpay.openWith = openWith as () => Promise<void>;
    await expect(launcher.pay(razorpayMap)).resolves.toEqual(
      new DepositFailed('Could not start the payment: native module missing'),
    );
    expect(razorpay.last.cleared).toBe(1);
  });

  // Each payment gets a checkout of its own, so a cancelled first attempt does not stop the second
  // from being paid.
  it('keeps no state between payments', async () => {
    const { launcher, razorpay } = setUp();
    const first = launcher.pay(razorpayMap);
    await flush();
    razorpay.last.fire('payment.error', { code: 2 });
    await first;
    const second = launcher.pay(razorpayMap);
    await flush();
    expect(razorpay.checkouts).toHaveLength(2);
    razorpay.last.fire('payment.success', { razorpay_payment_id: 'pay_2', razorpay_signature: 's' });
    await expect(second).resolves.toBeInstanceOf(DepositPaid);
  });
});

describe('SdkDepositLauncher.pay: Cashfree', () => {
  // Only 'live' and 'production' select the real environment, whatever their case. Anything else,
  // including the near miss 'prod' and a missing mode, falls to the sandbox.
  it.each([
    ['LIVE', 'PRODUCTION'],
    ['production', 'PRODUCTION'],
    ['live', 'PRODUCTION'],
    ['sandbox', 'SANDBOX'],
    ['', 'SANDBOX'],
    [undefined, 'SANDBOX'],
    ['prod', 'SANDBOX'],
  ])('mode %j selects %s', async (mode, environment) => {
    const { launcher, cashfree } = setUp();
    void launcher.pay({ ...cashfreeMap, mode });
    await flush();
    expect(cashfree.sessions).toEqual([
      { environment, orderId: 'cf_order_1', paymentSessionId: 'session_1' },
    ]);
  });

  // Unlike Razorpay, nothing from the SDK goes into the verify body, so it is empty. The callbacks
  // must be gone once the payment has settled.
  it('pays with an empty verify body when its order is verified', async () => {
    const { launcher, cashfree } = setUp();
    const paying = launcher.pay(cashfreeMap);
    await flush();
    cashfree.verify('cf_order_1');
    await expect(paying).resolves.toEqual(new DepositPaid({}));
    expect(cashfree.callbacks).toBeNull();
  });

  // A cancellation can show in the status or in the code, so 'action_cancelled' ends as cancelled
  // even with the status 'FAILED'. In both cases the message is ignored. An error without any
  // details gets the general failure text.
  it.each([
    ['a cancelled status', { status: 'cancelled', code: 'x', message: 'm' }, DepositCancelled.instance],
    [
      'a cancel code',
      { status: 'FAILED', code: 'action_cancelled', message: 'm' },
      DepositCancelled.instance,
    ],
    [
      'a failure with its message',
      { status: 'FAILED', code: 'payment_failed', message: 'Card declined' },
      new DepositFailed('Card declined'),
    ],
    ['a failure without status, code or message', {}, new DepositFailed('Payment failed. Please try again.')],
  ])('ends %s', async (_name, response, outcome) => {
    const { launcher, cashfree } = setUp();
    const paying = launcher.pay(cashfreeMap);
    await flush();
    cashfree.error(response, 'cf_order_1');
    await expect(paying).resolves.toEqual(outcome);
  });

  // An error without an order id cannot be matched to a payment, so the running one takes it;
  // otherwise the driver would wait for an outcome that does not come. An error that names a
  // different order is ignored.
  it('takes an error that names no order', async () => {
    const { launcher, cashfree } = setUp();
    const paying = launcher.pay(cashfreeMap);
    await flush();
    cashfree.error({ message: 'Invalid session' });
    await expect(paying).resolves.toEqual(new DepositFailed('Invalid session'));
  });

  it("ignores a late callback of an earlier payment's order, and completes each payment once", async () => {
    const { launcher, cashfree } = setUp();
    const first = launcher.pay({ ...cashfreeMap, orderId: 'order_A' });
    await flush();
    // The driver leaves the first checkout; the sheet's next attempt starts a second order.
    const firstCallbacks = cashfree.callbacks!;
    // Starting the second payment replaces the callbacks held by the fake, which is why the first
    // payment's were saved beforehand.
    const second = track(launcher.pay({ ...cashfreeMap, orderId: 'order_B' }));
    await flush();
    // These reach the second payment's callbacks but name the first order. Without the comparison
    // of order ids, 'order_B' would be reported as paid or failed on account of 'order_A'.
    cashfree.verify('order_A');
    cashfree.error({ status: 'FAILED', message: 'Expired' }, 'order_A');
    await flush();
    expect(second.outcome).toBeUndefined();

    cashfree.verify('order_B');
    // A repeated verify and a late error for the right order must not change the outcome either.
    cashfree.verify('order_B');
    cashfree.error({ status: 'FAILED', message: 'late' }, 'order_B');
    await flush();
    expect(second.outcome).toEqual(new DepositPaid({}));

    // The first payment's own callbacks, called late, still settle only the first one.
    firstCallbacks.onVerify('order_A');
    await expect(first).resolves.toEqual(new DepositPaid({}));
    expect(second.outcome).toEqual(new DepositPaid({}));
  });

  // The ids are checked up front, so a bad map fails with a message that names the gap, with no
  // session started and no callbacks left behind. A blank order id is treated like a missing one.
  it.each([
    ['no order id', { orderId: undefined }, 'Could not start the payment: the order has no id.'],
    ['a blank order id', { orderId: ' ' }, 'Could not start the payment: the order has no id.'],
    [
      'no payment session id',
      { paymentSessionId: null },
      'Could not start the payment: the order has no payment session.',
    ],
  ])('refuses a map with %s before opening a checkout', async (_name, change, message) => {
    const { launcher, cashfree } = setUp();
    await expect(launcher.pay({ ...cashfreeMap, ...change })).resolves.toEqual(new DepositFailed(message));
    expect(cashfree.sessions).toHaveLength(0);
    expect(cashfree.callbacks).toBeNull();
  });

  // An error while starting the session must leave no callbacks registered, or a later event could
  // still reach a payment that has already failed.
  it('fails to start when the service refuses the session, and lets go of its callbacks', async () => {
    const { launcher, cashfree } = setUp();
    cashfree.startError = new Error('SDK not linked');
    await expect(launcher.pay(cashfreeMap)).resolves.toEqual(
      new DepositFailed('Could not start the payment: SDK not linked'),
    );
    expect(cashfree.callbacks).toBeNull();
  });
});
