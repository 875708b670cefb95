import { type ComponentType } from 'react';

import { type Trip } from '@driver/data/models/trip';
import { type RouteInfo } from '@driver/ui/maps/routes';

import { CancelTripSheet } from './done/CancelTripSheet';
import { TripDoneView } from './done/TripDoneView';
import { AtPickupSheet } from './sheets/AtPickupSheet';
import { OnTripSheet } from './sheets/OnTripSheet';
import { TollDialog } from './sheets/TollDialog';
import { ToPickupSheet } from './sheets/ToPickupSheet';

export type ToPickupSheetProps = {
  readonly trip: Trip;
  readonly route: RouteInfo | null;
  readonly busy: boolean;
  readonly onArrived: () => Promise<void>;
  readonly onCancel: () => void;
};

export type AtPickupSheetProps = {
  readonly trip: Trip;
  readonly busy: boolean;
  readonly waitMinutes: number;
  readonly pinError: string | null;
  /** Epoch ms of the screen's clock, which ticks every second. */
  readonly now: number;
  readonly onStart: (pin: string) => Promise<void>;
  readonly onCancel: () => void;
};

export type OnTripSheetProps = {
  readonly trip: Trip;
  readonly route: RouteInfo | null;
  readonly busy: boolean;
  readonly pinError: string | null;
  /** The odometer's kilometres when the page was built. */
  readonly trackedKm: number;
  readonly now: number;
  /** With the delivery PIN for a parcel or store pick-up, without one otherwise. */
  readonly onComplete: (deliveryOtp?: string) => Promise<void>;
  readonly onReachStop: () => Promise<void>;
};

export type TripDoneViewProps = { readonly trip: Trip; readonly onDone: () => void };

export type CancelTripSheetProps = {
  readonly trip: Trip;
  /** Sends the cancellation; rejects with the failure to show. */
  readonly cancelTrip: (reason: string) => Promise<void>;
  /** Closes the sheet: true once the trip is cancelled, false to keep it. */
  readonly close: (cancelled: boolean) => void;
};

export type TollDialogProps = {
  /** The toll in paise, or null for "Not yet". */
  readonly close: (tollPaise: number | null) => void;
};

/** The stage sheets and dialogs the trip screen hosts. */
export type TripSheets = {
  readonly ToPickupSheet: ComponentType<ToPickupSheetProps>;
  readonly AtPickupSheet: ComponentType<AtPickupSheetProps>;
  readonly OnTripSheet: ComponentType<OnTripSheetProps>;
  readonly TripDoneView: ComponentType<TripDoneViewProps>;
  readonly CancelTripSheet: ComponentType<CancelTripSheetProps>;
  readonly TollDialog: ComponentType<TollDialogProps>;
};

/** What the trip screen shows for each stage. */
export const tripSheets: TripSheets = {
  ToPickupSheet,
  AtPickupSheet,
  OnTripSheet,
  TripDoneView,
  CancelTripSheet,
  TollDialog,
};
