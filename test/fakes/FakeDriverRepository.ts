/*
 * Answers every repository operation from memory and logs the call. Tests script answers by
 * operation name; each operation is a thin field that hands its name, arguments and default to
 * `run`, which logs the call and picks the handler. One-shot scripts wait in a queue for each
 * operation and are used up oldest first, while a standing script stays until another replaces it.
 * The defaults keep no state, so a write does not change what a later read answers.
 */
import { ApiException } from '@core/api/ApiException';
import { defaultCancelReasons } from '@driver/data/api/driverConfig';
import { DemandMap } from '@driver/data/demand/demandMap';
import { type DriverRepository } from '@driver/data/DriverRepository';
import { IncentivesData } from '@driver/data/incentives/incentivesData';
import { BankInfo } from '@driver/data/models/bank';
import { CashSummary } from '@driver/data/models/cash';
import { CashDeposits, OnlineDepositStart } from '@driver/data/models/cashDeposit';
import { DocsResponse } from '@driver/data/models/documents';
import { WeeklyEarnings } from '@driver/data/models/earnings';
import { InboxPage } from '@driver/data/models/inbox';
import { DriverProfile } from '@driver/data/models/profile';
import { Ticket } from '@driver/data/models/ticket';
import { Trip, TripPage } from '@driver/data/models/trip';

export type RepoOp = keyof DriverRepository;
export type RepoArgs<K extends RepoOp> = Parameters<DriverRepository[K]>;
/**
 * The settled value, without its promise, so scripts can be given plain values.
 */
export type RepoResult<K extends RepoOp> = Awaited<ReturnType<DriverRepository[K]>>;
/**
 * A union with one member for each operation, so that checking `op` also narrows `args` to that
 * operation's arguments.
 */
export type RepoCall = { [K in RepoOp]: { op: K; args: RepoArgs<K> } }[RepoOp];

/**
 * A handler may return a value or a promise, or throw; `run` turns each into the promise the
 * caller gets.
 */
type Handler<K extends RepoOp> = (...args: RepoArgs<K>) => RepoResult<K> | Promise<RepoResult<K>>;

/** An answer a test settles later, to look at the in-between state. */
export class Deferred<T> {
  readonly promise: Promise<T>;
  /**
   * The `!` holds because a promise runs its executor at once: both functions are set by the time
   * the constructor returns.
   */
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }
}

/** The error scripted failures use unless a test passes its own. */
export function serverError(status = 500): ApiException {
  // There is no response body to read, so the error rests on the status alone; for 500 its code is
  // `server_error`.
  return ApiException.fromResponseBody(null, status);
}

/**
 * Only the id and status are given; the rest is whatever `Trip.fromJson` fills in.
 */
function tripWith(id: string, status: string): Trip {
  return Trip.fromJson({ id, status });
}

/**
 * An in-memory `DriverRepository` for screen and controller tests. Each operation answers,
 * in this order: the next one-shot script (`once`, `failOnce`, `defer`), the standing
 * script (`answer`, `answerWith`, `fail`), or a plain default. Every call is logged.
 */
export class FakeDriverRepository implements DriverRepository {
  /**
   * In call order, including calls that fail or are still pending.
   */
  readonly calls: RepoCall[] = [];
  /**
   * At most one handler for each operation; scripting it again replaces the former.
   */
  private readonly standing: { [K in RepoOp]?: Handler<K> } = {};
  /**
   * Handlers still to be used, oldest first. An emptied queue stays in place and counts as no
   * script.
   */
  private readonly queued: { [K in RepoOp]?: Handler<K>[] } = {};

  /** Every later call of `op` answers `value`. */
  answer<K extends RepoOp>(op: K, value: RepoResult<K>): this {
    // Each call gets the same `value` object, not a copy. Use `answerWith` where calls need
    // answers of their own.
    return this.answerWith(op, () => value);
  }

  /** Every later call of `op` answers what `handler` returns for its arguments. */
  answerWith<K extends RepoOp>(op: K, handler: Handler<K>): this {
    // The cast is needed because TypeScript cannot match a generic `K` with its own entry in the
    // mapped type.
    this.standing[op] = handler as { [P in RepoOp]?: Handler<P> }[K];
    return this;
  }

  /** Every later call of `op` fails with `error`. */
  fail<K extends RepoOp>(op: K, error: unknown = serverError()): this {
    // The throw happens inside the async `run`, so the caller sees a rejected promise, never an
    // exception at the call itself.
    return this.answerWith(op, () => {
      throw error;
    });
  }

  /** The next call of `op` answers `value`; later ones fall back to the standing script. */
  once<K extends RepoOp>(op: K, value: RepoResult<K>): this {
    // Several calls line up: `once(op, a).once(op, b)` answers a, then b, then the standing script
    // or the default.
    return this.enqueue(op, () => value);
  }

