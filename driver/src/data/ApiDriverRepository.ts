/*
 * Turns driver operations into HTTP calls on the shared ApiClient and reads the JSON answers into
 * model objects. A method typically builds its path with driverPath, which encodes ids and refuses
 * unusable ones before sending, fills a body through putGiven or putFilled, and hands the answer
 * through mapOf, itemsOf or tripOf to a model's fromJson. The state the repository keeps between
 * calls is the configuration document in ConfigCache, shared by the methods that go through
 * fromConfig. Those answer defaults on failure, and performance turns two status codes into null;
 * elsewhere errors pass on to the caller.
 */
import { type ApiClient } from '@core/api/ApiClient';
import { ApiException } from '@core/api/ApiException';
import { debugLog } from '@core/debugLog';
import { localDateText } from '@core/format/localDate';

import { currentTripOf, itemsOf, mapOf, tripOf } from './api/answers';
import {
  cancelReasonsFrom,
  ConfigCache,
  defaultCancelReasons,
  defaultNoShowWaitMinutes,
  noShowWaitMinutesFrom,
  vehicleTypesFrom,
} from './api/driverConfig';
import { driverPath } from './api/paths';
import { downloadToTemp, uploadPhoto } from './api/transportCalls';
import { DemandMap } from './demand/demandMap';
import {
  type CompleteTripArgs,
  type CreateTicketArgs,
  type DriverRepository,
  type ProfileUpdate,
  type SaveBankArgs,
  type ServicePreferences,
  type UploadDocumentArgs,
} from './DriverRepository';
import { baseName, mimeTypeOf, safeFileNamePart } from './files/fileNames';
import { devicePhotoFiles } from './files/photoFiles';
import { type PhotoFiles } from './files/PhotoFiles';
import { deviceTempFiles } from './files/tempFiles';
import { type TempFiles } from './files/TempFiles';
import { IncentivesData } from './incentives/incentivesData';
import { BankInfo } from './models/bank';
import { CashSummary } from './models/cash';
import { CashDeposits, OnlineDepositStart } from './models/cashDeposit';
import { DocsResponse } from './models/documents';
import { WeeklyEarnings } from './models/earnings';
import { InboxPage } from './models/inbox';
import { Offer } from './models/offer';
import { Payout } from './models/payout';
import { Performance } from './models/performance';
import { DriverProfile } from './models/profile';
import { falseOnly, isJsonObject, isNone, type JsonMap } from './models/readers';
import { Ticket } from './models/ticket';
import { type Trip, TripPage } from './models/trip';
import { type VehicleTypeOption } from './models/vehicleTypes';

/**
 * Replaceable surroundings of the repository; whatever is left out falls back to the device's own
 * files and clock.
 */
export type ApiDriverRepositoryOptions = {
  tempFiles?: TempFiles;
  photoFiles?: PhotoFiles;
  /** The clock that dates offers without an expiry. */
  now?: () => Date;
};

type Body = Record<string, unknown>;

/** Adds `key` only when the value is given (neither null nor undefined). */
function putGiven(body: Body, key: string, value: unknown): void {
  // Zero, false and the empty text count as given, so a latitude of 0 on the equator is still
  // sent.
  if (!isNone(value)) body[key] = value;
}

/** Given and not the empty text. */
function putFilled(body: Body, key: string, value: string | null | undefined): void {
  // Only the exact empty text is dropped; a text of blanks still goes out.
  if (!isNone(value) && value !== '') body[key] = value;
}

/** `_day`: the local calendar date, the year unpadded. */
export function weekKey(time: Date): string {
  // Going through toISOString instead could change the day: local midnight at UTC+5:30 is 18:30 of
  // the previous day in UTC.
  return localDateText(time);
}

/**
 * Accepts the profile inside a "driver" envelope or as the bare body, so a fetch and an update can
 * share it.
 */
function profileOf(body: unknown): DriverProfile {
  const map = mapOf(body);
  const inner = map['driver'];
  return DriverProfile.fromJson(isJsonObject(inner) ? { ...inner } : map);
}

