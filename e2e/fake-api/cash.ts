/*
 * Answers the driver's cash requests from two entries in the fake's state: overrides for the
 * summary and a list of deposits. A new deposit passes the body check and then the amount check,
 * where a refusal is returned as a response rather than thrown, and is then put at the head of the
 * list. A hub deposit raises the pending sum at once. An online deposit changes no sums until a
 * verify call names its id.
 */
import { apiError, isObject, json, malformed, type FakeResponse } from './http';
import { type Route } from './routes';
import { nextSerial, type FakeState } from './state';

/**
 * The cash the driver holds for the service and the deposits that pay it back.
 * - The summary: a base under the limit, overridden key by key by `state.extra` "cash"
 *   (`scenario({ extra: { cash: { owedPaise: 150000, gateways: [{ id: "razorpay" }] } } })`).
 * - The deposits, newest first, under "cashDeposits" (a list of the service's deposit JSON).
 *   A hub deposit is added as PENDING and counts once the hub confirms it; an online deposit
 *   is added as CREATED and becomes PAID when its checkout is verified, which lowers the
 *   cash held and owed.
 */
type DepositJson = Record<string, unknown> & { id: string; amountPaise: number; status: string };

/**
 * With these values alone no deposit gets through: nothing is held, so any positive amount is too
 * high, hub deposits are off and no gateway is offered. A test must override them first.
 */
const baseSummary = {
  offlineDepositEnabled: false,
  owedPaise: 0,
  cashHeldPaise: 0,
  unpaidEarningsPaise: 0,
  limitPaise: 100000,
  softLimitPaise: 80000,
  status: 'ok',
  minDepositPaise: 10000,
  suggestedDepositPaise: 0,
  pendingDepositPaise: 0,
  gateways: [],
};

/**
 * The merge is shallow, so an overridden gateways list replaces the base one whole. The status is
 * not worked out from the amounts; it stays "ok" until overridden.
 */
export function cashSummary(state: FakeState): Record<string, unknown> {
  const extra = state.extra.get('cash');
  return isObject(extra) ? { ...baseSummary, ...extra } : { ...baseSummary };
}

/**
 * Stores only the overrides, not the merged summary, so untouched keys keep coming from the base.
 * Earlier overrides survive unless named again.
 */
export function changeSummary(state: FakeState, changes: Record<string, unknown>): void {
  const extra = state.extra.get('cash');
  state.extra.set('cash', { ...(isObject(extra) ? extra : {}), ...changes });
}

/**
 * Returns the stored array itself, so a handler's unshift or status change lasts without another
 * set. Anything that is not a list is replaced by an empty one, even on a read.
 */
function depositsOf(state: FakeState): DepositJson[] {
  const stored = state.extra.get('cashDeposits');
  if (Array.isArray(stored)) return stored as DepositJson[];
  const fresh: DepositJson[] = [];
  state.extra.set('cashDeposits', fresh);
  return fresh;
}

/**
 * Reads through the merged summary, so base values count too; a value that is not a number counts
 * as 0.
 */
function paiseOf(state: FakeState, key: string): number {
  const value = cashSummary(state)[key];
  return typeof value === 'number' ? value : 0;
}

/** The amount a deposit request asks for, or the service's refusal. */
function amountOf(state: FakeState, body: Record<string, unknown>): number | FakeResponse {
  const amount = body.amountPaise;
  // Also refuses numeric strings and fractions. The check does not narrow the type, hence the
  // casts.
  if (!Number.isInteger(amount) || (amount as number) <= 0) {
    return malformed('amountPaise must be a whole number of paise above 0');
  }
  // The cash held is compared before the minimum, and both ends are allowed. With 15000 held and a
  // minimum of 10000, 15001 is too high, 9999 is too low, and 10000 and 15000 pass.
  if ((amount as number) > paiseOf(state, 'cashHeldPaise')) {
    return apiError(422, 'amount_too_high', 'You cannot deposit more than the cash you hold.');
  }
  if ((amount as number) < paiseOf(state, 'minDepositPaise')) {
    return apiError(422, 'amount_too_low', 'The amount is below the minimum deposit.');
  }
  return amount as number;
}

function newDeposit(
  state: FakeState,
  amountPaise: number,
  status: string,
  extra: (serial: number) => Record<string, unknown> = () => ({}),
): DepositJson {
  // Taken once per deposit and passed to extra, so a hub reference carries the id's number: serial
  // 3 gives dep-3 and HUB-3. Extra is spread last, so it can replace the null reference.
  const serial = nextSerial(state, 'deposit');
  return {
    id: `dep-${serial}`,
    amountPaise,
    status,
    reference: null,
    createdAt: new Date().toISOString(),
    ...extra(serial),
  };
}

