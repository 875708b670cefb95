import { type CreateTicketArgs } from '@driver/data/DriverRepository';
import { type LatLngPoint } from '@driver/location/LatLngPoint';
import { sosTicketCategory } from '@driver/screens/support/ticketCategories';

import { sosMapLink } from './mapSearchLink';

/** The ticket the SOS button raises, with where the driver is when the phone knows it. */
export function sosTicket(position: Pick<LatLngPoint, 'lat' | 'lng'> | null): CreateTicketArgs {
  const message =
    position === null
      ? 'The driver pressed SOS. Please call back immediately.'
      : `The driver pressed SOS at ${sosMapLink(position)}. Please call back immediately.`;
  return { category: sosTicketCategory, subject: 'SOS: driver needs urgent help', message };
}
