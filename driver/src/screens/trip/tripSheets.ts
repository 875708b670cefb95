/*
 * Gathers the trip's stage sheets, its done view and its dialogs into one record, so that a host
 * can take them all as a single value. There is no logic here: `TripSheets` ties each entry to its
 * props type, and `tripSheets` fills it with the real components.
 */
import { type ComponentType } from 'react';

import { CancelTripSheet, type CancelTripSheetProps } from './done/CancelTripSheet';
import { TripDoneView, type TripDoneViewProps } from './done/TripDoneView';
import { AtPickupSheet, type AtPickupSheetProps } from './sheets/AtPickupSheet';
import { OnTripSheet, type OnTripSheetProps } from './sheets/OnTripSheet';
import { TollDialog, type TollDialogProps } from './sheets/TollDialog';
import { ToPickupSheet, type ToPickupSheetProps } from './sheets/ToPickupSheet';

/** The stage sheets and dialogs the trip screen hosts. */
export type TripSheets = {
  /**
   * Any component accepting these props fits, so an entry can be swapped without touching the
   * host.
   */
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