  /**
   * The next call of `op` fails with `error`; the ones after it go on with the rest of the queue,
   * then the standing script. A retry can be played this way.
   */
  failOnce<K extends RepoOp>(op: K, error: unknown = serverError()): this {
    return this.enqueue(op, () => {
      throw error;
    });
  }

  /** The next call of `op` waits until the test settles the returned answer. */
  defer<K extends RepoOp>(op: K): Deferred<RepoResult<K>> {
    const deferred = new Deferred<RepoResult<K>>();
    // It takes a place in the queue like any one-shot, so only one call waits on it. Settling it
    // before that call is made also works, as the promise keeps its result.
    this.enqueue(op, () => deferred.promise);
    return deferred;
  }

  /** The arguments of every call of `op`, oldest first. */
  callsTo<K extends RepoOp>(op: K): RepoArgs<K>[] {
    // The cast is sound because the filter has left only calls of `op`.
    return this.calls.filter((call) => call.op === op).map((call) => call.args as RepoArgs<K>);
  }

  /**
   * Adds to the end of the operation's queue, making the queue on first use.
   */
  private enqueue<K extends RepoOp>(op: K, handler: Handler<K>): this {
    const queue = (this.queued[op] ?? []) as Handler<K>[];
    queue.push(handler);
    this.queued[op] = queue as { [P in RepoOp]?: Handler<P>[] }[K];
    return this;
  }

  /**
   * The single path for all operations. `fallback` is the operation's default, used when nothing
   * is scripted.
   */
  private async run<K extends RepoOp>(
    op: K,
    args: RepoArgs<K>,
    fallback: Handler<K>,
  ): Promise<RepoResult<K>> {
    // Runs before anything can wait or throw, so the call is in the log as soon as the operation
    // has been called, even without awaiting it.
    this.calls.push({ op, args } as RepoCall);
    const queue = this.queued[op] as Handler<K>[] | undefined;
    // `shift` uses up the one-shot. The `??` chain looks at handlers and not at their answers, so
    // a scripted null or undefined is still given as the answer.
    const handler = queue?.shift() ?? (this.standing[op] as Handler<K> | undefined) ?? fallback;
    // Scripted handlers and defaults alike get the call's own arguments.
    return handler(...args);
  }

  /**
   * The operations are arrow-function fields, so they keep their `this` when passed around on
   * their own, and the `DriverRepository[...]` types keep their signatures in step with the
   * interface.
   */
  offers: DriverRepository['offers'] = (...a) => this.run('offers', a, () => []);
  /**
   * The trip's id is made from the offer's: accepting 'o1' gives trip 'trip-o1'.
   */
  acceptOffer: DriverRepository['acceptOffer'] = (...a) =>
    this.run('acceptOffer', a, (offerId) => tripWith(`trip-${offerId}`, 'ACCEPTED'));
  declineOffer: DriverRepository['declineOffer'] = (...a) => this.run('declineOffer', a, () => undefined);
  setOnline: DriverRepository['setOnline'] = (...a) => this.run('setOnline', a, () => undefined);
  pingLocation: DriverRepository['pingLocation'] = (...a) => this.run('pingLocation', a, () => undefined);
  /**
   * Null means no trip under way; a test that needs one scripts it.
   */
  currentTrip: DriverRepository['currentTrip'] = (...a) => this.run('currentTrip', a, () => null);
  /**
   * From here the trip steps echo the id they are given with the status that step leads to.
   * Nothing is remembered: after `completeTrip('t1')`, `trip('t1')` still answers ACCEPTED.
   */
  trip: DriverRepository['trip'] = (...a) => this.run('trip', a, (id) => tripWith(id, 'ACCEPTED'));
  arrived: DriverRepository['arrived'] = (...a) => this.run('arrived', a, (id) => tripWith(id, 'ARRIVED'));
  reachStop: DriverRepository['reachStop'] = (...a) =>
    this.run('reachStop', a, (id) => tripWith(id, 'STARTED'));
  startTrip: DriverRepository['startTrip'] = (...a) =>
    this.run('startTrip', a, (id) => tripWith(id, 'STARTED'));
  completeTrip: DriverRepository['completeTrip'] = (...a) =>
    this.run('completeTrip', a, (id) => tripWith(id, 'COMPLETED'));
  cancelTrip: DriverRepository['cancelTrip'] = (...a) => this.run('cancelTrip', a, () => undefined);
  tripSos: DriverRepository['tripSos'] = (...a) => this.run('tripSos', a, () => undefined);
  rateRider: DriverRepository['rateRider'] = (...a) => this.run('rateRider', a, () => undefined);
  trips: DriverRepository['trips'] = (...a) => this.run('trips', a, () => new TripPage([]));

  noShowWaitMinutes: DriverRepository['noShowWaitMinutes'] = (...a) =>
    this.run('noShowWaitMinutes', a, () => 5);
  /**
   * A fresh copy, so a test that changes the list does not alter the shared defaults.
   */
  cancelReasons: DriverRepository['cancelReasons'] = (...a) =>
    this.run('cancelReasons', a, () => [...defaultCancelReasons]);
  vehicleTypes: DriverRepository['vehicleTypes'] = (...a) => this.run('vehicleTypes', a, () => []);