/**
 * Unlike profileOf there is no fallback to the body itself: an answer without a "bank" object
 * means no account, not an account with empty fields.
 */
function bankOf(body: unknown): BankInfo | null {
  const inner = mapOf(body)['bank'];
  return isJsonObject(inner) ? BankInfo.fromJson({ ...inner }) : null;
}

/**
 * Reads fetched and saved preferences alike, so after a save the caller gets what the server
 * reports, not an echo of what was sent.
 */
function preferencesOf(body: unknown): ServicePreferences {
  const map = mapOf(body);
  return { parcels: falseOnly(map['parcels']), rides: falseOnly(map['rides']) };
}

/** The driver API over the app's `ApiClient`; every request carries the bearer token. */
export class ApiDriverRepository implements DriverRepository {
  /**
   * Lives as long as this repository object; a new repository fetches the configuration again.
   */
  private readonly config: ConfigCache;
  private readonly tempFiles: TempFiles;
  private readonly photoFiles: PhotoFiles;
  private readonly now: () => Date;

  constructor(
    private readonly client: ApiClient,
    options: ApiDriverRepositoryOptions = {},
  ) {
    this.config = new ConfigCache(client);
    this.tempFiles = options.tempFiles ?? deviceTempFiles;
    this.photoFiles = options.photoFiles ?? devicePhotoFiles;
    this.now = options.now ?? (() => new Date());
  }

  private get(path: string, query?: Record<string, unknown>): Promise<unknown> {
    // Without a query the options stay an empty object, so no query key is passed at all.
    return this.client.get(path, query ? { query } : {});
  }

  private post(path: string, body?: unknown): Promise<unknown> {
    // Only undefined means "no body". An empty object is still sent as one, which tripSos relies
    // on when it has no coordinates.
    return this.client.post(path, body === undefined ? {} : { body });
  }

  // Offers, presence and trips.

  async offers(): Promise<Offer[]> {
    // Taken before sending so an offer's "secondsLeft" counts from when it was asked for.
    const now = this.now();
    const body = await this.get(driverPath`/offers`);
    // One instant serves the whole list, so offers from the same answer are dated against the same
    // moment.
    return itemsOf(body).map((item) => Offer.fromJson(item, now));
  }

  /**
   * driverPath throws at once on an unusable id. Because the method is async, the caller still
   * sees a rejected promise, just as for a failed request.
   */
  async acceptOffer(offerId: string): Promise<Trip> {
    // tripOf rejects an answer without a usable trip id, so this can fail with bad_response
    // although the request itself succeeded.
    return tripOf(await this.post(driverPath`/offers/${offerId}/accept`));
  }

  async declineOffer(offerId: string): Promise<void> {
    await this.post(driverPath`/offers/${offerId}/decline`);
  }

  async setOnline(online: boolean, position: { lat?: number | null; lng?: number | null } = {}) {
    const body: Body = { online };
    // The coordinates are added independently; a missing one is left out and does not stop the
    // status change.
    putGiven(body, 'lat', position.lat);
    putGiven(body, 'lng', position.lng);
    await this.post(driverPath`/online`, body);
  }

  async pingLocation(lat: number, lng: number, extra: { heading?: number | null } = {}) {
    const body: Body = { lat, lng };
    putGiven(body, 'heading', extra.heading);
    await this.post(driverPath`/location`, body);
  }

  async currentTrip(): Promise<Trip | null> {
    // Stricter than trip below: a trip object outside the "trip" envelope counts as no current
    // trip, while an envelope without a usable id is an error.
    return currentTripOf(await this.get(driverPath`/trips/current`));
  }

  async trip(tripId: string): Promise<Trip> {
    return tripOf(await this.get(driverPath`/trips/${tripId}`));
  }

  async arrived(tripId: string): Promise<Trip> {
    return tripOf(await this.post(driverPath`/trips/${tripId}/arrived`));
  }

  async reachStop(tripId: string): Promise<Trip> {
    return tripOf(await this.post(driverPath`/trips/${tripId}/stop`));
  }

