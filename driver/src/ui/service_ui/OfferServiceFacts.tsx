/*
 * Turns the service-specific part of an offer into a short list of icon rows and draws that list
 * in a card. offerFacts picks a branch by service type and returns the rows in display order.
 * OfferServiceFacts calls it on every render and draws a card only when the list has rows, so a
 * plain ride with no scheduled time adds nothing to the screen.
 */
import { StyleSheet, View } from 'react-native';

import { type Offer } from '@driver/data/models/offer';
import { ServiceType, serviceFrom } from '@driver/data/serviceModels';
import { FactRow } from '@driver/ui/zelvo/FactRow';
import { type IconName } from '@driver/ui/zelvo/icons';
import { ZCard } from '@driver/ui/zelvo/ZCard';

import { fmtWhen } from './fmt';

export type Fact = { readonly icon: IconName; readonly title: string; readonly subtitle?: string };

/**
 * The type guard also narrows on false: the compiler then knows the value is a string, so names
 * can be used as titles without a cast. A text of spaces does not count as blank.
 */
function isBlank(text: string | null | undefined): text is null | undefined | '' {
  return text == null || text === '';
}

/** What a parcel, store pick-up, rental, intercity or reserved trip adds to an offer, in display order. */
export function offerFacts(offer: Offer): Fact[] {
  const service = offer.service;
  // The switch does not narrow service.intercity, service.rental or service.parcel, so each branch
  // handles a missing detail object itself.
  switch (serviceFrom(service.serviceType, service.parcel)) {
    case ServiceType.intercity: {
      const title = service.scheduledAt ? `Scheduled ${fmtWhen(service.scheduledAt)}` : 'Scheduled trip';
      const intercity = service.intercity;
      if (intercity === null) return [{ icon: 'event', title }];
      // Optional parts join in a fixed order, e.g. "Label · Return Mon 5 Jan, 3:04 PM · 3 days". A
      // one-day trip shows no day count, and a round trip without a return time shows no return
      // part.
      const parts = [intercity.tripLabel];
      if (intercity.isRoundTrip && intercity.returnAt) parts.push(`Return ${fmtWhen(intercity.returnAt)}`);
      if (intercity.days > 1) parts.push(`${intercity.days} days`);
      return [{ icon: 'event', title, subtitle: parts.join(' · ') }];
    }
    case ServiceType.rental: {
      const rental = service.rental;
      if (rental === null) return [];
      // An unnamed package is described by its size in whole numbers: 4 hours and 40 km read "4 hr
      // 40 km".
      const title =
        rental.packageName !== ''
          ? rental.packageName
          : `${rental.hours.toFixed(0)} hr ${rental.km.toFixed(0)} km`;
      return [{ icon: 'timer', title, subtitle: 'Rental package. The rider ends the trip.' }];
    }
    case ServiceType.storePickup: {
      const storeName = service.parcel?.storeName;
      const orderRef = service.parcel?.orderRef;
      return [
        {
          icon: 'storefront',
          title: isBlank(storeName) ? 'Store pick-up' : storeName,
          subtitle: isBlank(orderRef) ? 'Collect the order and bring it to the rider' : `Order ${orderRef}`,
        },
      ];
    }
    case ServiceType.parcel: {
      const parcel = service.parcel;
      const facts: Fact[] = [];
      if (parcel === null) return facts;
      if (parcel.summary !== '')
        facts.push({ icon: 'inventory-2', title: parcel.summary, subtitle: 'Package' });
      if (!isBlank(parcel.recipientName)) {
        facts.push({
          icon: 'person-pin',
          title: `Deliver to ${parcel.recipientName}`,
          subtitle: 'Delivery PIN from the recipient completes the trip',
        });
      }
      return facts;
    }
    default:
      return service.scheduledAt
        ? [{ icon: 'event', title: `Reserved ${fmtWhen(service.scheduledAt)}` }]
        : [];
  }
}

/** The offer's service facts in a card; nothing at all when there are none. */
export function OfferServiceFacts({ offer }: { offer: Offer }) {
  const facts = offerFacts(offer);
  if (facts.length === 0) return null;
  return (
    <ZCard inset={16} style={styles.card} testID="offer-service-facts">
      {facts.map((fact, index) => (
        <View key={index} style={index > 0 ? styles.next : undefined}>
          <FactRow icon={fact.icon} title={fact.title} subtitle={fact.subtitle} />
        </View>
      ))}
    </ZCard>
  );
}

/**
 * The next style applies from the second row on, so the first row gets no extra margin under the
 * card's inset.
 */
const styles = StyleSheet.create({
  card: { marginTop: 12 },
  next: { marginTop: 12 },
});