  registerDeviceToken: DriverRepository['registerDeviceToken'] = (...a) =>
    this.run('registerDeviceToken', a, () => undefined);
  clearDeviceToken: DriverRepository['clearDeviceToken'] = (...a) =>
    this.run('clearDeviceToken', a, () => undefined);

  profile: DriverRepository['profile'] = (...a) => this.run('profile', a, () => DriverProfile.fromJson({}));
  /**
   * Builds the profile from the changed fields alone; it is not merged with what `profile`
   * answers.
   */
  updateProfile: DriverRepository['updateProfile'] = (...a) =>
    this.run('updateProfile', a, (fields) => DriverProfile.fromJson(fields));
  documents: DriverRepository['documents'] = (...a) =>
    this.run('documents', a, () => DocsResponse.fromJson({}));
  uploadDocument: DriverRepository['uploadDocument'] = (...a) =>
    this.run('uploadDocument', a, () => undefined);
  submitKyc: DriverRepository['submitKyc'] = (...a) => this.run('submitKyc', a, () => undefined);
  bank: DriverRepository['bank'] = (...a) => this.run('bank', a, () => null);
  /**
   * Answers with the last four digits in place of the whole number, so an account ending in 9012
   * gives '9012'. An empty bank name becomes null.
   */
  saveBank: DriverRepository['saveBank'] = (...a) =>
    this.run('saveBank', a, (args) =>
      BankInfo.fromJson({
        holderName: args.holderName,
        accountLast4: args.accountNumber.slice(-4),
        ifsc: args.ifsc,
        bankName: args.bankName === '' ? null : args.bankName,
      }),
    );
  preferences: DriverRepository['preferences'] = (...a) =>
    this.run('preferences', a, () => ({ parcels: true, rides: true }));
  /**
   * Echoes the two flags, but `preferences` goes on answering true for both unless scripted.
   */
  savePreferences: DriverRepository['savePreferences'] = (...a) =>
    this.run('savePreferences', a, (parcels, rides) => ({ parcels, rides }));

  cash: DriverRepository['cash'] = (...a) => this.run('cash', a, () => CashSummary.fromJson({}));
  cashDeposits: DriverRepository['cashDeposits'] = (...a) =>
    this.run('cashDeposits', a, () => CashDeposits.fromJson({}));
  createCashDeposit: DriverRepository['createCashDeposit'] = (...a) =>
    this.run('createCashDeposit', a, () => undefined);
  startOnlineDeposit: DriverRepository['startOnlineDeposit'] = (...a) =>
    this.run('startOnlineDeposit', a, () => OnlineDepositStart.fromJson({}));
  verifyDeposit: DriverRepository['verifyDeposit'] = (...a) =>
    this.run('verifyDeposit', a, () => CashSummary.fromJson({}));
  earnings: DriverRepository['earnings'] = (...a) =>
    this.run('earnings', a, () => WeeklyEarnings.fromJson({}));
  payouts: DriverRepository['payouts'] = (...a) => this.run('payouts', a, () => []);
  /**
   * Only a path made from the payout id; no file is written there.
   */
  downloadStatement: DriverRepository['downloadStatement'] = (...a) =>
    this.run('downloadStatement', a, (payoutId) => `/tmp/payout-statement-${payoutId}.pdf`);

  incentives: DriverRepository['incentives'] = (...a) =>
    this.run('incentives', a, () => IncentivesData.fromJson({}));
  demand: DriverRepository['demand'] = (...a) => this.run('demand', a, () => DemandMap.fromJson({}));
  performance: DriverRepository['performance'] = (...a) => this.run('performance', a, () => null);

  notifications: DriverRepository['notifications'] = (...a) =>
    this.run('notifications', a, () => InboxPage.fromJson({}));
  markNotificationRead: DriverRepository['markNotificationRead'] = (...a) =>
    this.run('markNotificationRead', a, () => undefined);
  markAllNotificationsRead: DriverRepository['markAllNotificationsRead'] = (...a) =>
    this.run('markAllNotificationsRead', a, () => undefined);
  tickets: DriverRepository['tickets'] = (...a) => this.run('tickets', a, () => []);
  ticket: DriverRepository['ticket'] = (...a) => this.run('ticket', a, (id) => Ticket.fromJson({ id }));
  /**
   * The id is fixed, so two tickets created in one test share 'ticket-1' unless scripted.
   */
  createTicket: DriverRepository['createTicket'] = (...a) =>
    this.run('createTicket', a, (args) =>
      Ticket.fromJson({ id: 'ticket-1', subject: args.subject, category: args.category }),
    );
  /**
   * The ticket holds just the new reply, without earlier messages.
   */
  replyTicket: DriverRepository['replyTicket'] = (...a) =>
    this.run('replyTicket', a, (id, body) => Ticket.fromJson({ id, messages: [{ body }] }));
}