  async startTrip(tripId: string, otp: string, lat?: number | null, lng?: number | null): Promise<Trip> {
    const body: Body = { otp };
    putGiven(body, 'lat', lat);
    putGiven(body, 'lng', lng);
    return tripOf(await this.post(driverPath`/trips/${tripId}/start`, body));
  }

  async completeTrip(tripId: string, args: CompleteTripArgs): Promise<Trip> {
    // toFixed gives text, so Number turns it back into a JSON number: 12.3456 becomes "12.35" and
    // is sent as 12.35, while 5 becomes "5.00" and is sent as 5.
    const body: Body = { distanceKm: Number(args.distanceKm.toFixed(2)) };
    putGiven(body, 'lat', args.lat);
    putGiven(body, 'lng', args.lng);
    // An empty delivery code is still sent: the server decides whether one was needed.
    putGiven(body, 'deliveryOtp', args.deliveryOtp);
    // Zero and negative tolls are left out, so the server cannot tell "no toll" from "not
    // entered".
    if (!isNone(args.tollPaise) && args.tollPaise > 0) body['tollPaise'] = args.tollPaise;
    return tripOf(await this.post(driverPath`/trips/${tripId}/complete`, body));
  }

  async cancelTrip(tripId: string, reason: string): Promise<void> {
    await this.post(driverPath`/trips/${tripId}/cancel`, { reason });
  }

  async tripSos(tripId: string, lat?: number | null, lng?: number | null): Promise<void> {
    // Missing coordinates must not hold the call back; with neither known, the body is simply
    // empty.
    const body: Body = {};
    putGiven(body, 'lat', lat);
    putGiven(body, 'lng', lng);
    await this.post(driverPath`/trips/${tripId}/sos`, body);
  }

  async rateRider(tripId: string, rating: number, tags: readonly string[]): Promise<void> {
    // The rating is cut toward zero, not rounded, so 4.7 is sent as 4. The tags are copied because
    // the caller's list is readonly.
    await this.post(driverPath`/trips/${tripId}/rate`, { rating: Math.trunc(rating), tags: [...tags] });
  }

  async trips(range: { from?: Date | null; to?: Date | null } = {}): Promise<TripPage> {
    // One request of at most 50 is asked for; this method does not go on to further pages.
    const query: Body = { limit: 50 };
    // Range ends go out as UTC instants, unlike the local calendar date that earnings sends. An
    // invalid Date makes toISOString throw before anything is sent.
    if (range.from) query['from'] = range.from.toISOString();
    if (range.to) query['to'] = range.to.toISOString();
    return TripPage.fromJson(mapOf(await this.get(driverPath`/trips`, query)));
  }

  // Configuration.

  private async fromConfig<T>(name: string, read: (config: JsonMap) => T, fallback: () => T): Promise<T> {
    // Two layers of defaults meet here: the reader replaces a missing or unusable value inside a
    // fetched document, and the catch covers a failed fetch or a reader that throws.
    try {
      return read(await this.config.read());
    } catch (error) {
      debugLog(`${name} fell back to defaults: `, error);
      // The fallback is a function so that each failure builds a fresh value. Nothing is cached on
      // a failed fetch, so a later call tries the server again.
      return fallback();
    }
  }

  noShowWaitMinutes(): Promise<number> {
    // A configured 7.9 answers 7 minutes, while 0.5 truncates to 0 and therefore answers the
    // default of 5.
    return this.fromConfig('noShowWaitMinutes', noShowWaitMinutesFrom, () => defaultNoShowWaitMinutes);
  }

  cancelReasons(): Promise<string[]> {
    // The default list is frozen and shared, so callers get a copy they may change.
    return this.fromConfig('cancelReasons', cancelReasonsFrom, () => [...defaultCancelReasons]);
  }

  vehicleTypes(): Promise<VehicleTypeOption[]> {
    // There is no built-in list of types; callers must cope with an empty one.
    return this.fromConfig('vehicleTypes', vehicleTypesFrom, () => []);
  }

  async registerDeviceToken(token: string): Promise<void> {
    await this.post(driverPath`/device-token`, { token });
  }

  async clearDeviceToken(): Promise<void> {
    await this.client.delete(driverPath`/device-token`);
  }

