/*
 * Picks the sender's or the recipient's details from the trip's parcel and shows them through
 * PartyRow. Because an arrow icon is passed in both cases, PartyRow draws the icon circle instead
 * of an avatar, and the rating of 0 keeps the chip away.
 */
import { type Trip } from '@driver/data/models/trip';

import { riderFirst } from './names';
import { PartyRow } from './PartyRow';

/**
 * An empty string counts as missing, which ?? alone would let through, so the fallbacks for name
 * and phone apply to it too.
 */
function present(text: string | null | undefined): text is string {
  return text != null && text !== '';
}

/** The parcel's sender (to collect from) or recipient (to hand over to). */
export function ParcelParty({
  trip,
  sender,
  subtitle,
}: {
  trip: Trip;
  sender: boolean;
  subtitle?: string | null;
}) {
  const parcel = trip.service.parcel;
  const name = sender ? parcel?.senderName : parcel?.recipientName;
  const ownPhone = sender ? parcel?.senderPhone : parcel?.recipientPhone;
  return (
    <PartyRow
      name={present(name) ? name : sender ? riderFirst(trip, 'Sender') : 'Recipient'}
      subtitle={subtitle}
      avatarName={name ?? null}
      phone={present(ownPhone) ? ownPhone : trip.contactPhone}
      rating={0}
      icon={sender ? 'north-east' : 'south-west'}
      label={sender ? 'Sender' : 'Recipient'}
    />
  );
}