/** The payment map a checkout needs, as the service hands it over per gateway. */
function paymentFor(gateway: string, deposit: DepositJson): Record<string, unknown> {
  if (gateway === 'RAZORPAY') {
    return {
      gateway,
      keyId: 'rzp_test_fake',
      amount: deposit.amountPaise,
      razorpayOrderId: `order_${deposit.id}`,
      name: 'Korvanta',
    };
  }
  return { gateway, mode: 'sandbox', orderId: `cf_${deposit.id}`, paymentSessionId: `session_${deposit.id}` };
}

const verifyKeys: Record<string, string> = {
  RAZORPAY: 'razorpayOrderId,razorpayPaymentId,razorpaySignature',
  CASHFREE: '',
};

export const cashRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/v1/driver/cash',
    auth: true,
    handle(_req, state) {
      return json(200, cashSummary(state));
    },
  },
  {
    method: 'GET',
    path: '/api/v1/driver/cash-deposits',
    auth: true,
    handle(_req, state) {
      return json(200, { items: depositsOf(state), cashHeldPaise: paiseOf(state, 'cashHeldPaise') });
    },
  },
  {
    method: 'POST',
    path: '/api/v1/driver/cash-deposits',
    auth: true,
    handle(req, state) {
      const body = req.body;
      if (!isObject(body) || Object.keys(body).join(',') !== 'amountPaise') {
        return malformed('a hub deposit sends {"amountPaise"} only');
      }
      const amount = amountOf(state, body);
      if (typeof amount !== 'number') return amount;
      // Checked after the amount, so a bad amount gets its own refusal even while hub deposits are
      // off.
      if (cashSummary(state).offlineDepositEnabled !== true) {
        return apiError(403, 'offline_deposit_disabled', 'Deposits at a hub are not available.');
      }
      const deposit = newDeposit(state, amount, 'PENDING', (serial) => ({ reference: `HUB-${serial}` }));
      depositsOf(state).unshift(deposit);
      // Only the pending sum grows; cash held and owed stay as they are.
      changeSummary(state, { pendingDepositPaise: paiseOf(state, 'pendingDepositPaise') + amount });
      return json(201, { deposit });
    },
  },
  {
    method: 'POST',
    path: '/api/v1/driver/cash-deposits/online',
    auth: true,
    handle(req, state) {
      const body = req.body;
      if (!isObject(body) || Object.keys(body).join(',') !== 'amountPaise,gateway') {
        return malformed('an online deposit sends {"amountPaise", "gateway"} in this order');
      }
      const gateways = cashSummary(state).gateways;
      // Entries that are not objects are dropped and ids are upper-cased, so "razorpay" in the
      // summary must be requested as "RAZORPAY".
      const offered = Array.isArray(gateways)
        ? gateways.filter(isObject).map((gateway) => String(gateway.id).toUpperCase())
        : [];
      if (typeof body.gateway !== 'string' || !offered.includes(body.gateway)) {
        return malformed(`gateway must be one of the summary's, upper-cased: ${offered.join(', ')}`);
      }
      const amount = amountOf(state, body);
      if (typeof amount !== 'number') return amount;
      // The gateway is kept on the deposit because verify later picks the expected body keys by
      // it.
      const deposit = newDeposit(state, amount, 'CREATED', () => ({ gateway: body.gateway }));
      depositsOf(state).unshift(deposit);
      return json(201, {
        deposit: { id: deposit.id, amountPaise: amount },
        payment: paymentFor(body.gateway, deposit),
      });
    },
  },
  {
    method: 'POST',
    path: '/api/v1/driver/cash-deposits/:id/verify',
    auth: true,
    handle(req, state) {
      const deposit = depositsOf(state).find((item) => item.id === req.params.id);
      // A hub deposit is stored without a gateway, so trying to verify one is answered like an
      // unknown id.
      if (!deposit || typeof deposit.gateway !== 'string') {
        return apiError(404, 'deposit_not_found', 'Deposit not found.');
      }
      const body = req.body;
      // A body that is not an object gives null, which matches no key list and is refused.
      const keys = isObject(body) ? Object.keys(body).join(',') : null;
      if (keys !== verifyKeys[deposit.gateway]) {
        return malformed(`a ${deposit.gateway} verify body has the keys "${verifyKeys[deposit.gateway]}"`);
      }
      // Lowers the sums once: a repeated verify finds PAID, skips this block and still answers 200
      // with the current summary.
      if (deposit.status === 'CREATED') {
        deposit.status = 'PAID';
        // Both sums stop at 0: paying 15000 with 20000 held and 12000 owed leaves 5000 and 0.
        changeSummary(state, {
          cashHeldPaise: Math.max(0, paiseOf(state, 'cashHeldPaise') - deposit.amountPaise),
          owedPaise: Math.max(0, paiseOf(state, 'owedPaise') - deposit.amountPaise),
        });
      }
      return json(200, { cash: cashSummary(state) });
    },
  },
];
