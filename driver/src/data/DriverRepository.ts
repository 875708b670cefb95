import { type DemandMap } from './demand/demandMap';
import { type IncentivesData } from './incentives/incentivesData';
import { type BankInfo } from './models/bank';
import { type CashSummary } from './models/cash';
import { type CashDeposits, type OnlineDepositStart } from './models/cashDeposit';
import { type DocsResponse } from './models/documents';
import { type WeeklyEarnings } from './models/earnings';
import { type InboxPage } from './models/inbox';
import { type Offer } from './models/offer';
import { type Payout } from './models/payout';
import { type Performance } from './models/performance';
import { type DriverProfile } from './models/profile';
import { type Ticket } from './models/ticket';
import { type Trip, type TripPage } from './models/trip';
import { type VehicleTypeOption } from './models/vehicleTypes';

/** Which kinds of work the driver takes. */
export type ServicePreferences = { readonly parcels: boolean; readonly rides: boolean };

export type CompleteTripArgs = {
  distanceKm: number;
  deliveryOtp?: string | null;
  lat?: number | null;
  lng?: number | null;
  tollPaise?: number | null;
};

/** Only the fields given are sent; values go out unchanged. */
export type ProfileUpdate = {
  name?: string | null;
  email?: string | null;
  vehicleTypeId?: string | null;
  vehicleTypeCode?: string | null;
  vehicleMake?: string | null;
  vehicleModel?: string | null;
  vehicleColor?: string | null;
  vehicleNumber?: string | null;
  vehicleYear?: number | null;
};

export type UploadDocumentArgs = {
  typeId: string;
  number: string;
  /** File paths of the photos. */
  front?: string | null;
  back?: string | null;
  expiresAt?: string | null;
};

export type SaveBankArgs = {
  accountNumber: string;
  bankName: string;
  holderName: string;
  ifsc: string;
};

export type CreateTicketArgs = {
  category: string;
  message: string;
  subject: string;
  orderId?: string | null;
};

/**
 * Everything the driver's screens, controllers and background tasks ask of the driver API.
 * Failures arrive as `ApiException` unless an operation says otherwise.
 */
export interface DriverRepository {
  // Offers, presence and trips.
  offers(): Promise<Offer[]>;
  acceptOffer(offerId: string): Promise<Trip>;
  declineOffer(offerId: string): Promise<void>;
  setOnline(online: boolean, position?: { lat?: number | null; lng?: number | null }): Promise<void>;
  pingLocation(lat: number, lng: number, extra?: { heading?: number | null }): Promise<void>;
  /** Null when the driver has no current trip; the caller checks `Trip.active`. */
  currentTrip(): Promise<Trip | null>;
  trip(tripId: string): Promise<Trip>;
  arrived(tripId: string): Promise<Trip>;
  reachStop(tripId: string): Promise<Trip>;
  startTrip(tripId: string, otp: string, lat?: number | null, lng?: number | null): Promise<Trip>;
  completeTrip(tripId: string, args: CompleteTripArgs): Promise<Trip>;
  cancelTrip(tripId: string, reason: string): Promise<void>;
  tripSos(tripId: string, lat?: number | null, lng?: number | null): Promise<void>;
  rateRider(tripId: string, rating: number, tags: readonly string[]): Promise<void>;
  trips(range?: { from?: Date | null; to?: Date | null }): Promise<TripPage>;

  // Read from the configuration document; never fail, answering defaults instead.
  noShowWaitMinutes(): Promise<number>;
  cancelReasons(): Promise<string[]>;
  vehicleTypes(): Promise<VehicleTypeOption[]>;

  registerDeviceToken(token: string): Promise<void>;
  clearDeviceToken(): Promise<void>;

  // Account.
  profile(): Promise<DriverProfile>;
  updateProfile(fields: ProfileUpdate): Promise<DriverProfile>;
  documents(): Promise<DocsResponse>;
  uploadDocument(args: UploadDocumentArgs): Promise<void>;
  submitKyc(): Promise<void>;
  /** Null while the driver has no account on file. */
  bank(): Promise<BankInfo | null>;
  saveBank(args: SaveBankArgs): Promise<BankInfo | null>;
  preferences(): Promise<ServicePreferences>;
  savePreferences(parcels: boolean, rides: boolean): Promise<ServicePreferences>;

  // Money.
  cash(): Promise<CashSummary>;
  cashDeposits(): Promise<CashDeposits>;
  createCashDeposit(amountPaise: number): Promise<void>;
  startOnlineDeposit(amountPaise: number, gateway: string): Promise<OnlineDepositStart>;
  verifyDeposit(depositId: string, payload: Readonly<Record<string, unknown>>): Promise<CashSummary>;
  /** `week` is the start of the week; its local calendar date is sent. */
  earnings(week: Date): Promise<WeeklyEarnings>;
  payouts(): Promise<Payout[]>;
  /** Returns the path of the written PDF. */
  downloadStatement(payoutId: string): Promise<string>;

  // Incentives, demand, performance.
  incentives(): Promise<IncentivesData>;
  demand(lat?: number | null, lng?: number | null): Promise<DemandMap>;
  /** Null when the server has no report (404) or does not offer one (501). */
  performance(): Promise<Performance | null>;

  // Inbox and support.
  notifications(): Promise<InboxPage>;
  markNotificationRead(id: string): Promise<void>;
  markAllNotificationsRead(): Promise<void>;
  tickets(): Promise<Ticket[]>;
  ticket(id: string): Promise<Ticket>;
  createTicket(args: CreateTicketArgs): Promise<Ticket>;
  replyTicket(id: string, body: string): Promise<Ticket>;
}
