import { isObject, json, malformed } from './http';
import { type Route } from './routes';
import { type FakeState } from './state';

/**
 * The driver's payout account, kept in `state.extra` under "bank" as the service shows it:
 * `{ holderName, accountLast4, ifsc, bankName?, verified }`. None until a save or a test sets
 * one (`scenario({ extra: { bank: { holderName: "Ravi Kumar", accountLast4: "4321", ... } } })`).
 * Like the service, the fake never keeps the whole account number, not even in its request log.
 */
function bankOf(state: FakeState): Record<string, unknown> | null {
  const stored = state.extra.get('bank');
  return isObject(stored) ? stored : null;
}

/** The account number as the request log keeps it: every digit but the last four hidden. */
function masked(number: string): string {
  return `${'•'.repeat(Math.max(0, number.length - 4))}${number.slice(-4)}`;
}

export const bankRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/v1/driver/bank',
    auth: true,
    handle(_req, state) {
      return json(200, { bank: bankOf(state) });
    },
  },
  {
    method: 'PUT',
    path: '/api/v1/driver/bank',
    auth: true,
    logBody(body) {
      return isObject(body) && typeof body.accountNumber === 'string'
        ? { ...body, accountNumber: masked(body.accountNumber) }
        : body;
    },
    handle(req, state) {
      const body = req.body;
      if (!isObject(body)) return malformed('body must be a JSON object');
      const keys = Object.keys(body).join(',');
      if (keys !== 'holderName,accountNumber,ifsc' && keys !== 'holderName,accountNumber,ifsc,bankName') {
        return malformed(`keys must be holderName,accountNumber,ifsc[,bankName] in order, got ${keys}`);
      }
      const { holderName, accountNumber, ifsc, bankName } = body;
      if (typeof holderName !== 'string' || holderName.trim() === '' || holderName !== holderName.trim()) {
        return malformed('holderName must be trimmed, non-empty text');
      }
      if (typeof accountNumber !== 'string' || !/^[0-9]{9,18}$/.test(accountNumber)) {
        return malformed('accountNumber must be 9-18 digits');
      }
      if (typeof ifsc !== 'string' || !/^[A-Z]{4}0[A-Z0-9]{6}$/.test(ifsc)) {
        return malformed('ifsc must be an upper-case IFSC');
      }
      if (bankName !== undefined && (typeof bankName !== 'string' || bankName.trim() === '')) {
        return malformed('bankName, when sent, must be non-empty text');
      }
      // A new account waits for the service to verify it.
      const stored: Record<string, unknown> = {
        holderName,
        accountLast4: accountNumber.slice(-4),
        ifsc,
        ...(bankName === undefined ? {} : { bankName }),
        verified: false,
      };
      state.extra.set('bank', stored);
      return json(200, { bank: stored });
    },
  },
];