  // Account.

  async profile(): Promise<DriverProfile> {
    return profileOf(await this.get(driverPath`/profile`));
  }

  async updateProfile(fields: ProfileUpdate): Promise<DriverProfile> {
    const body: Body = {};
    putGiven(body, 'name', fields.name);
    // An empty email is left out, while an empty name or vehicle field is sent as it stands. With
    // no field given, the request still goes out with an empty body.
    putFilled(body, 'email', fields.email);
    putGiven(body, 'vehicleTypeId', fields.vehicleTypeId);
    putGiven(body, 'vehicleTypeCode', fields.vehicleTypeCode);
    putGiven(body, 'vehicleMake', fields.vehicleMake);
    putGiven(body, 'vehicleModel', fields.vehicleModel);
    putGiven(body, 'vehicleColor', fields.vehicleColor);
    putGiven(body, 'vehicleNumber', fields.vehicleNumber);
    putGiven(body, 'vehicleYear', fields.vehicleYear);
    return profileOf(await this.client.request('PATCH', driverPath`/profile`, { body }));
  }

  async documents(): Promise<DocsResponse> {
    return DocsResponse.fromJson(mapOf(await this.get(driverPath`/documents`)));
  }

  private async uploadPhotoAt(path: string): Promise<unknown> {
    const fileName = baseName(path);
    // The media type is derived from the file name alone, not from the photo's contents.
    const part = await this.photoFiles.load(path, fileName, mimeTypeOf(fileName));
    return uploadPhoto(this.client, part);
  }

  async uploadDocument(args: UploadDocumentArgs): Promise<void> {
    // Front before back; a failed upload stops before the document is posted.
    const uploadId = isNone(args.front) ? null : await this.uploadPhotoAt(args.front);
    const backUploadId = isNone(args.back) ? null : await this.uploadPhotoAt(args.back);
    const body: Body = { typeId: args.typeId };
    // A photo that was not given and an upload answered without an id both arrive as null, and the
    // field is then left out.
    putGiven(body, 'uploadId', uploadId);
    putGiven(body, 'backUploadId', backUploadId);
    putFilled(body, 'number', args.number);
    putFilled(body, 'expiresAt', args.expiresAt);
    await this.post(driverPath`/documents`, body);
  }

  async submitKyc(): Promise<void> {
    await this.post(driverPath`/kyc/submit`);
  }

  async bank(): Promise<BankInfo | null> {
    return bankOf(await this.get(driverPath`/bank`));
  }

  async saveBank(args: SaveBankArgs): Promise<BankInfo | null> {
    const body: Body = { holderName: args.holderName, accountNumber: args.accountNumber, ifsc: args.ifsc };
    // The bank name is the one optional part here: empty text leaves it out, whereas the other
    // three are sent even when empty.
    putFilled(body, 'bankName', args.bankName);
    return bankOf(await this.client.put(driverPath`/bank`, body));
  }

  async preferences(): Promise<ServicePreferences> {
    return preferencesOf(await this.get(driverPath`/preferences`));
  }

  /**
   * Both parameters are booleans, so the compiler will not notice a swapped call: parcels comes
   * first, then rides.
   */
  async savePreferences(parcels: boolean, rides: boolean): Promise<ServicePreferences> {
    return preferencesOf(await this.client.put(driverPath`/preferences`, { rides, parcels }));
  }

  // Money.

  async cash(): Promise<CashSummary> {
    return CashSummary.fromJson(mapOf(await this.get(driverPath`/cash`)));
  }

  async cashDeposits(): Promise<CashDeposits> {
    return CashDeposits.fromJson(mapOf(await this.get(driverPath`/cash-deposits`)));
  }

  async createCashDeposit(amountPaise: number): Promise<void> {
    await this.post(driverPath`/cash-deposits`, { amountPaise });
  }

  /**
   * Opens a deposit through the named gateway; verifyDeposit is the separate call that reports the
   * outcome under a deposit id.
   */
  async startOnlineDeposit(amountPaise: number, gateway: string): Promise<OnlineDepositStart> {
    const body = await this.post(driverPath`/cash-deposits/online`, { amountPaise, gateway });
    return OnlineDepositStart.fromJson(mapOf(body));
  }

