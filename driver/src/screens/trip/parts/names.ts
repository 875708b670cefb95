import { type Trip } from '@driver/data/models/trip';

/** The first word of the trimmed name; the fallback when there is no name. */
export function first(name: string | null | undefined, fallback: string): string {
  const trimmed = (name ?? '').trim();
  if (trimmed === '') return fallback;
  const space = trimmed.indexOf(' ');
  return space < 0 ? trimmed : trimmed.slice(0, space);
}

/** The first name of the person the driver contacts: the one the trip was booked for, if any. */
export function riderFirst(trip: Trip, fallback = 'Rider'): string {
  const contact = trip.contactName;
  return first(contact !== '' ? contact : trip.rider.name, fallback);
}
