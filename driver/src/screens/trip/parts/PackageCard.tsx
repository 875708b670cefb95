/*
 * Builds a card from the trip's parcel details, collecting up to three fact rows in a fixed order:
 * store, package, notes. Each row is added only when its own data is there, and with no parcel or
 * no rows the component renders nothing, so no empty card or stray margin shows.
 */
import { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { type Trip } from '@driver/data/models/trip';
import { ServiceType } from '@driver/data/serviceModels';
import { FactRow } from '@driver/ui/zelvo/FactRow';
import { ZCard } from '@driver/ui/zelvo/ZCard';

/** What the driver carries on a parcel or store pick-up: the store, the package and the notes. */
export function PackageCard({ trip }: { trip: Trip }) {
  const parcel = trip.service.parcel;
  if (!parcel) return null;
  const rows: ReactElement[] = [];
  // The store row needs only the service type: a missing name reads "Store" and an empty order
  // gives a null subtitle.
  if (trip.serviceType === ServiceType.storePickup) {
    const order = parcel.orderRef ?? '';
    rows.push(
      <FactRow
        key="store"
        icon="storefront"
        title={parcel.storeName ?? 'Store'}
        subtitle={order !== '' ? `Order ${order}` : null}
      />,
    );
  }
  if (parcel.summary !== '') {
    rows.push(<FactRow key="package" icon="inventory-2" title={parcel.summary} subtitle="Package" />);
  }
  // Missing notes count as empty here, so null, undefined and '' all leave the row out.
  if ((parcel.notes ?? '') !== '') {
    rows.push(<FactRow key="notes" icon="sticky-note-2" title={parcel.notes ?? ''} subtitle="Notes" />);
  }
  if (rows.length === 0) return null;
  return (
    <ZCard testID="package-card" inset={14} style={styles.card}>
      <View style={styles.rows}>{rows}</View>
    </ZCard>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 12 },
  rows: { gap: 10 },
});