  async verifyDeposit(depositId: string, payload: Readonly<Record<string, unknown>>): Promise<CashSummary> {
    // The payload is posted unchanged; its shape is a matter between the caller and the server.
    const body = await this.post(driverPath`/cash-deposits/${depositId}/verify`, payload);
    // The summary sits under "cash" here, while cash reads it from the top of the body. Without
    // that object the summary is read from an empty map.
    return CashSummary.fromJson(mapOf(mapOf(body)['cash']));
  }

  async earnings(week: Date): Promise<WeeklyEarnings> {
    // The date is sent as given and not moved to the start of its week, so the caller must pass
    // the right day.
    return WeeklyEarnings.fromJson(mapOf(await this.get(driverPath`/earnings`, { week: weekKey(week) })));
  }

  async payouts(): Promise<Payout[]> {
    // Asks for the first page only.
    return itemsOf(await this.get(driverPath`/payouts`, { page: 1 })).map((item) => Payout.fromJson(item));
  }

  /**
   * The id is prepared twice, because a URL segment and a file name have different rules. The
   * bytes are written before the path is returned, so the caller can open the file at once.
   */
  async downloadStatement(payoutId: string): Promise<string> {
    return downloadToTemp(
      this.client,
      this.tempFiles,
      driverPath`/payouts/${payoutId}/statement.pdf`,
      `payout-statement-${safeFileNamePart(payoutId)}.pdf`,
    );
  }

  // Incentives, demand, performance.

  async incentives(): Promise<IncentivesData> {
    return IncentivesData.fromJson(mapOf(await this.get(driverPath`/incentives`)));
  }

  async demand(lat?: number | null, lng?: number | null): Promise<DemandMap> {
    // One coordinate alone would place the driver nowhere; the server then uses its default area.
    const query = isNone(lat) || isNone(lng) ? undefined : { lat, lng };
    return DemandMap.fromJson(mapOf(await this.get(driverPath`/demand`, query)));
  }

  async performance(): Promise<Performance | null> {
    try {
      return Performance.fromJson(mapOf(await this.get(driverPath`/performance`)));
    } catch (error) {
      // Only these two answers mean "no report". Other failures are rethrown, so a lost connection
      // is not mistaken for a missing report.
      if (error instanceof ApiException && (error.statusCode === 404 || error.statusCode === 501))
        return null;
      throw error;
    }
  }

  // Inbox and support.

  async notifications(): Promise<InboxPage> {
    return InboxPage.fromJson(mapOf(await this.get(driverPath`/notifications`, { page: 1 })));
  }

  async markNotificationRead(id: string): Promise<void> {
    // The id is encoded as one segment, so a slash inside it cannot turn the request into a
    // different path.
    await this.post(driverPath`/notifications/${id}/read`);
  }

  async markAllNotificationsRead(): Promise<void> {
    await this.post(driverPath`/notifications/read-all`);
  }

  async tickets(): Promise<Ticket[]> {
    return itemsOf(await this.get(driverPath`/tickets`)).map((item) => Ticket.fromJson(item));
  }

  async ticket(id: string): Promise<Ticket> {
    return Ticket.fromJson(mapOf(await this.get(driverPath`/tickets/${id}`)));
  }

  async createTicket(args: CreateTicketArgs): Promise<Ticket> {
    const body: Body = { category: args.category, subject: args.subject, message: args.message };
    // A ticket need not concern an order; the key is absent when no order is given.
    putGiven(body, 'orderId', args.orderId);
    return Ticket.fromJson(mapOf(await this.post(driverPath`/tickets`, body)));
  }

  /**
   * Here body is the message text, not the request body, and is wrapped in an object under that
   * same name. The answer is read as the whole ticket.
   */
  async replyTicket(id: string, body: string): Promise<Ticket> {
    return Ticket.fromJson(mapOf(await this.post(driverPath`/tickets/${id}/reply`, { body })));
  }
}
