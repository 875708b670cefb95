/*
 * Maps a trip to a PartyRow in one of two ways, depending on whether it was booked for someone
 * else. The contact phone is used in both.
 */
import { type Trip } from '@driver/data/models/trip';

import { first } from './names';
import { PartyRow } from './PartyRow';

/** The rider's row; for a booking made for someone else, the person riding with the booker named. */
export function RiderRow({ trip, name, subtitle }: { trip: Trip; name: string; subtitle?: string | null }) {
  // The rider's photo and rating belong to the booker here, not the passenger, so neither is
  // shown. The subtitle gains "Booked by" and the booker's first name.
  if (trip.bookedForOther) {
    const bookedBy = `Booked by ${first(trip.rider.name, 'account holder')}`;
    return (
      <PartyRow
        name={name}
        subtitle={subtitle != null && subtitle !== '' ? `${subtitle} · ${bookedBy}` : bookedBy}
        avatarName={trip.contactName}
        phone={trip.contactPhone}
        photoUrl={null}
        rating={0}
      />
    );
  }
  return (
    <PartyRow
      name={name}
      subtitle={subtitle}
      avatarName={trip.rider.name}
      phone={trip.contactPhone}
      photoUrl={trip.rider.photoUrl}
      rating={trip.rider.rating}
    />
  );
}
